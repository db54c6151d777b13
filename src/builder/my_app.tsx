import { ThemeProvider } from "@mui/material/styles";
import { Suspense, lazy, useEffect, useLayoutEffect, useMemo, useRef, type ComponentType, type ReactNode } from "react";
import { activePlayerServicesKey, type ActivePlayerServices } from "../audio_utilities/active_player_cubit/active_player_services";
import { appModelKey } from "../builder_base/activities/app_model_key";
import type { BaseActivityModel } from "../builder_base/activities/base_activity_model";
import { ScreenErrorBoundary, ScreenErrorContext } from "../builder_base/activities/screen_error_boundary";
import { ScreenWarmupSlot, type ScreenWarmups } from "../builder_base/activities/screen_warmups";
import type { AppModel } from "../builder_base/models/app_model";
import { InterstitialPopNavigatorObserver, nativeAdManagerKey, type NativeAdManager } from "../ads";
import { systemUiKey } from "../builder_base/helpers/portrait_only_orientation_mixin";
import { shareHelperKey, type ShareHelper } from "../builder_base/helpers/share_helper";
import { linkLauncherKey, type LinkLauncher } from "../dashboard_activity/widgets/dashboard_elements/cards/link_launcher";
import type { SystemUi } from "../platform/system_ui/system_ui";
import type { AppointmentRepository } from "../builder_base/services/appointment/appointment_repository";
import { rateAppCheckKey, type RateAppCheck } from "../builder_base/activities/rate_app_check";
import { AgreementScope, type AgreementServices } from "../builder_base/services/agreement/agreement_scope";
import { embeddedWebViewKey, type EmbeddedWebViewProps } from "../platform/web_view/embedded_web_view";
import { webViewServicesKey, type WebViewServices } from "../web_view_activity/web_view_services";
import { aboutServicesKey, type AboutServices } from "../about_activity/about_services";
import { GlobalAppointmentCubit, globalAppointmentCubitKey } from "../builder_base/services/appointment/global_appointment_cubit";
import { GamificationCubit, gamificationCubitKey } from "../builder_base/services/gamification/gamification_cubit";
import { GlobalAudioPlayerCubit } from "../builder_base/services/global_audio_player/global_audio_player_cubit";
import { globalAudioPlayerCubitKey } from "../builder_base/services/global_audio_player/global_audio_player_cubit_key";
import { PlayerNavigatorObserver } from "../builder_base/services/global_audio_player/player_navigator_observer";
import { Html5GameNavigationObserver } from "../builder_base/services/navigation/html5_game_navigation_observer";
import { html5GameNavigationObserverKey } from "../builder_base/services/navigation/html5_game_navigation_observer_key";
import type { NavigationController } from "../builder_base/services/navigation/navigation_controller";
import { navigationControllerKey } from "../builder_base/services/navigation/navigation_controller_key";
import type { ScreenAddresses } from "../builder_base/services/screen_address/screen_addresses";
import type { DeviceLocales } from "../platform/device_locales/device_locales";
import {
  BackDispatcherScope,
  createNavigatorKey,
  Navigator,
  type BackDispatcher,
  type NavigatorKey,
  type NavigatorObserver,
  type NavigatorProps,
  type RouteBuilder,
} from "../toolkit/navigation";
import { NowPlayingPage } from "../audio_widgets/src/now_playing_page";
import { ProvideAll, provision, requirePresent, useRead } from "../toolkit/scope";
import { declareIconFonts } from "../builder_base/theme/icon_fonts";
import { applyDocumentLocale } from "./document_locale";
import { applyDocumentFont } from "./document_font";
import { TextDirectionContext, ToolkitLabelsContext, toolkitLabelsFor } from "../toolkit/localizations";
import { canonicalLanguage, isRightToLeft, SupportedLocalesHelper } from "./helpers/supported_locales_helper";
import { rightToLeft } from "../builder_base/theme/right_to_left_theme";

// Only the five right-to-left languages need the style mirroring; other devices never load it.
const RightToLeftStyles = lazy(() => import("./rtl_styles").then((m) => ({ default: m.RightToLeftStyles })));

