/*
 * Keeps crash-reporting calls in public arrays and fields for tests to read. Tags, user and
 * breadcrumbs build up through configureScope, addBreadcrumb and the navigation observer;
 * captureException copies their current state into an event, passes it through the hook of the
 * latest init and keeps what comes back. Before any init, events are kept without a hook or a
 * release.
 */
import {
  createNavigationObserver,
  reportableError,
  type CrashBreadcrumb,
  type CrashEvent,
  type CrashNavigationObserver,
  type CrashReporting,
  type CrashReportingOptions,
  type CrashScope,
} from "./crash_reporting";

/**
 * Records everything and sends each captured exception through the before-send hook as the SDK does
 * (scope tags, user and breadcrumbs applied first); no sampling, so every event is kept.
 */
export class FakeCrashReporting implements CrashReporting {
  /** The options as the callback filled them, once per init. */
  readonly inits: CrashReportingOptions[] = [];
  readonly exceptions: Array<{ error: unknown; stackTrace: string | undefined; hint: Readonly<Record<string, unknown>> | undefined }> = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  /** Names of the navigation transactions started. */
  readonly transactions: string[] = [];
  /** The events as they left the before-send hook. */
  readonly sent: CrashEvent[] = [];
  readonly tags: Record<string, string> = {};
  user: { id: string } | undefined;
  runnerCalls = 0;

  async init(configure: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportingOptions = {};
    configure(options);
    this.inits.push(options);
    // The options are recorded before this check, so an init without a DSN still shows in `inits`,
    // but the runner is not called and `runnerCalls` stays as it was.
    if (!options.dsn) throw new Error("DSN is required.");
    this.runnerCalls += 1;
    appRunner();
  }

  async configureScope(callback: (scope: CrashScope) => void): Promise<void> {
    callback({ setUser: (user) => void (this.user = { ...user }), setTag: (key, value) => void (this.tags[key] = value) });
  }

  async captureException(error: unknown, options: { stackTrace?: string; hint?: Readonly<Record<string, unknown>> } = {}): Promise<void> {
    this.exceptions.push({ error, stackTrace: options.stackTrace, hint: options.hint });
    const reported = reportableError(error, options.stackTrace);
    const event: CrashEvent = {
      exception: {
        values: [{ type: reported instanceof Error ? reported.name : "Error", value: reported instanceof Error ? reported.message : String(reported) }],
      },
      breadcrumbs: this.breadcrumbs.map((crumb) => ({ ...crumb })),
    };
    // Copied, so a hook that edits the event's tags or a later setTag does not change the other
    // side; with no tags the field stays absent instead of being an empty object.
    if (Object.keys(this.tags).length > 0) event.tags = { ...this.tags };
    if (this.user) event.user = { ...this.user };
    const started = this.inits.at(-1);
    if (started?.release !== undefined) event.release = started.release;
    const hook = started?.beforeSend;
    const result = hook ? hook(event, { data: options.hint, originalException: error }) : event;
    // A hook that answers null drops the event: it is missing from `sent`, though `exceptions`
    // still holds the error.
    if (result) this.sent.push(result);
  }

  addBreadcrumb(breadcrumb: { category: string; message: string; data?: Record<string, string> }): void {
    this.breadcrumbs.push({ ...breadcrumb });
  }

  navigationObserver(): CrashNavigationObserver {
    return createNavigationObserver((breadcrumb, transactionName) => {
      this.breadcrumbs.push(breadcrumb);
      this.transactions.push(transactionName);
    });
  }
}
