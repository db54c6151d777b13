import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { lazy, Suspense, useEffect, useRef, type ReactNode } from "react";
import type { CrashReporting } from "../../../platform/crash_reporting/crash_reporting";
import type { Preferences } from "../../../platform/preferences/preferences";
import type { SystemUi } from "../../../platform/system_ui/system_ui";
import type { UrlLauncher } from "../../../platform/url_launcher/url_launcher";
import { nextTask } from "../../../toolkit/frames/frames";
import { showDialog, useCloseWatcher, useRoute, type NavigatorKey } from "../../../toolkit/navigation";
import { createScopeKey, Provide, useRead } from "../../../toolkit/scope";
import { AgreementCubit } from "./agreement_cubit/agreement_cubit";
import { AgreementDisabledState, AgreementFirstRunPopupState, AgreementLaunchNoticeState, type AgreementState } from "./agreement_cubit/agreement_state";
import { AgreementDaoImpl } from "./agreement_dao";
import type { FirstRunPopupDialogModel } from "./models/first_run_popup_dialog_model";
import type { LaunchNoticeModel } from "./models/launch_notice_model";

// Only a first start shows the notice: its HTML sanitizer stays out of the start-up bundle.
const AgreementDialog = lazy(() => import("./widgets/agreement_dialog").then((module) => ({ default: module.AgreementDialog })));

/** Scope key of the agreement's state holder. */
export const agreementCubitKey = createScopeKey<AgreementCubit>("AgreementCubit");

/** What the agreement needs from the platform. */
export interface AgreementServices {
  readonly preferences: Preferences;
  readonly urlLauncher: UrlLauncher;
  readonly systemUi: Pick<SystemUi, "closeApp">;
  readonly crashReporting: Pick<CrashReporting, "captureException">;
  /** Calls its listener when the app's page goes (left by the browser's back, closed); answers how to stop. */
  readonly onPageHide: (listener: () => void) => () => void;
}

export interface AgreementScopeProps {
  readonly launchNotice: LaunchNoticeModel | undefined;
  readonly firstRunPopup?: FirstRunPopupDialogModel;
  /** The root navigator, where the dialogs show. */
  readonly navigatorKey: NavigatorKey;
  readonly services: AgreementServices;
  /**
   * Told once nothing (more) of the agreement is to show: the notice closed or never due, or the store
   * unreadable. What must not stack on the notice (the rating prompt) waits for it.
   */
  readonly onSettled?: () => void;
  /**
   * What the dialogs wait for before they open (the ads' consent form of this start), so that the first
   * start shows one dialog at a time and a back closes the one on screen. None: they open at once.
   */
  readonly notBefore?: Promise<void>;
  readonly children?: ReactNode;
}

/** Wraps the screens once: owns the agreement's state holder and shows its dialogs on the root navigator. */
export function AgreementScope({ launchNotice, firstRunPopup, navigatorKey, services, onSettled, notBefore, children }: AgreementScopeProps): ReactNode {
  const onSettledRef = useRef(onSettled);
  onSettledRef.current = onSettled;
  return (
    <Provide
      scopeKey={agreementCubitKey}
      create={() => {
        const cubit = new AgreementCubit(launchNotice, firstRunPopup, new AgreementDaoImpl(services.preferences));
        // A store that cannot be read leaves the state initial: nothing shows and the app goes on.
        cubit.evaluated.catch((error: unknown) => {
          onSettledRef.current?.();
          return services.crashReporting.captureException(error, { hint: { exception: "Launch notice evaluation failed" } }).catch(() => {});
        });
        const settled = cubit.stream.subscribe((state) => {
          if (!(state instanceof AgreementDisabledState)) return;
          settled.unsubscribe();
          onSettledRef.current?.();
        });
        return cubit;
      }}
      dispose={(cubit) => void cubit.close()}
    >
      <AgreementListener navigatorKey={navigatorKey} services={services} notBefore={notBefore ?? NOTHING_BEFORE} />
      {children}
    </Provide>
  );
}

const NOTHING_BEFORE = Promise.resolve();

function AgreementListener({ navigatorKey, services, notBefore }: { navigatorKey: NavigatorKey; services: AgreementServices; notBefore: Promise<void> }): null {
  const cubit = useRead(agreementCubitKey);
  const servicesRef = useRef(services);
  servicesRef.current = services;
  // Each state is answered once, also when effects run twice.
  const answered = useRef<AgreementState | null>(null);

  useEffect(() => {
    const answer = (state: AgreementState) => {
      if (answered.current === state) return;
      const navigator = navigatorKey.current;
      if (!navigator) return;
      answered.current = state;
      if (state instanceof AgreementLaunchNoticeState) {
        // In a task of its own: the push renders the dialog at once (the stack is an external store),
        // and inside the first screen's effects that render would make one long task with them.
        let stopWatchingPage: (() => void) | undefined;
        void notBefore
          .then(() => nextTask())
          .then(() => {
            // Left with the notice open: a back took it, as the back that closes it would.
            stopWatchingPage = servicesRef.current.onPageHide(() => {
              void cubit.launchNoticeLeftOpen().catch((error: unknown) => report(error, "Launch notice not stored"));
            });
            return showDialog<boolean>(
              navigator,
              () => <LaunchNoticeDialog launchNotice={state.launchNotice} urlLauncher={servicesRef.current.urlLauncher} />,
              { barrierDismissible: false, name: "launchNotice" },
            );
          })
          .then(() => {
            stopWatchingPage?.();
            return cubit.launchNoticeClosed();
          })
          .catch((error: unknown) => report(error, "Launch notice not stored"));
      } else if (state instanceof AgreementFirstRunPopupState) {
        void notBefore
          .then(() =>
            showDialog<boolean>(navigator, () => <FirstRunPopupDialog model={state.firstRunPopup} />, {
              barrierDismissible: false,
              name: "firstRunPopup",
            }),
          )
          .then((accepted) => {
            if (accepted === true) return cubit.firstRunPopupAccepted().catch((error: unknown) => report(error, "First-run popup not stored"));
            servicesRef.current.systemUi.closeApp();
          });
      }
    };
    const report = (error: unknown, what: string) => servicesRef.current.crashReporting.captureException(error, { hint: { exception: what } }).catch(() => {});
    answer(cubit.state);
    const subscription = cubit.stream.subscribe(answer);
    return () => subscription.unsubscribe();
  }, [cubit, navigatorKey, notBefore]);
  return null;
}

/** Closes the dialog's own route with `result`. */
function useCloseRoute(): (result?: unknown) => void {
  const { route } = useRoute();
  return (result) => route.navigator?.popRoute(route, result);
}

function LaunchNoticeDialog({ launchNotice, urlLauncher }: { launchNotice: LaunchNoticeModel; urlLauncher: UrlLauncher }): ReactNode {
  const close = useCloseRoute();
  // Opened without a tap, so it has no history entry: the back action comes as a close request.
  useCloseWatcher(true, () => close());
  return (
    <Suspense fallback={null}>
      <AgreementDialog launchNotice={launchNotice} urlLauncher={urlLauncher} actions={<Button onClick={() => close(true)}>OK</Button>} />
    </Suspense>
  );
}

function FirstRunPopupDialog({ model }: { model: FirstRunPopupDialogModel }): ReactNode {
  const close = useCloseRoute();
  useCloseWatcher(true, () => close());
  return (
    <>
      <DialogTitle>{model.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{model.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>{model.acceptLabel}</Button>
      </DialogActions>
    </>
  );
}