/**
 * What the root needs beyond the AppModel, every member required; the composition root builds the real
 * ones, and the root offers each to the screens from one place (`RootScope`).
 */
export interface MyAppServices {
  /** Offered to the screens under `navigationControllerKey`; the interstitial pop observer feeds it pops. */
  readonly navigationController: NavigationController;
  /** The back dispatcher of the window's history, offered to the navigator and every back handler. */
  readonly backDispatcher: BackDispatcher;
  /** Offered under `shareHelperKey`: the share actions of app bars. */
  readonly shareHelper: ShareHelper;
  /** Offered under `linkLauncherKey`: the dashboards' link cards. */
  readonly linkLauncher: LinkLauncher;
  /** Offered under `systemUiKey`: screens that hold the phone upright. */
  readonly systemUi: SystemUi;
  /** Offered under `nativeAdManagerKey`: the dashboards' native-ad cards. */
  readonly nativeAdManager: NativeAdManager;
  /** The crash-reporting SDK's observer of page routes. */
  readonly crashReportingObserver: NavigatorObserver;
  readonly deviceLocales: DeviceLocales;
  /** Hands the AppModel to the rate-app service, which starts its own set-up. */
  readonly startRateApp: (appModel: AppModel) => void;
  /** Offered under `rateAppCheckKey`: the check activity frames run after each build. */
  readonly rateAppCheck: RateAppCheck;
  /** What the first-run agreement around the navigator needs from the platform. */
  readonly agreementServices: AgreementServices;
  /** Told once the agreement has nothing (more) to show: the rating prompt waits for it. */
  readonly agreementSettled: () => void;
  /** Settles once the start's consent form is over: the agreement's dialogs wait for it. */
  readonly consentSettled: Promise<void>;
  /** Offered under `activePlayerServicesKey`: the audio stack every player screen and the now-playing bar use. */
  readonly activePlayerServices: ActivePlayerServices;
  /** Offered under `embeddedWebViewKey`: the frame web views and the about page's pages draw in. */
  readonly embeddedWebView: ComponentType<EmbeddedWebViewProps>;
  /** Where screens are drawn off the page ahead of their first opening. */
  readonly screenWarmups: ScreenWarmups;
  /** Offered under `webViewServicesKey`. */
  readonly webViewServices: WebViewServices;
  /** Offered under `aboutServicesKey`. */
  readonly aboutServices: AboutServices;
  /** Told of an error a screen's boundary caught (its code did not load, or drawing it threw). */
  readonly onScreenError: (error: unknown) => void;
  /** Shows the top screen's address and opens the screen an address names; started before the first screen. */
  readonly screenAddresses: ScreenAddresses;
}

export interface MyAppProps {
  readonly appModel: AppModel;
  /** Dormant booking service, handed on unchanged. */
  readonly appointmentRepository: AppointmentRepository;
  readonly services: MyAppServices;
}

interface MyAppState {
  readonly navigatorKey: NavigatorKey;
  readonly html5GameNavigationObserver: Html5GameNavigationObserver;
  /** The app-wide player record, created on its first read by a screen. */
  readonly globalAudioPlayer: { cubit?: GlobalAudioPlayerCubit };
}

/**
 * Every service, by name: the root does not draw without any of them, since each would otherwise fail
 * later, or silently. The type holds the list to the interface, both ways.
 */
const EVERY_SERVICE = {
  navigationController: true,
  backDispatcher: true,
  shareHelper: true,
  linkLauncher: true,
  systemUi: true,
  nativeAdManager: true,
  crashReportingObserver: true,
  deviceLocales: true,
  startRateApp: true,
  rateAppCheck: true,
  agreementServices: true,
  agreementSettled: true,
  consentSettled: true,
  activePlayerServices: true,
  embeddedWebView: true,
  screenWarmups: true,
  webViewServices: true,
  aboutServices: true,
  onScreenError: true,
  screenAddresses: true,
} as const satisfies Record<keyof MyAppServices, true>;
const REQUIRED_SERVICES = Object.keys(EVERY_SERVICE) as Array<keyof MyAppServices>;

