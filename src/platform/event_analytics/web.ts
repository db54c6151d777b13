import type { DeveloperLog } from "../log/log";
import { EVENT_NOT_SENT, type EventAnalytics, type EventAnalyticsCall } from "./event_analytics";

/**
 * Keeps the agent's calls in memory and sends nothing anywhere: no browser agent exists, and the
 * configuration names no address for these events. So no event is ever answered as recorded.
 * Only the latest `limit` calls are kept, so a long session does not grow without bound.
 */
export class RecordingEventAnalytics implements EventAnalytics {
  protected readonly recorded: EventAnalyticsCall[] = [];
  #told = false;

  constructor(
    private readonly log: DeveloperLog,
    private readonly limit = 1000,
  ) {}

  /** The calls kept, oldest first. */
  get calls(): readonly EventAnalyticsCall[] {
    return this.recorded;
  }

  build(androidApiKey: string, _iosApiKey: string): void {
    this.record({ method: "build", androidApiKey });
    if (this.#told) return;
    this.#told = true;
    this.log.log("Event analytics: no address is configured for these events; they are kept in memory only and sent nowhere");
  }

  setReportLocation(on: boolean): void {
    this.record({ method: "setReportLocation", on });
  }

  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.record({ method: "setIncludeBackgroundSessionsInMetrics", on });
  }

  setDataSaleOptOut(on: boolean): void {
    this.record({ method: "setDataSaleOptOut", on });
  }

  setUserId(id: string): void {
    this.record({ method: "setUserId", id });
  }

  setVersionName(name: string): void {
    this.record({ method: "setVersionName", name });
  }

  async logEvent(name: string, params: Readonly<Record<string, string>> = {}): Promise<number> {
    this.record({ method: "logEvent", name, params: { ...params } });
    return EVENT_NOT_SENT;
  }

  private record(call: EventAnalyticsCall): void {
    this.recorded.push(call);
    if (this.recorded.length > this.limit) this.recorded.splice(0, this.recorded.length - this.limit);
  }
}
