/*
 * Drives the interstitial manager through a rig of fakes and checks two outcomes of each
 * navigation: whether an ad was shown and whether the route was pushed. A navigation is either let
 * through at once or held until the ad closes, so the two are read together. Time moves only
 * through the rig's clock, which makes the minimum interval and the load retry exact to the
 * millisecond. The second suite feeds route pops to the observer, where an ad may show but no
 * route is pushed.
 */
import { describe, expect, test } from "vitest";
import { AdReporter } from "./ad_reporter";
import { ManualAppLifecycle } from "./app_lifecycle";
import { AdReporterModel } from "../builder_base/models/ads/ad_reporter_model";
import { FakeHttpClient } from "../platform/http/fake";
import { InterstitialManager } from "./interstitial_manager";
import { InterstitialPopNavigatorObserver } from "./interstitial_navigator_observer";
import { adUnitId, audioPlayer, dashboard, flush, interstitialRig } from "./testing/interstitial_rig";

describe("an interstitial before a navigation", () => {
  // While the ad shows, `onNavigate` has answered true and the push waits in `pendingNavigation`.
  // Closing the ad runs it, which is why the navigation event is also absent before the close and
  // logged once after it.
  test("shows first, and the audio player opens only when it is closed", async () => {
    const rig = await interstitialRig();
    await rig.go();
    expect(rig.ads.showing).toBeDefined();
    expect(rig.pushed).toEqual([]);
    expect(rig.eventAnalytics.eventsNamed("v3-navigation")).toEqual([]);
    expect(rig.systemUi.modes.at(-1)).toEqual({ mode: "manual", overlays: [] });
    expect(rig.systemUi.barColors.at(-1)).toEqual({ statusBarColor: 0xff000000, navigationBarColor: 0xff000000 });
    expect(rig.eventAnalytics.eventsNamed("v3-imp-interstitial-ad")).toEqual([{ name: "v3-imp-interstitial-ad", params: { name: "adMobInterstitial" } }]);
    expect(rig.reporter.impressions).toBe(1);
    expect(rig.log.lines).toContain(`Admob interstitial imp FakeInterstitialAd(${adUnitId(1)}#1) loaded: FakeAdapter`);

    await rig.closeAd();
    expect(rig.pushed).toEqual([audioPlayer.route]);
    expect(rig.eventAnalytics.eventsNamed("v3-navigation")).toHaveLength(1);
    expect(rig.systemUi.modes.at(-1)).toEqual({ mode: "edgeToEdge", overlays: [] });
    expect(rig.systemUi.barColors.at(-1)).toEqual({ statusBarColor: 0, navigationBarColor: 0 });
    // Dismissal disposes the shown ad and loads the next one.
    expect(rig.ads.shown[0]!.disposed).toBe(true);
    expect(rig.records[0]!.isLoaded).toBe(true);
  });

  // The interval counts from the moment the ad is shown, not from its dismissal, and its end is
  // inclusive: 120_000 is not less than 120_000, so an ad shows, while 59_000 is less than 60_000,
  // so none does.
  test.each([
    ["one minute later, 2-minute pace", 120_000, 60_000, false],
    ["two minutes later, 2-minute pace", 120_000, 120_000, true],
    ["one minute later, 1-minute pace", 60_000, 60_000, true],
    ["59 s later, 1-minute pace", 60_000, 59_000, false],
  ])("a second navigation %s shows an interstitial: %s", async (_name, delay, gap, shows) => {
    const rig = await interstitialRig({ delay });
    await rig.go();
    rig.clock.advance(20_000);
    await rig.closeAd();
    // 20 seconds passed while the ad was open, so only the rest is added: for a gap of 60_000 that
    // is 40_000.
    rig.clock.advance(gap - 20_000);
    await rig.go();
    expect(rig.ads.shown).toHaveLength(shows ? 2 : 1);
    // The first navigation was pushed when its ad closed. The second is still held if an ad shows,
    // leaving 1, and goes through at once otherwise, making 2.
    expect(rig.pushed).toHaveLength(shows ? 1 : 2);
  });

  test("a ping answer of 60000 ms lets interstitials show every minute", async () => {
    const rig = await interstitialRig({ delay: 120_000 });
    const http = new FakeHttpClient(rig.clock).answer(/\/v3\/ping\//, { body: '{"interstitialDelay": 60000}' });
    // Constructing the reporter is enough to send the ping, so the instance is not kept. It
    // receives the rig's manager and replaces the delay there.
    new AdReporter(
      rig.manager,
      new AdReporterModel({ baseUrl: "https://ads.localhost/", appKey: "0f8fad5b-d9cb-469f-a165-70867728950e", signingKey: "0a1b2c3d", enabled: true }),
      {
        http,
        clock: rig.clock,
        log: rig.log,
        lifecycle: new ManualAppLifecycle(),
      },
    );
    await flush();
    expect(rig.manager.interstitialDelay).toBe(60_000);
    await rig.go();
    await rig.closeAd();
    rig.clock.advance(60_000);
    await rig.go();
    expect(rig.ads.shown).toHaveLength(2);
  });

  // The model is checked before any record: with `interstitialAdsEnabled` off or no ad types,
  // `onNavigate` answers false and the route is pushed without waiting.
  test("navigating to a dashboard never shows one, whatever its ad types", async () => {
    const rig = await interstitialRig();
    await rig.go(dashboard);
    expect(rig.ads.shown).toEqual([]);
    expect(rig.pushed).toEqual([dashboard.route]);
  });

  // The record shown last is kept only as a fallback while the loop looks for another loaded one.
  // With two records, round two passes over 1 and takes 2, and round three takes 1 because 2 was
  // last. With one record, the fallback is used each time.
  test("with two loaded records consecutive interstitials alternate; with one, it repeats", async () => {
    for (const [records, expected] of [
      [2, [1, 2, 1]],
      [1, [1, 1, 1]],
    ] as const) {
      const rig = await interstitialRig({ records });
      for (let i = 0; i < 3; i++) {
        await rig.go();
        await rig.closeAd();
        // Moves past the minimum interval, so that only the choice of record is under test.
        rig.clock.advance(120_000);
      }
      expect(rig.ads.shown.map((ad) => ad.adUnitId)).toEqual(expected.map(adUnitId));
    }
  });

  // The held navigation must neither be lost nor run twice, hence exactly one pushed route and an
  // empty `pendingNavigation`.
  test("a failed show returns the bars to edge-to-edge and completes the navigation", async () => {
    const rig = await interstitialRig({ settings: { interstitial: "fail" } });
    await rig.go();
    expect(rig.pushed).toEqual([audioPlayer.route]);
    expect(rig.manager.pendingNavigation).toBeNull();
    expect(rig.systemUi.modes.at(-1)).toEqual({ mode: "edgeToEdge", overlays: [] });
    expect(rig.systemUi.barColors.at(-1)).toEqual({ statusBarColor: 0, navigationBarColor: 0 });
  });

  test("a navigation while the only record still loads proceeds without an ad", async () => {
    const rig = await interstitialRig({ settings: { interstitial: "none" } });
    // The rig's first load has already failed under "none". From here loads would succeed but are
    // held open, and after the 30 seconds the navigation itself starts a new one.
    rig.ads.settings = { ...rig.ads.settings, interstitial: "fill" };
    rig.ads.holdLoads = true;
    rig.clock.advance(30_000);
    await rig.go();
    expect(rig.records[0]!.isLoading).toBe(true);
    expect(rig.pushed).toEqual([audioPlayer.route]);
    rig.ads.completeLoads();
    rig.clock.advance(1);
    // An ad can show right away, because the navigation that went ahead without one left
    // `lastShownTime` at 0.
    await rig.go();
    expect(rig.ads.shown).toHaveLength(1);
  });

  // The manager calls `load` on each navigation that finds a record neither loading nor loaded and
  // keeps no limit of its own; the 30 seconds are enforced by the record. The first load comes
  // from the rig's setup, and the second follows at 29_999 + 1 ms.
  test("a failed load is not retried within 30 seconds", async () => {
    const rig = await interstitialRig({ settings: { interstitial: "none" } });
    const loads = () => rig.ads.calls.filter((call) => call.startsWith("loadInterstitial")).length;
    expect(loads()).toBe(1);
    rig.clock.advance(29_999);
    await rig.go();
    expect(loads()).toBe(1);
    rig.clock.advance(1);
    await rig.go();
    expect(loads()).toBe(2);
    expect(rig.pushed).toHaveLength(2);
  });

  // The switch is read anew for each navigation. A skipped one does not touch `lastShownTime`, so
  // the next shows an ad without the clock moving.
  test("the ad reporter's server switch stops interstitials until it is on again", async () => {
    const rig = await interstitialRig();
    rig.reporter.isEnabled = false;
    await rig.go();
    expect(rig.ads.shown).toEqual([]);
    rig.reporter.isEnabled = true;
    await rig.go();
    expect(rig.ads.shown).toHaveLength(1);
  });

  // `consentPending` is a function, not a value, so changing the variable takes effect at the next
  // navigation.
  test("while the start's consent form waits for its answer, navigations go on without an ad", async () => {
    let pending = true;
    const rig = await interstitialRig({ consentPending: () => pending });
    await rig.go();
    expect(rig.ads.shown).toEqual([]);
    expect(rig.pushed).toEqual([audioPlayer.route]);
    pending = false;
    await rig.go();
    expect(rig.ads.shown).toHaveLength(1);
  });

  // The records are present, so an empty list is not the reason for the refusal. It comes from
  // `setInterstitialNeedsInteraction` not having been called: until then the value is undefined
  // and `onNavigate` answers false.
  test("before the ads start-up set it up, the manager never takes a navigation", async () => {
    const rig = await interstitialRig();
    const fresh = new InterstitialManager({ clock: rig.clock, reporter: () => undefined });
    fresh.controllers.push(...rig.records);
    expect(await fresh.onNavigate(audioPlayer, () => {})).toBe(false);
  });
});

describe("the interstitial pop observer", () => {
  const observerFor = (rig: Awaited<ReturnType<typeof interstitialRig>>) =>
    InterstitialPopNavigatorObserver.forModels(rig.controller, [dashboard, audioPlayer]);

  test("back from an audio player may show an interstitial over the dashboard, and pushes nothing", async () => {
    const rig = await interstitialRig();
    const observer = observerFor(rig);
    // The first argument is the route that was popped, the second the one now visible. The call is
    // not awaited, so the flush gives the manager's asynchronous decision time to finish.
    observer.didPop({ name: audioPlayer.route, kind: "page" }, { name: dashboard.route, kind: "page" });
    await flush();
    expect(observer.lastRouteName).toBe(audioPlayer.route);
    expect(rig.ads.shown).toHaveLength(1);
    await rig.closeAd();
    // The page below is already open after a pop, so closing the ad has no route to push and no
    // navigation event to log.
    expect(rig.pushed).toEqual([]);
    expect(rig.eventAnalytics.eventsNamed("v3-navigation")).toEqual([]);
  });

  // Each case departs in one respect from the pop above that did show an ad: the kind of route,
  // the missing previous route, or a name that matches none of the models.
  test.each([
    ["a modal route", { name: audioPlayer.route, kind: "modal" }, { name: dashboard.route, kind: "page" }],
    ["the first route", { name: audioPlayer.route, kind: "page" }, null],
    ["a route of no activity", { name: "/terms", kind: "page" }, { name: dashboard.route, kind: "page" }],
  ])("popping %s asks no listener", async (_name, route, previous) => {
    const rig = await interstitialRig();
    observerFor(rig).didPop(route, previous);
    await flush();
    expect(rig.ads.shown).toEqual([]);
  });
});