/** The root: offers the app-wide values and state holders, then the material application. */
export function MyApp({ appModel, services }: MyAppProps): ReactNode {
  const state = useRef<MyAppState | null>(null);
  if (state.current === null) {
    requirePresent("MyApp", services, REQUIRED_SERVICES);
    state.current = {
      navigatorKey: createNavigatorKey(),
      html5GameNavigationObserver: new Html5GameNavigationObserver(new Map()),
      globalAudioPlayer: {},
    };
    services.startRateApp(appModel);
  }
  return (
    <RootScope appModel={appModel} state={state.current} services={services}>
      <MaterialApp state={state.current} services={services} />
    </RootScope>
  );
}

/**
 * The one place the screens' shared values come from: the root's own (the AppModel and the app-wide
 * state holders, in this order), then each service the composition root made, one scope key each.
 */
function RootScope({
  appModel,
  state,
  services,
  children,
}: {
  appModel: AppModel;
  state: MyAppState;
  services: MyAppServices;
  children: ReactNode;
}): ReactNode {
  const { html5GameNavigationObserver, globalAudioPlayer } = state;
  return (
    <BackDispatcherScope dispatcher={services.backDispatcher}>
      <ProvideAll
        provisions={[
          provision({ scopeKey: appModelKey, create: () => appModel }),
          provision({ scopeKey: html5GameNavigationObserverKey, create: () => html5GameNavigationObserver }),
          provision({ scopeKey: globalAudioPlayerCubitKey, create: () => (globalAudioPlayer.cubit ??= new GlobalAudioPlayerCubit()) }),
          provision({ scopeKey: globalAppointmentCubitKey, create: () => new GlobalAppointmentCubit() }),
          provision({ scopeKey: gamificationCubitKey, create: () => new GamificationCubit(), lazy: false }),
          provision({ scopeKey: navigationControllerKey, value: services.navigationController }),
          provision({ scopeKey: shareHelperKey, value: services.shareHelper }),
          provision({ scopeKey: linkLauncherKey, value: services.linkLauncher }),
          provision({ scopeKey: systemUiKey, value: services.systemUi }),
          provision({ scopeKey: nativeAdManagerKey, value: services.nativeAdManager }),
          provision({ scopeKey: activePlayerServicesKey, value: services.activePlayerServices }),
          provision({ scopeKey: rateAppCheckKey, value: services.rateAppCheck }),
          provision({ scopeKey: embeddedWebViewKey, value: services.embeddedWebView }),
          provision({ scopeKey: webViewServicesKey, value: services.webViewServices }),
          provision({ scopeKey: aboutServicesKey, value: services.aboutServices }),
        ]}
      >
        {children}
      </ProvideAll>
    </BackDispatcherScope>
  );
}

/**
 * The route table: one route per activity, in order; a later activity with the same route replaces an
 * earlier one. Each screen sits inside its own error boundary.
 */
export function buildRoutes(appModel: AppModel): Record<string, RouteBuilder> {
  const routes: Record<string, RouteBuilder> = {};
  for (const activity of appModel.activityList) {
    routes[activity.model.route] = () => <ScreenErrorBoundary title={activity.model.title} build={() => activity.getActivity()} />;
  }
  return routes;
}

/** The activity model of each route; later duplicates replace earlier ones. */
export function modelsByRoute(appModel: AppModel): Map<string, BaseActivityModel> {
  return new Map(appModel.activityList.map((activity) => [activity.model.route, activity.model]));
}

/**
 * The player observer, bound to the app-wide player record once a screen has created it. Before that
 * the record holds its initial state, which no route change alters, so nothing is lost.
 */
function playerNavigatorObserver(holder: { cubit?: GlobalAudioPlayerCubit }): NavigatorObserver {
  let observer: NavigatorObserver | undefined;
  const bound = (): NavigatorObserver | undefined => (holder.cubit === undefined ? undefined : (observer ??= new PlayerNavigatorObserver(holder.cubit)));
  return {
    didPush: (route, previous) => bound()?.didPush?.(route, previous),
    didPop: (route, previous) => bound()?.didPop?.(route, previous),
    didReplace: (newRoute, oldRoute) => bound()?.didReplace?.(newRoute, oldRoute),
    didRemove: (route, previous) => bound()?.didRemove?.(route, previous),
  };
}

