/*
 * Runs the analytics listener against in-memory analytics and preferences, then reads back what
 * the analytics handle recorded. `startedAnalytics` builds the listener and waits for `ready`, so
 * the stored switch has taken effect before a test navigates. The cases cover the switch being
 * absent or true, being false, and staying unwritten.
 */
import { describe, expect, test } from "vitest";
import { FakeAppAnalytics } from "../../../platform/app_analytics/fake";
import { FakePreferences } from "../../../platform/preferences/fake";
import { TestActivityModel } from "../../activities/testing/test_activity_model";
import { Analytics } from "./analytics";

const player = new TestActivityModel({ route: "/player/1", title: "Murottal Al-Fatihah" }, "audio_player_activity", "AudioPlayerModel");

async function startedAnalytics(stored: Record<string, boolean>) {
  const appAnalytics = new FakeAppAnalytics();
  await appAnalytics.initializeApp();
  const analytics = new Analytics({ appAnalytics, preferences: new FakePreferences(stored) });
  // The constructor applies the switch in a later microtask, and `enabled` is true until then.
  // Without this wait, a navigation under a stored false would still send a screen view.
  await analytics.ready;
  return { appAnalytics, analytics };
}

describe("Analytics", () => {
  test.each([
    ["absent", {}],
    ["stored true", { FIREBASE_ANALYTICS_ENABLED: true }],
  ])("switch %s: collection on, app_open, then a screen view per navigation", async (_name, stored) => {
    const { appAnalytics, analytics } = await startedAnalytics(stored);
    expect(await analytics.onNavigate()).toBe(false);
    analytics.onNavigated(player);
    // `onNavigated` starts the send without handing back its promise, so the test yields one turn
    // before reading the events.
    await Promise.resolve();
    expect(appAnalytics.collectionSwitches).toEqual([true]);
    expect(appAnalytics.events).toEqual([
      { name: "app_open" },
      { name: "screen_view", params: { firebase_screen: "Murottal Al-Fatihah", firebase_screen_class: "Ombrix" } },
    ]);
  });

  test("stored false: collection off, neither app_open nor any screen view", async () => {
    const { appAnalytics, analytics } = await startedAnalytics({ FIREBASE_ANALYTICS_ENABLED: false });
    analytics.onNavigated(player);
    await Promise.resolve();
    expect(appAnalytics.collectionSwitches).toEqual([false]);
    expect(appAnalytics.events).toEqual([]);
    expect(analytics.enabled).toBe(false);
  });

  test("the switch is only read, never written", async () => {
    const preferences = new FakePreferences();
    const appAnalytics = new FakeAppAnalytics();
    await appAnalytics.initializeApp();
    await new Analytics({ appAnalytics, preferences }).ready;
    expect(preferences.writes).toEqual([]);
  });
});
