/*
 * Runs the ads start-up end to end against fakes for the SDK, HTTP, device and crash reporting,
 * with the real consent, manager and reporter classes in between. `startup` builds one isolated
 * set of services and hands back `run`, so a test can adjust a fake before the start-up begins.
 * What is then checked is the traces left behind: SDK calls, log lines, HTTP requests, captured
 * exceptions and registered navigation listeners. The last suite goes through `wireAds` instead,
 * to prove that records made before the start-up still reach the reporter created during it.
 */
import { describe, expect, test, vi } from "vitest";
import { ManualClock } from "../platform/clock/fake";
import { FakeCrashReporting } from "../platform/crash_reporting/fake";
import { FakeDeviceInfo } from "../platform/device_info/fake";
import { FakeEventAnalytics } from "../platform/event_analytics/fake";
import { FakeHttpClient } from "../platform/http/fake";
import { FakeDeveloperLog } from "../platform/log/fake";
import { FakeMobileAds } from "../platform/mobile_ads/fake";
import { FakeSystemUi } from "../platform/system_ui/fake";
import { MethodChannelUmpOutdate, unimplementedChannel, webUmpOutdateChannel } from "../ump_outdate";
import { AppModel, type AppModelFields } from "../builder_base/models/app_model";
import type { NavigationListener } from "../builder_base/services/navigation/navigation_listener";
import { admobAdUnitFactories, adsInitialization, wireAds } from "./ads_initialization";
import { adUnitId, audioPlayer, START_TIME } from "./testing/interstitial_rig";
import { GdprConsent } from "./admob/consent/gdpr_consent";
import { GoogleMobileAdsConsent } from "./admob/consent/google_mobile_ads_consent";
import { ManualAppLifecycle } from "./app_lifecycle";
import { BannerManager } from "./banner_manager";
import { InterstitialManager } from "./interstitial_manager";
import { AdReporterModel } from "../builder_base/models/ads/ad_reporter_model";
import { NativeAdManager } from "./native_ad_manager";

/**
 * Uses the real timer, not the `ManualClock`: by the time it fires, promise callbacks already
 * queued have run, while the test's clock has not moved.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call gives a separate store, so no consent string carries over from one test to the next.
 * `Map.get` answers undefined for an unknown key, and `?? null` turns that into the null the
 * Storage interface promises.
 */
function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    // A getter, since a plain property would keep the size the map had at creation, 0.
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

/**
 * Nothing starts here; the start-up begins when the test calls `run`. Without options the device
 * has SDK level 33, one interstitial and one native record are configured, and the consent channel
 * works on the in-memory storage.
 */
