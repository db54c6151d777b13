/*
 * Defines the behaviour shared by every event-analytics agent: calls are kept in order with their
 * arguments, nothing is answered as recorded, and the notice about memory is logged once. A
 * subject factory gives each test a fresh agent together with views of its calls and its log, so
 * the tests never depend on a concrete class.
 */
import { describe, expect, test } from "vitest";
import { EVENT_RECORDED, type EventAnalytics, type EventAnalyticsCall } from "./event_analytics";
import type { FakeDeveloperLog } from "../log/fake";

export interface EventAnalyticsSubject {
  agent: EventAnalytics;
  /**
   * A function rather than a value, so that the calls are read after the agent has been used.
   */
  calls(): readonly EventAnalyticsCall[];
  log: FakeDeveloperLog;
}

/** What every event-analytics agent must do. */
export function describeEventAnalyticsContract(name: string, makeSubject: () => EventAnalyticsSubject): void {
  describe(`EventAnalytics contract: ${name}`, () => {
    test("the set-up calls and events are kept in order, the iOS key nowhere, and no event claims to be recorded", async () => {
      const { agent, calls } = makeSubject();
      agent.build("ANDROIDKEY0123456789", "IOSKEY01234567890123");
      agent.setReportLocation(false);
      agent.setIncludeBackgroundSessionsInMetrics(false);
      agent.setDataSaleOptOut(true);
      agent.setUserId("1234");
      agent.setVersionName("2.79.5");
      const params = { builderVersion: "2.79.5", packageName: "app.id", projectId: "1234" };
      // Checked against the recorded status rather than for one exact code, so an agent may give
      // any other answer.
      expect(await agent.logEvent("v3-app-launch", params)).not.toBe(EVENT_RECORDED);
      expect(calls()).toEqual([
        { method: "build", androidApiKey: "ANDROIDKEY0123456789" },
        { method: "setReportLocation", on: false },
        { method: "setIncludeBackgroundSessionsInMetrics", on: false },
        { method: "setDataSaleOptOut", on: true },
        { method: "setUserId", id: "1234" },
        { method: "setVersionName", name: "2.79.5" },
        { method: "logEvent", name: "v3-app-launch", params },
      ]);
      // Searches the whole serialised list, so the key is caught even if it turns up in an
      // unexpected field.
      expect(JSON.stringify(calls())).not.toContain("IOSKEY");
    });

    test("building says once that the events stay in memory", () => {
      const { agent, log } = makeSubject();
      agent.build("ANDROIDKEY0123456789", "IOSKEY01234567890123");
      agent.build("ANDROIDKEY0123456789", "IOSKEY01234567890123");
      // Both builds are still recorded as calls; only the log line is limited to one.
      expect(log.lines.filter((line) => line.includes("kept in memory only"))).toHaveLength(1);
    });

    test("an event is kept as it was when logged", async () => {
      const { agent, calls } = makeSubject();
      const params: Record<string, string> = { to: "AudioPlayerModel" };
      await agent.logEvent("v3-navigation", params);
      // Changing the caller's object after logging must not reach the kept event, so the agent has
      // to copy the parameters. An event logged without parameters is kept with an empty object,
      // not undefined.
      params.to = "changed later";
      await agent.logEvent("v3-imp-native-ad");
      expect(calls()).toEqual([
        { method: "logEvent", name: "v3-navigation", params: { to: "AudioPlayerModel" } },
        { method: "logEvent", name: "v3-imp-native-ad", params: {} },
      ]);
    });
  });
}
