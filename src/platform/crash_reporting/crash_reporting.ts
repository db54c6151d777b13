/** Options the crash-reporting SDK hands to the options callback at start. */
export interface CrashReportingOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  /** Called with each event and its hint; returns the event to send (or a changed copy), null to drop it. */
  beforeSend?: (event: CrashEvent, hint: CrashHint) => CrashEvent | null;
}

/** An event in the SDK's own form (exception values, tags, breadcrumbs, user, release). */
export interface CrashEvent {
  message?: string;
  tags?: Record<string, string>;
  exception?: { values?: Array<{ type?: string; value?: string }> };
  breadcrumbs?: CrashBreadcrumb[];
  [key: string]: unknown;
}

/** What came with an event: the data map given to captureException, and the error itself. */
export interface CrashHint {
  readonly data?: Readonly<Record<string, unknown>>;
  readonly originalException?: unknown;
}

export interface CrashBreadcrumb {
  category?: string;
  message?: string;
  type?: string;
  data?: Record<string, unknown>;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** A route as the navigation observer sees it; only page routes become navigations. */
export interface CrashRoute {
  readonly name?: string;
  readonly kind?: "page" | "modal";
}

/** The SDK's navigator observer: route changes become breadcrumbs and navigation transactions. */
export interface CrashNavigationObserver {
  didPush(route: CrashRoute, previousRoute?: CrashRoute): void;
  didPop(route: CrashRoute, previousRoute?: CrashRoute): void;
  didReplace(newRoute?: CrashRoute, oldRoute?: CrashRoute): void;
  didRemove(route: CrashRoute, previousRoute?: CrashRoute): void;
}

/** How long an automatic navigation transaction lasts. */
export const NAVIGATION_TRANSACTION_MS = 3000;

/** The crash-reporting SDK. */
export interface CrashReporting {
  /** Sets the SDK up with the options callback, then calls `appRunner` exactly once. Rejects without a DSN. */
  init(configure: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): Promise<void>;
  /** Reports an error with its stack trace and a hint (a map of text to value). */
  captureException(error: unknown, options?: { stackTrace?: string; hint?: Readonly<Record<string, unknown>> }): Promise<void>;
  addBreadcrumb(breadcrumb: { category: string; message: string; data?: Record<string, string> }): void;
  /** An observer to add to the navigator. */
  navigationObserver(): CrashNavigationObserver;
}

/**
 * A navigator observer that reports each page-route change as a breadcrumb (category "navigation",
 * the observer state and both route names) and the name of the route now shown.
 */
export function createNavigationObserver(onNavigation: (breadcrumb: CrashBreadcrumb, transactionName: string) => void): CrashNavigationObserver {
  // Only page routes count: a dialog or sheet opening or closing is not a navigation.
  const change = (state: string, changed: CrashRoute | undefined, to: CrashRoute | undefined, from: CrashRoute | undefined) => {
    if (changed?.kind === "modal") return;
    onNavigation(navigationBreadcrumb(state, to, from), to?.name ?? "unknown");
  };
  return {
    didPush: (route, previous) => change("didPush", route, route, previous),
    // After a pop or a removal the previous route is the one now shown.
    didPop: (route, previous) => change("didPop", route, previous, route),
    didReplace: (newRoute, oldRoute) => change("didReplace", newRoute, newRoute, oldRoute),
    didRemove: (route, previous) => change("didRemove", route, previous, route),
  };
}

function navigationBreadcrumb(state: string, to: CrashRoute | undefined, from: CrashRoute | undefined): CrashBreadcrumb {
  const data: Record<string, unknown> = { state };
  if (from?.name !== undefined) data.from = from.name;
  if (to?.name !== undefined) data.to = to.name;
  return { category: "navigation", type: "navigation", data };
}

/**
 * Whether `dsn` has the form of a client key URL: http(s), a public key, a host and a numeric project.
 * Checked before the SDK sees it, since the SDK prints a malformed DSN to the console.
 */
export function isWellFormedDsn(dsn: string): boolean {
  return /^https?:\/\/[\w-]+(?::\w*)?@[\w.-]+(?::\d+)?\/(?:[\w.~-]+\/)*\d+$/.test(dsn);
}

/** The error to report: errors as they are, anything else wrapped so that the given stack trace travels along. */
export function reportableError(error: unknown, stackTrace: string | undefined): unknown {
  if (error instanceof Error || stackTrace === undefined) return error;
  const wrapped = new Error(String(error));
  wrapped.stack = stackTrace;
  return wrapped;
}
