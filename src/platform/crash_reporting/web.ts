import { addBreadcrumb, captureException, getCurrentScope, init, startInactiveSpan, type BrowserOptions } from "@sentry/react";
import type { Clock } from "../clock/clock";
import { webClock } from "../clock/web";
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

/** The parts of the Sentry SDK this uses. */
export interface SentrySdk {
  init: typeof init;
  getCurrentScope: typeof getCurrentScope;
  captureException: typeof captureException;
  addBreadcrumb: typeof addBreadcrumb;
  startInactiveSpan: typeof startInactiveSpan;
}

// Named imports only: the namespace object would keep every integration (replay, feedback) in the start-up bundle.
const sentrySdk: SentrySdk = { init, getCurrentScope, captureException, addBreadcrumb, startInactiveSpan };

/** Crash reporting over the Sentry browser SDK. The DSN is handed to the SDK only, never printed. */
export class SentryCrashReporting implements CrashReporting {
  private started = false;

  /** `sdkOptions` adds SDK options of the composition root's own (tests give a local transport). */
  constructor(
    private readonly sdk: SentrySdk = sentrySdk,
    private readonly clock: Clock = webClock,
    private readonly sdkOptions: Omit<BrowserOptions, "dsn" | "release" | "sampleRate" | "beforeSend"> = {},
  ) {}

  async init(configure: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void> {
    if (this.started) throw new Error("Crash reporting has already started");
    const options: CrashReportingOptions = {};
    configure(options);
    if (!options.dsn) throw new Error("DSN is required.");
    if (!isWellFormedDsn(options.dsn)) throw new Error("The crash-report DSN is malformed.");
    const { beforeSend } = options;
    this.sdk.init({
      ...this.sdkOptions,
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: beforeSend
        ? (event, hint) =>
            beforeSend(event as unknown as CrashEvent, { data: hint.data, originalException: hint.originalException }) as unknown as typeof event | null
        : undefined,
    });
    this.started = true;
    appRunner();
  }

  async configureScope(callback: (scope: CrashScope) => void): Promise<void> {
    const scope = this.sdk.getCurrentScope();
    callback({ setUser: (user) => void scope.setUser(user), setTag: (key, value) => void scope.setTag(key, value) });
  }

  async captureException(error: unknown, options: { stackTrace?: string; hint?: Readonly<Record<string, unknown>> } = {}): Promise<void> {
    this.sdk.captureException(reportableError(error, options.stackTrace), options.hint ? { data: { ...options.hint } } : undefined);
  }

  addBreadcrumb(breadcrumb: { category: string; message: string; data?: Record<string, string> }): void {
    this.sdk.addBreadcrumb(breadcrumb);
  }

  navigationObserver(): CrashNavigationObserver {
    return createNavigationObserver((breadcrumb, transactionName) => {
      this.sdk.addBreadcrumb(breadcrumb);
      const span = this.sdk.startInactiveSpan({ name: transactionName, op: "navigation", forceTransaction: true });
      this.clock.setTimeout(() => span.end(), NAVIGATION_TRANSACTION_MS);
    });
  }
}
