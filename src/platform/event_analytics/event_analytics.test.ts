/*
 * Runs the shared analytics contract against the bounded recorder and the fake, then checks what
 * each adds: the recorder's limit and the fake's lookup helpers.
 */
import { expect, test } from "vitest";
import { FakeDeveloperLog } from "../log/fake";
import { describeEventAnalyticsContract } from "./contract";
import { FakeEventAnalytics } from "./fake";
import { RecordingEventAnalytics } from "./web";

describeEventAnalyticsContract("recorder", () => {
  // The agent and the subject must share this log, or the contract could not see the notice
  // written by `build`.
  const log = new FakeDeveloperLog();
  const agent = new RecordingEventAnalytics(log);
  return { agent, calls: () => agent.calls, log };
});

describeEventAnalyticsContract("fake", () => {
  const agent = new FakeEventAnalytics();
  return { agent, calls: () => agent.calls, log: agent.developerLog };
});

test("the recorder keeps only its latest calls", async () => {
  const agent = new RecordingEventAnalytics(new FakeDeveloperLog(), 2);
  for (const to of ["a", "b", "c"]) await agent.logEvent("v3-navigation", { to });
  // With a limit of 2, the third call makes the list 3 long and the oldest one, "a", is cut from
  // the front.
  expect(agent.calls.map((call) => (call.method === "logEvent" ? call.params.to : undefined))).toEqual(["b", "c"]);
});

test("the fake finds events by name", async () => {
  const agent = new FakeEventAnalytics();
  agent.setUserId("1");
  await agent.logEvent("v3-navigation", { to: "DashboardModel" });
  await agent.logEvent("v3-imp-interstitial-ad", { name: "adMobInterstitial" });
  expect(agent.eventsNamed("v3-navigation")).toEqual([{ name: "v3-navigation", params: { to: "DashboardModel" } }]);
  // `methods` covers set-up calls too, whereas `eventsNamed` sees only `logEvent` calls.
  expect(agent.methods).toEqual(["setUserId", "logEvent", "logEvent"]);
});
