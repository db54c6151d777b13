import { Component, type ReactNode } from "react";
import { ecommerceApiConfigKey } from "../builder_base/activities/ecommerce_api_config_key";
import type { AppModel, AppModelOperations } from "../builder_base/models/app_model";
import { AppointmentCache, AppointmentRepository, SimplybookApiConfig } from "../builder_base/services/appointment/appointment_repository";
import type { NavigationController } from "../builder_base/services/navigation/navigation_controller";
import type { NavigationListener } from "../builder_base/services/navigation/navigation_listener";
import { sentryOptions, startSentryScope } from "../builder_base/services/sentry/sentry_options";
import type { CurrentActivityObserver } from "../builder_base/services/sentry/current_activity_observer";
import type { ConfigurationError, LoadConfigurationResult } from "../builder_base/config/load_configuration";
import { ConfigErrorPage, type ConfigFailureReason } from "../builder_base/widgets/config_error_page";
import type { AppAnalytics } from "../platform/app_analytics/app_analytics";
import type { CrashReporting } from "../platform/crash_reporting/crash_reporting";
import type { EventAnalytics } from "../platform/event_analytics/event_analytics";
import type { DeveloperLog } from "../platform/log/log";
import { ScopeRoot } from "../toolkit/scope";
import { logAppLaunch } from "./log_app_launch";
import { MyApp, type MyAppServices } from "./my_app";

/** The configuration as start-up receives it: the AppModel, or every reason it was refused. */
export type ConfigurationResult =
  | { readonly ok: true; readonly appModel: AppModel }
  | {
      readonly ok: false;
      readonly errors: readonly ConfigurationError[];
      /** Set when the document could not be read at all (not found, offline): another read may succeed. */
      readonly unreadable?: boolean;
    };

/** The AppModel of a loaded configuration, carrying `operations`; a refused one passes its errors on. */
export function appModelFrom(loaded: LoadConfigurationResult, operations: AppModelOperations): ConfigurationResult {
  return loaded.ok ? { ok: true, appModel: loaded.configuration.createAppModel(operations) } : loaded;
}

/** What the read document decides: the second phase of the wiring, made once the AppModel is built. */
export interface DocumentServices {
  /** Started after the ads start-up, with the web options the document gives. */
  readonly appAnalytics: AppAnalytics;
  /** The analytics navigation listener, made once the app-analytics back end has started. */
  readonly createAnalytics: () => NavigationListener;
  /** What MyApp offers the screens. */
  readonly root: MyAppServices;
}

/**
 * Everything start-up needs from outside, every member required; the composition root builds the real
 * ones, tests fakes.
 */
export interface MainDeps {
  readonly log: DeveloperLog;
  readonly crashReporting: CrashReporting;
  readonly eventAnalytics: EventAnalytics;
  readonly navigationController: NavigationController;
  /** Names the activity on screen in crash reports; the same observer follows the root navigator. */
  readonly currentActivity: Pick<CurrentActivityObserver, "currentRoute">;
  /**
   * Builds the AppModel from the configuration, with the two operations it carries; it may take more
   * than one task (yielding between its steps), so it may answer with a promise.
   */
  readonly loadConfiguration: (operations: AppModelOperations) => ConfigurationResult | Promise<ConfigurationResult>;
  /** The ads start-up; it reports its own failures and completes normally. */
  readonly adsInitialization: (appModel: AppModel) => Promise<void>;
  /** Makes the services the document decides, once, from the AppModel just built. */
  readonly documentServices: (appModel: AppModel) => DocumentServices;
  /** Attaches the root of the screen tree and schedules the first frame. */
  readonly mount: (root: ReactNode) => void;
  /** Holder of the runtime's debug-print hook (the console in a browser). */
  readonly debugPrint: { debug: (...messages: unknown[]) => void };
  /** Reads the configuration again and starts over; offered as "Try again" when it could not be read. */
  readonly retry: () => void;
  /**
   * What in the configuration made building the app or its first screens throw; none found means
   * the failure was the engine's own.
   */
  readonly faultsOf: (error: unknown) => Promise<readonly ConfigurationError[]>;
}

/** What the crash-reporting callbacks and the app runner read. */
interface StartupContext {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
  readonly services: DocumentServices;
}