function startup(options: { sdkLevel?: number; lists?: "lumora" | "empty"; channel?: "web" | "missing" } = {}) {
  const clock = new ManualClock(1_700_000_000_000);
  const mobileAds = new FakeMobileAds({ interstitial: "fill", consent: "obtained" });
  const log = new FakeDeveloperLog();
  const eventAnalytics = new FakeEventAnalytics();
  const crashReporting = new FakeCrashReporting();
  // The answer carries no `interstitialDelay`, so the configured 120_000 is still in place when
  // the first test reads it.
  const http = new FakeHttpClient(clock).answer(/\/v3\/ping\//, { body: "{}" });
  const storage = memoryStorage();
  // An earlier consent string, there so that its removal by the consent step can be observed.
  storage.setItem("IABTCF_TCString", "CPold");
  const umpOutdate = new MethodChannelUmpOutdate(options.channel === "missing" ? unimplementedChannel("ump_outdate") : webUmpOutdateChannel(storage));
  // No reporter callback is passed, so these records find no ad reporter for their impressions.
  // The wiring test below covers that link.
  const factories = admobAdUnitFactories({ mobileAds, clock, log, eventAnalytics, systemUi: new FakeSystemUi() });
  const lumora = options.lists !== "empty";
  const settings = (n: number) => ({ network: "admob" as const, adUnitId: `ca-app-pub-0000000000000000/000000000${n}` });
  // Spreading an empty object adds nothing at run time; the cast only satisfies the type. Any
  // field not listed here is undefined in the model.
  const appModel = new AppModel({
    ...({} as AppModelFields),
    interstitialAds: lumora ? [factories.interstitial(settings(1))] : [],
    nativeAds: lumora ? [factories.native(settings(2))] : [],
    bannerAds: [],
    rewardAds: [],
    interstitialDelay: 120_000,
    adReporterModel: new AdReporterModel({
      baseUrl: "https://ads.localhost/",
      appKey: "0f8fad5b-d9cb-469f-a165-70867728950e",
      signingKey: "0a1b2c3d",
      enabled: true,
    }),
  });
  const navigationController = { listeners: [] as NavigationListener[] };
  const gdpr = new GdprConsent({ mobileAds, log, testDeviceId: "0123456789ABCDEF0123456789ABCDEF" });
  const consent = new GoogleMobileAdsConsent({ mobileAds, umpOutdate, gdprConsent: gdpr });
  // The spy still calls the real method, so the tests can count the calls and also see their
  // effects on the storage.
  const requestConsent = vi.spyOn(consent, "requestConsent");
  const nativeAdManager = new NativeAdManager({ eventAnalytics });
  const run = () =>
    adsInitialization(appModel, {
      clock,
      log,
      http,
      lifecycle: new ManualAppLifecycle(),
      deviceInfo: new FakeDeviceInfo(options.sdkLevel ?? 33),
      crashReporting,
      addNavigationListener: (listener) => navigationController.listeners.push(listener),
      consent,
      nativeAdManager,
      bannerManager: new BannerManager(),
      // Without this the error path would fall back to `console.debug` and print into the test
      // output.
      debugPrint: () => {},
    });
  return { clock, mobileAds, log, crashReporting, http, storage, appModel, navigationController, requestConsent, nativeAdManager, run };
}

describe("the ads start-up", () => {
  // Two records are configured, yet consent is requested once because the call stands before the
  // loop over the records, and the loop ends at the first `initialize` that answers true.
  test("with Lumora's lists: consent, one SDK start, managers filled and the interstitial manager listening", async () => {
    const s = startup();
    const services = await s.run();
    // `startControllers` does not await the loads it requests, so they may still be in progress
    // when `run` resolves.
    await flush();
    expect(s.requestConsent).toHaveBeenCalledTimes(1);
    expect(s.storage.getItem("IABTCF_TCString")).toBeNull();
    expect(s.mobileAds.calls.filter((call) => call === "initialize")).toHaveLength(1);
    expect(s.log.lines).toContain(":::Admob adapters:::");
    expect(s.log.lines).toContain("FakeAdapter::Fake adapter ready");
    expect(s.navigationController.listeners).toEqual([services!.interstitialManager]);
    expect(services!.interstitialManager.interstitialDelay).toBe(120_000);
    expect(services!.interstitialManager.controllers).toEqual(s.appModel.interstitialAds);
    expect(s.mobileAds.calls).toContain("loadInterstitial:ca-app-pub-0000000000000000/0000000001");
    expect(s.nativeAdManager.controllers).toEqual(s.appModel.nativeAds);
    expect(s.http.requests.filter((r) => r.url.includes("/v3/ping/"))).toHaveLength(1);
  });

  // 19 is below `MIN_ADS_SDK_LEVEL` (20), so the start-up returns early. The reporter is built
  // before that check, which is why its single request is still expected while the SDK has no
  // calls.
  test("a device on SDK level 19 gets no consent, no SDK start and no interstitials, while the reporter runs", async () => {
    const s = startup({ sdkLevel: 19 });
    await s.run();
    expect(s.requestConsent).not.toHaveBeenCalled();
    expect(s.mobileAds.calls).toEqual([]);
    expect(s.navigationController.listeners).toEqual([]);
    expect(s.nativeAdManager.controllers).toEqual([]);
    expect(s.http.requests).toHaveLength(1);
  });

  // Consent depends on the combined native, banner and interstitial count. At 0 the request is
  // skipped and the initialize loop has no turns.
  test("with every ad list empty neither consent nor the SDK start runs, and no listener joins", async () => {
    const s = startup({ lists: "empty" });
    await s.run();
    expect(s.requestConsent).not.toHaveBeenCalled();
    expect(s.mobileAds.calls).toEqual([]);
    expect(s.navigationController.listeners).toEqual([]);
  });

  // The consent request throws, and the catch block skips all later steps: SDK start, managers and
  // listener. The result is still defined because `services` was assigned before the consent step.
  test("a missing ump_outdate channel is reported with its hint, no interstitial is registered, and start-up completes", async () => {
    const s = startup({ channel: "missing" });
    await expect(s.run()).resolves.toBeDefined();
    expect(s.crashReporting.exceptions).toHaveLength(1);
    const [report] = s.crashReporting.exceptions;
    // The hint's value is `String(error)`, so both the error's name and its message are part of
    // what is compared.
    expect(report!.hint).toEqual({
      "Exception in ads initialization: ": "MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)",
    });
    expect(report!.stackTrace).toContain("MissingPluginException");
    expect(s.navigationController.listeners).toEqual([]);
    expect(s.mobileAds.calls).not.toContain("initialize");
  });

  test("an SDK start slower than 3 seconds lets start-up go on with the time-out line", async () => {
    const s = startup();
    // A promise that never settles, installed before `run`, leaves the time-out as the only way
    // for the start-up to continue.
    vi.spyOn(s.mobileAds, "initialize").mockReturnValue(new Promise(() => {}));
    const done = s.run();
    await flush();
    // The start-up is waiting for the SDK at this point; listeners join only after the initialize
    // loop.
    expect(s.navigationController.listeners).toEqual([]);
    // The time-out follows the manual clock: nothing at 2_999 ms, and the log line at 2_999 + 1 =
    // 3_000 ms.
    s.clock.advance(2_999);
    await flush();
    expect(s.log.lines).not.toContain(":::Admob initialize timeout:::");
    s.clock.advance(1);
    const services = await done;
    expect(s.log.lines).toContain(":::Admob initialize timeout:::");
    expect(s.navigationController.listeners).toEqual([services!.interstitialManager]);
    expect(services!.interstitialManager).toBeInstanceOf(InterstitialManager);
  });
});

describe("the ads' wiring", () => {
  // The interstitial record is created before any reporter exists. It works because the factories
  // receive a function that looks the reporter up when called, and `onReporter` fills the variable
  // behind it during the start-up.
  test("main's registration receives the interstitial manager, and an impression goes to the reporter the start-up made", async () => {
    const clock = new ManualClock(START_TIME);
    const mobileAds = new FakeMobileAds({ interstitial: "fill", consent: "obtained" });
    const http = new FakeHttpClient(clock).answer(/\/v3\/ping\//, { body: "{}" }).answer(/\/v3\/event\//, { body: "" });
    const registered: NavigationListener[] = [];
    const crashReporting = new FakeCrashReporting();
    const ads = wireAds({
      mobileAds,
      clock,
      log: new FakeDeveloperLog(),
      eventAnalytics: new FakeEventAnalytics(),
      systemUi: new FakeSystemUi(),
      http,
      lifecycle: new ManualAppLifecycle(),
      deviceInfo: new FakeDeviceInfo(33),
      crashReporting,
      addNavigationListener: (listener) => registered.push(listener),
      umpOutdate: new MethodChannelUmpOutdate(webUmpOutdateChannel(memoryStorage())),
      testDeviceId: "0123456789ABCDEF0123456789ABCDEF",
    });
    // The record has to come from `ads.adUnitFactories`; one from a separately built factory would
    // not see this wiring's reporter.
    const appModel = new AppModel({
      ...({} as AppModelFields),
      interstitialAds: [ads.adUnitFactories.interstitial({ network: "admob", adUnitId: adUnitId(1) })],
      nativeAds: [],
      bannerAds: [],
      rewardAds: [],
      interstitialDelay: 120_000,
      adReporterModel: new AdReporterModel({
        baseUrl: "https://ads.localhost/",
        appKey: "0f8fad5b-d9cb-469f-a165-70867728950e",
        signingKey: "0a1b2c3d",
        enabled: true,
      }),
    });
    await ads.adsInitialization(appModel);
    await flush();
    // The start-up swallows its errors, so a resolved promise proves little; an empty exception
    // list shows that no step failed.
    expect(crashReporting.exceptions).toEqual([]);
    expect(registered).toHaveLength(1);
    expect(registered[0]).toBeInstanceOf(InterstitialManager);

    // True means that the manager put an ad on screen and holds the navigation back. It needs a
    // loaded record, hence the flush above.
    expect(await registered[0]!.onNavigate(audioPlayer, () => {})).toBe(true);
    // The report is signed with WebCrypto first.
    await vi.waitFor(() => expect(http.requests.filter((request) => request.url.includes("/v3/event/"))).toHaveLength(1));
  });
});
