/*
 * Runs the same contract over the in-memory fake and over the Firebase-backed class, then tests
 * how the latter starts. The Firebase cases get a recording SDK through the constructor's loader
 * argument, so the real modules are not imported. What the code under test sends lands in arrays
 * that the contract reads through functions, after the calls have been made. The start tests cover
 * absent options, overlapping starts, late options and an unsupported browser.
 */
import type { Analytics } from "firebase/analytics";
import type { FirebaseApp, FirebaseOptions } from "firebase/app";
import { describe, expect, test, vi } from "vitest";
import type { AppAnalyticsEvent } from "./app_analytics";
import { describeAppAnalyticsContract } from "./contract";
import { FakeAppAnalytics } from "./fake";
import { FirebaseAppAnalytics, type FirebaseSdk } from "./web";

const OPTIONS: FirebaseOptions = { apiKey: "test-key", appId: "1:1:web:1", projectId: "demo", measurementId: "G-TEST" };

/** Stands in for the Firebase SDK, whose analytics would contact Google's servers. */
function recordingSdk(supported = true) {
  const events: AppAnalyticsEvent[] = [];
  const switches: boolean[] = [];
  const app = { name: "[DEFAULT]" } as FirebaseApp;
  // A bare object is enough, because the checks below compare it by identity: a call made with
  // another handle fails.
  const handle = { app } as Analytics;
  const sdk: FirebaseSdk = {
    initializeApp: vi.fn(() => app),
    isSupported: async () => supported,
    getAnalytics: vi.fn(() => handle),
    setAnalyticsCollectionEnabled: (given, enabled) => {
      expect(given).toBe(handle);
      switches.push(enabled);
    },
    logEvent: (given, name, params) => {
      expect(given).toBe(handle);
      // Leaves the params key out when there are none, so the record has the shape
      // FakeAppAnalytics stores for app_open.
      events.push(params === undefined ? { name } : { name, params });
    },
  };
  return { sdk, events, switches };
}

describeAppAnalyticsContract("fake", (canStart) => {
  const analytics = new FakeAppAnalytics(canStart ? undefined : new Error("no options"));
  return { analytics, events: () => analytics.events, switches: () => analytics.collectionSwitches };
});

// Without options, start() throws before it calls the loader, which gives the contract its failing
// start.
describeAppAnalyticsContract("firebase web", (canStart) => {
  const { sdk, events, switches } = recordingSdk();
  return { analytics: new FirebaseAppAnalytics(canStart ? OPTIONS : undefined, async () => sdk), events: () => events, switches: () => switches };
});

describe("firebase web start", () => {
  test("without options the SDK is never loaded and the error says why", async () => {
    const load = vi.fn(async () => recordingSdk().sdk);
    await expect(new FirebaseAppAnalytics(undefined, load).initializeApp()).rejects.toThrow("Firebase web options are not configured");
    expect(load).not.toHaveBeenCalled();
  });

  test("the default app starts once with the given options, however often it is asked", async () => {
    const { sdk } = recordingSdk();
    const analytics = new FirebaseAppAnalytics(OPTIONS, async () => sdk);
    // The second call arrives while the first is still pending and shares its stored promise,
    // hence one SDK call.
    await Promise.all([analytics.initializeApp(), analytics.initializeApp()]);
    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
    expect(sdk.initializeApp).toHaveBeenCalledWith(OPTIONS);
  });

  test("options given as a function are read when the start is asked for, not when it is made", async () => {
    const { sdk } = recordingSdk();
    const document: { options?: FirebaseOptions } = {};
    const analytics = new FirebaseAppAnalytics(
      () => document.options,
      async () => sdk,
    );
    // Set after construction: had the constructor read the options, it would have kept undefined
    // and the start would reject.
    document.options = OPTIONS;
    await analytics.initializeApp();
    expect(sdk.initializeApp).toHaveBeenCalledWith(OPTIONS);
  });

  test("a browser without analytics support fails the start", async () => {
    const { sdk } = recordingSdk(false);
    await expect(new FirebaseAppAnalytics(OPTIONS, async () => sdk).initializeApp()).rejects.toThrow("not supported");
    // The app is initialised before the support check, so only the analytics handle remains
    // uncreated here.
    expect(sdk.getAnalytics).not.toHaveBeenCalled();
  });
});
