import { expect, test } from "vitest";
import { describeEventAnalyticsContract } from "./contract";
import { FakeEventAnalytics } from "./fake";
import { RecordingEventAnalytics } from "./web";

describeEventAnalyticsContract("recorder", () => {
  const agent = new RecordingEventAnalytics();
  return { agent, calls: () => agent.calls };
});

describeEventAnalyticsContract("fake", () => {
  const agent = new FakeEventAnalytics();
  return { agent, calls: () => agent.calls };
});

test("the recorder keeps only its latest calls", async () => {
  const agent = new RecordingEventAnalytics(2);
  for (const to of ["a", "b", "c"]) await agent.logEvent("v3-navigation", { to });
  expect(agent.calls.map((call) => (call.method === "logEvent" ? call.params.to : undefined))).toEqual(["b", "c"]);
});

test("the fake finds events by name", async () => {
  const agent = new FakeEventAnalytics();
  agent.setUserId("1");
  await agent.logEvent("v3-navigation", { to: "DashboardModel" });
  await agent.logEvent("v3-imp-interstitial-ad", { name: "adMobInterstitial" });
  expect(agent.eventsNamed("v3-navigation")).toEqual([{ name: "v3-navigation", params: { to: "DashboardModel" } }]);
  expect(agent.methods).toEqual(["setUserId", "logEvent", "logEvent"]);
});
