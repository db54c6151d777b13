/*
 * Passes crash-reporting calls to the browser SDK, which is either given ready or loaded after
 * init. With a loader, calls wait as closures in one queue until the SDK has started, then run in
 * order; if loading fails, the queue is emptied and later calls are dropped. Only init starts the
 * load, so work queued before it waits for it.
 */
import type { BrowserOptions } from "@sentry/react";
import type { Clock } from "../clock/clock";
import {
  createNavigationObserver,
  isWellFormedDsn,
  NAVIGATION_TRANSACTION_MS,
  reportableError,
  type CrashEvent,
  type CrashNavigationObserver,
  type CrashReporting,
  type CrashReportingOptions,
  type CrashScope,
} from "./crash_reporting";
import type { SentrySdk } from "./sentry_sdk";

export type { SentrySdk } from "./sentry_sdk";

/** The SDK itself, or a loader of it. */
export type SentrySdkSource = SentrySdk | (() => Promise<SentrySdk>);

/** Crash reporting over the Sentry browser SDK. The DSN is handed to the SDK only, never printed. */
export class SentryCrashReporting implements CrashReporting {
  private started = false;
  private sdk: SentrySdk | undefined;
  private pending: Array<(sdk: SentrySdk) => void> = [];
  private unavailable = false;
  private readonly loadSdk: () => Promise<SentrySdk>;

  /** `sdkOptions` adds SDK options of the composition root's own (tests give a local transport). */
  constructor(
    sdk: SentrySdkSource,
    private readonly clock: Clock,
    private readonly sdkOptions: Omit<BrowserOptions, "dsn" | "release" | "sampleRate" | "beforeSend"> = {},
  ) {
    if (typeof sdk === "function") this.loadSdk = sdk;
    else {
      this.sdk = sdk;
      this.loadSdk = async () => sdk;
    }
  }

  /** Runs `work` on the SDK now, or once it has loaded and started. */
  private withSdk(work: (sdk: SentrySdk) => void): void {
    if (this.unavailable) return;
    // Having the SDK is not enough: the queue must be empty too, so new work cannot pass work
    // still held in it.
    if (this.sdk && this.pending.length === 0) work(this.sdk);
    else this.pending.push(work);
  }

  async init(configure: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void> {
    if (this.started) throw new Error("Crash reporting has already started");
    const options: CrashReportingOptions = {};
    configure(options);
    if (!options.dsn) throw new Error("DSN is required.");
    if (!isWellFormedDsn(options.dsn)) throw new Error("The crash-report DSN is malformed.");
    const { beforeSend } = options;
    // The spread comes first so that the four fields set below win over `sdkOptions`, even when
    // they are undefined.
    const sdkOptions: BrowserOptions = {
      ...this.sdkOptions,
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: beforeSend
        ? (event, hint) =>
            beforeSend(event as unknown as CrashEvent, { data: hint.data, originalException: hint.originalException }) as unknown as typeof event | null
        : undefined,
    };
    // Set only after the checks pass, so an init that failed over its DSN can be tried again; from
    // here on a second call throws.
    this.started = true;
    if (this.sdk) {
      this.sdk.init(sdkOptions);
    } else {
      this.startWhenLoaded(sdkOptions);
    }
    appRunner();
  }

  /** Loads the SDK beside the app; uncaught errors of the meantime are kept and reported once it runs. */
  private startWhenLoaded(sdkOptions: BrowserOptions): void {
    // A rejection event is told apart by its `reason` field. An error event may carry no error
    // object: with `error` null and a message "Script error.", the message text is captured.
    const early = (event: ErrorEvent | PromiseRejectionEvent) =>
      this.pending.push((sdk) => void sdk.captureException("reason" in event ? event.reason : (event.error ?? event.message)));
    const target = typeof window === "undefined" ? undefined : window;
    target?.addEventListener("error", early);
    target?.addEventListener("unhandledrejection", early);
    void this.loadSdk().then(
      (sdk) => {
        // The listeners go before init because the SDK installs global handlers of its own by
        // default, and both would report the same error.
        target?.removeEventListener("error", early);
        target?.removeEventListener("unhandledrejection", early);
        sdk.init(sdkOptions);
        this.sdk = sdk;
        // Queued work runs after init, so it meets a started SDK. The field is emptied first so
        // that calls made from here on run directly.
        const pending = this.pending;
        this.pending = [];
        for (const work of pending) work(sdk);
      },
      () => {
        // Without its code crash reporting stays off, like an SDK whose ingestion is unreachable.
        target?.removeEventListener("error", early);
        target?.removeEventListener("unhandledrejection", early);
        this.unavailable = true;
        this.pending = [];
      },
    );
  }

  async configureScope(callback: (scope: CrashScope) => void): Promise<void> {
    // While the SDK is loading, the returned promise settles before `callback` has run; if the
    // load fails, `callback` is never called.
    this.withSdk((sdk) => {
      const scope = sdk.getCurrentScope();
      callback({ setUser: (user) => void scope.setUser(user), setTag: (key, value) => void scope.setTag(key, value) });
    });
  }

  async captureException(error: unknown, options: { stackTrace?: string; hint?: Readonly<Record<string, unknown>> } = {}): Promise<void> {
    const reportable = reportableError(error, options.stackTrace);
    // The hint is copied now, not when queued work runs, so fields the caller changes later do not
    // reach the report.
    const hint = options.hint ? { data: { ...options.hint } } : undefined;
    this.withSdk((sdk) => void sdk.captureException(reportable, hint));
  }

  addBreadcrumb(breadcrumb: { category: string; message: string; data?: Record<string, string> }): void {
    this.withSdk((sdk) => void sdk.addBreadcrumb(breadcrumb));
  }

  navigationObserver(): CrashNavigationObserver {
    return createNavigationObserver((breadcrumb, transactionName) => {
      this.withSdk((sdk) => {
        sdk.addBreadcrumb(breadcrumb);
        const span = sdk.startInactiveSpan({ name: transactionName, op: "navigation", forceTransaction: true });
        // Counted from when this work runs, so a navigation queued during loading gets its full
        // span after the SDK has started.
        this.clock.setTimeout(() => span.end(), NAVIGATION_TRANSACTION_MS);
      });
    });
  }
}
