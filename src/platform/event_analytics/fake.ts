import { FakeDeveloperLog } from "../log/fake";
import type { EventAnalyticsCall } from "./event_analytics";
import { RecordingEventAnalytics } from "./web";

type LoggedEvent = { name: string; params: Readonly<Record<string, string>> };

/** The recorder without a limit, with helpers to read what was logged. */
export class FakeEventAnalytics extends RecordingEventAnalytics {
  constructor(readonly developerLog = new FakeDeveloperLog()) {
    super(developerLog, Number.POSITIVE_INFINITY);
  }

  /** Every logged event, in order. */
  get events(): LoggedEvent[] {
    return this.calls.flatMap((call) => (call.method === "logEvent" ? [{ name: call.name, params: call.params }] : []));
  }

  eventsNamed(name: string): LoggedEvent[] {
    return this.events.filter((event) => event.name === name);
  }

  /** The method names called, in order. */
  get methods(): Array<EventAnalyticsCall["method"]> {
    return this.calls.map((call) => call.method);
  }

  clear(): void {
    this.recorded.length = 0;
  }
}