function MaterialApp({ state, services }: { state: MyAppState; services: MyAppServices }): ReactNode {
  const appModel = useRead(appModelKey);
  const app = useMemo(() => {
    const locale = new SupportedLocalesHelper(services.deviceLocales).getSupportedLocales()[0];
    const observers: NavigatorObserver[] = [
      playerNavigatorObserver(state.globalAudioPlayer),
      services.crashReportingObserver,
      new InterstitialPopNavigatorObserver(services.navigationController, modelsByRoute(appModel)),
      state.html5GameNavigationObserver,
      services.screenAddresses.observer,
    ];
    const rtl = isRightToLeft(locale);
    return {
      locale,
      rtl,
      labels: toolkitLabelsFor(canonicalLanguage(locale)),
      observers,
      routes: buildRoutes(appModel),
      theme: rtl ? rightToLeft(appModel.theme) : appModel.theme,
      pageWrapper: nowPlayingPages(services.activePlayerServices),
    };
  }, [appModel, services, state]);

  useEffect(() => {
    document.title = appModel.title;
    applyDocumentLocale(document, app.locale);
    applyDocumentFont(document, app.theme);
    declareIconFonts(appModel.activityList.map((activity) => activity.model.icon.fontFamily));
  }, [appModel, app.locale, app.theme]);

  const navigator = (
    <Navigator
      routes={app.routes}
      initialRoute={appModel.homeRoute}
      observers={app.observers}
      navigatorKey={state.navigatorKey}
      pageWrapper={app.pageWrapper}
    />
  );
  // The first-run agreement shows its dialogs on the root navigator, once the start's consent form is over.
  const wrapped = (
    <AgreementScope
      launchNotice={appModel.launchNotice}
      navigatorKey={state.navigatorKey}
      services={services.agreementServices}
      onSettled={services.agreementSettled}
      notBefore={services.consentSettled}
    >
      {navigator}
    </AgreementScope>
  );
  const themed = (
    <ThemeProvider theme={app.theme}>
      <TextDirectionContext.Provider value={app.rtl ? "rtl" : "ltr"}>
        <ToolkitLabelsContext.Provider value={app.labels}>
          <ScreenErrorContext.Provider value={services.onScreenError}>
            {wrapped}
            <NavigatorMounted onMount={() => services.screenAddresses.attach(state.navigatorKey.current)} />
            <ScreenWarmupSlot warmups={services.screenWarmups} navigatorKey={state.navigatorKey} />
          </ScreenErrorContext.Provider>
        </ToolkitLabelsContext.Provider>
      </TextDirectionContext.Provider>
    </ThemeProvider>
  );
  return app.rtl ? (
    <Suspense fallback={null}>
      <RightToLeftStyles>{themed}</RightToLeftStyles>
    </Suspense>
  ) : (
    themed
  );
}

/** Every page gets the now-playing bar under it, given the audio stack it follows. */
function nowPlayingPages(audio: ActivePlayerServices): NavigatorProps["pageWrapper"] {
  return (page, route) => (
    <NowPlayingPage route={route} services={audio}>
      {page}
    </NowPlayingPage>
  );
}

/**
 * Runs `onMount` once the navigator drawn before it has mounted, and before any effect can open a dialog
 * on it: a screen named by the page's address is pushed first, so that a launch notice or rating prompt
 * of this start opens above it. A sibling after the navigator, not the root's own effect: in a
 * right-to-left locale the navigator mounts only once the mirroring styles have loaded.
 */
function NavigatorMounted({ onMount }: { onMount: () => void }): null {
  const onMountRef = useRef(onMount);
  onMountRef.current = onMount;
  useLayoutEffect(() => {
    onMountRef.current();
  }, []);
  return null;
}
