/** The answer of `logEvent` when the event was recorded (the agent's own status code). */
export const EVENT_RECORDED = 0;

/** The answer of `logEvent` when no analytics service took the event: it was only kept in memory. */
export const EVENT_NOT_SENT = 1;

/** The event-analytics agent (Flurry). It has no browser SDK: the web side keeps the calls in memory. */
export interface EventAnalytics {
  /** Builds the agent; on Android only the Android key is used. */
  build(androidApiKey: string, iosApiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  /** Answers the agent's record status ({@link EVENT_RECORDED} only when a service recorded it). */
  logEvent(name: string, params?: Readonly<Record<string, string>>): Promise<number>;
}

/** One call the agent received, with its arguments (the unused iOS key left out). */
export type EventAnalyticsCall =
  | { readonly method: "build"; readonly androidApiKey: string }
  | { readonly method: "setReportLocation" | "setIncludeBackgroundSessionsInMetrics" | "setDataSaleOptOut"; readonly on: boolean }
  | { readonly method: "setUserId"; readonly id: string }
  | { readonly method: "setVersionName"; readonly name: string }
  | { readonly method: "logEvent"; readonly name: string; readonly params: Readonly<Record<string, string>> };
