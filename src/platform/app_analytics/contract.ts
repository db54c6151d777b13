/*
 * Defines the behaviour shared by analytics back ends as a suite that a test file registers with
 * its own factory. Each test builds a new subject, drives it through `AppAnalytics` and then reads
 * what reached the service. Calls succeed only after `initializeApp` has resolved.
 */
import { describe, expect, test } from "vitest";
import { AppAnalyticsNotStartedError, type AppAnalytics, type AppAnalyticsEvent } from "./app_analytics";

/**
 * `events` and `switches` are functions so that they are read after the calls under test.
 */
export interface AppAnalyticsSubject {
  analytics: AppAnalytics;
  /** The events that reached the service. */
  events(): readonly AppAnalyticsEvent[];
  /** The collection switches that reached the service. */
  switches(): readonly boolean[];
}

/** What every app-analytics back end must do, given one that can start and one that cannot. */
export function describeAppAnalyticsContract(name: string, makeSubject: (canStart: boolean) => AppAnalyticsSubject): void {
  describe(`AppAnalytics contract: ${name}`, () => {
    test("after the start, the switch, the app open and screen views reach the service", async () => {
      const subject = makeSubject(true);
      await subject.analytics.initializeApp();
      await subject.analytics.setAnalyticsCollectionEnabled(true);
      await subject.analytics.logAppOpen();
      await subject.analytics.logScreenView("Relaxing sounds", "Ombrix");
      expect(subject.switches()).toEqual([true]);
      expect(subject.events()).toEqual([
        { name: "app_open" },
        { name: "screen_view", params: { firebase_screen: "Relaxing sounds", firebase_screen_class: "Ombrix" } },
      ]);
    });

    test("a failed start rejects, and nothing reaches the service afterwards", async () => {
      const subject = makeSubject(false);
      // Accepts any `Error`, since the reason for a failed start differs by back end; the later
      // calls must reject with the specific not-started error.
      await expect(subject.analytics.initializeApp()).rejects.toThrow(Error);
      await expect(subject.analytics.logAppOpen()).rejects.toBeInstanceOf(AppAnalyticsNotStartedError);
      await expect(subject.analytics.setAnalyticsCollectionEnabled(true)).rejects.toBeInstanceOf(AppAnalyticsNotStartedError);
      // A rejection alone is not enough: a call that sent its event and then rejected would fail
      // here.
      expect(subject.events()).toEqual([]);
      expect(subject.switches()).toEqual([]);
    });

    test("nothing is sent before the start", async () => {
      // This subject could start, so the rejection is due only to `initializeApp` not having been
      // called.
      const subject = makeSubject(true);
      await expect(subject.analytics.logScreenView("Home", "Ombrix")).rejects.toBeInstanceOf(AppAnalyticsNotStartedError);
      expect(subject.events()).toEqual([]);
    });
  });
}
