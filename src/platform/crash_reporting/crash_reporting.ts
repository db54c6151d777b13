/** Options the crash-reporting SDK hands to the options callback at start. */
export interface CrashReportingOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: CrashEvent) => CrashEvent | null;
}

export interface CrashEvent {
  message?: string;
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** The crash-reporting SDK. */
export interface CrashReporting {
  /** Sets the SDK up with the options callback, then calls `appRunner` exactly once. */
  init(configure: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): Promise<void>;
  /** Reports an error with its stack trace and a hint of one entry. */
  captureException(error: unknown, options?: { stackTrace?: string; hint?: Record<string, string> }): Promise<void>;
  addBreadcrumb(breadcrumb: { category: string; message: string; data?: Record<string, string> }): void;
}
