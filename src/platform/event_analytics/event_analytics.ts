/** The event-analytics agent (Flurry). It has no browser SDK: the web side records the calls. */
export interface EventAnalytics {
  build(androidApiKey: string, iosApiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, params?: Readonly<Record<string, string>>): Promise<number>;
}