/** Start-up: configuration, crash reporting, then the app runner. Returns once the scope set-up is issued. */
export async function runMain(deps: MainDeps): Promise<void> {
  // The UI binding of a browser is the document itself; the composition root finds the mount target.
  const appointmentRepository = new AppointmentRepository(new SimplybookApiConfig(), new AppointmentCache());
  let configuration: ConfigurationResult;
  try {
    configuration = await deps.loadConfiguration({
      adsInitialization: deps.adsInitialization,
      logAppLaunch: (appModel) => logAppLaunch(appModel, deps.eventAnalytics),
    });
  } catch (error) {
    await showStartFailure(deps, error);
    return;
  }
  if (!configuration.ok) {
    // Refused before any screen is drawn: every offending path goes to the log and onto the page.
    for (const error of configuration.errors) deps.log.log(`Configuration error at ${error.path || "(document)"}: ${error.message}`);
    const reason: ConfigFailureReason = configuration.unreadable ? "unreadable" : "misfit";
    deps.mount(<ConfigErrorPage errors={configuration.errors} reason={reason} onRetry={configuration.unreadable ? deps.retry : undefined} />);
    return;
  }
  let services: DocumentServices;
  try {
    services = deps.documentServices(configuration.appModel);
  } catch (error) {
    await showStartFailure(deps, error);
    return;
  }
  const context: StartupContext = { appModel: configuration.appModel, appointmentRepository, services };
  deps.debugPrint.debug = () => {};
  let started = false;
  const runApp = () => {
    if (started) return;
    started = true;
    startApp(deps, context);
  };
  try {
    await deps.crashReporting.init((options) => sentryOptions(options, context.appModel, () => deps.currentActivity.currentRoute), runApp);
  } catch (error) {
    // Crash reporting is optional: a start that fails before running the app must not keep the app away.
    deps.log.log(`Crash reporting did not start: ${String(error)}`);
    runApp();
    return;
  }
  startSentryScope(deps.crashReporting, context.appModel, (error) => deps.log.log(`Crash-report scope failed: ${String(error)}`));
}

/** The app runner: waits for the ads start-up, then starts analytics, mounts the UI and logs the launch. */
function startApp(deps: MainDeps, { appModel, appointmentRepository, services }: StartupContext): void {
  void appModel
    .adsInitialization()
    // The ads start-up reports its own failures; should one slip through, the app must still appear.
    .catch((error: unknown) => deps.log.log(`Ads start-up failed: ${String(error)}`))
    .then(() => {
      startAppAnalytics(deps, services);
      // Before the first screen mounts, so that the screen an address names is already on its way.
      services.root.screenAddresses.start(appModel);
      deps.mount(
        <StartFailureBoundary deps={deps}>
          <ScopeRoot overrides={[[ecommerceApiConfigKey, null]]}>
            <MyApp appModel={appModel} appointmentRepository={appointmentRepository} services={services.root} />
          </ScopeRoot>
        </StartFailureBoundary>,
      );
      appModel.logAppLaunch();
    });
}

function startAppAnalytics(deps: MainDeps, services: DocumentServices): void {
  Promise.resolve()
    .then(() => services.appAnalytics.initializeApp())
    .then(
      () => deps.navigationController.addListener(services.createAnalytics()),
      (error: unknown) => {
        deps.log.log("Firebase init(analytics) failed");
        deps.log.log(String(error));
      },
    );
}

/** The error page for a failure while building the app from its configuration, with what caused it. */
async function startFailurePage(deps: MainDeps, error: unknown): Promise<ReactNode> {
  deps.log.log(`The app failed while starting: ${String(error)}`);
  void deps.crashReporting.captureException(error, { stackTrace: error instanceof Error ? error.stack : undefined }).catch(() => {});
  const faults = await deps.faultsOf(error).catch(() => []);
  for (const fault of faults) deps.log.log(`Configuration error at ${fault.path || "(document)"}: ${fault.message}`);
  return faults.length > 0 ? (
    <ConfigErrorPage errors={faults} reason="misfit" />
  ) : (
    <ConfigErrorPage errors={[{ path: "", message: String(error) }]} reason="failed" />
  );
}

/**
 * The root's report of a screen that failed to load or draw: the crash report goes out; when the
 * configuration explains it (a checked document edited after the build), the error page takes the app's place.
 */
export function screenErrorReport(deps: Pick<MainDeps, "log" | "crashReporting" | "faultsOf" | "mount">): (error: unknown) => void {
  return (error) => void screenFailed(deps, error);
}

async function screenFailed(deps: Pick<MainDeps, "log" | "crashReporting" | "faultsOf" | "mount">, error: unknown): Promise<void> {
  // The cause is for the developer: the screen itself says only what a person can do about it.
  deps.log.log(`A screen could not be shown: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
  void deps.crashReporting.captureException(error, { stackTrace: error instanceof Error ? error.stack : undefined }).catch(() => {});
  const faults = await deps.faultsOf(error).catch(() => []);
  if (faults.length === 0) return;
  for (const fault of faults) deps.log.log(`Configuration error at ${fault.path || "(document)"}: ${fault.message}`);
  deps.mount(<ConfigErrorPage errors={faults} reason="misfit" />);
}

async function showStartFailure(deps: MainDeps, error: unknown): Promise<void> {
  deps.mount(await startFailurePage(deps, error));
}

/**
 * Last stop for an error thrown while drawing outside any screen (the navigator, the root's
 * providers): the error page takes the app's place, never a blank page. Screens have boundaries of
 * their own.
 */
class StartFailureBoundary extends Component<{ deps: MainDeps; children: ReactNode }, { page?: ReactNode; failed: boolean }> {
  override state: { page?: ReactNode; failed: boolean } = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void startFailurePage(this.props.deps, error).then((page) => this.setState({ page }));
  }

  override render(): ReactNode {
    return this.state.failed ? (this.state.page ?? null) : this.props.children;
  }
}
