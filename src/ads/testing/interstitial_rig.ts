// A rig of real ads services over fakes of the platform, for the ads tests.
import { ManualClock } from "../../platform/clock/fake";
import { FakeCrashReporting } from "../../platform/crash_reporting/fake";
import { FakeEventAnalytics } from "../../platform/event_analytics/fake";
import { FakeDeveloperLog } from "../../platform/log/fake";
import type { DevAdNetworkSettings } from "../../platform/mobile_ads/dev_ad_network_settings";
import { FakeMobileAds } from "../../platform/mobile_ads/fake";
import { FakeSystemUi } from "../../platform/system_ui/fake";
import { TestActivityModel } from "../../builder_base/activities/testing/test_activity_model";
import { NavigationController } from "../../builder_base/services/navigation/navigation_controller";
import { AdmobInitializerImpl } from "../admob/admob_init_impl";
import { AdmobInterstitial, type ImpressionReporter } from "../admob/admob_interstitial";
import { InterstitialManager, type InterstitialReporterGate } from "../interstitial_manager";

/**
 * Each rig's manual clock begins at this instant, so a test can state expected times as START_TIME
 * plus the amount it advanced.
 */
export const START_TIME = 1_700_000_000_000;

export const audioPlayer = new TestActivityModel(
  { route: "/audioplayer_1643765300_0a1b2c3d4e", interstitialAdsEnabled: true, interstitialAdTypes: ["adMobInterstitial"] },
  "audio_player_activity",
  "AudioPlayerModel",
);
/**
 * Carries the same ad type as audioPlayer but has interstitials switched off, so a different
 * outcome between the two comes from the flag and not from the type list.
 */
export const dashboard = new TestActivityModel({
  route: "/dashboard_1643765267_efed582f94",
  interstitialAdsEnabled: false,
  interstitialAdTypes: ["adMobInterstitial"],
});

/** Lets pending callbacks of the fakes run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Meant for single digits: 1 gives an id ending in 0000000001, while 10 would make the last part
 * one digit longer.
 */
export function adUnitId(n: number): string {
  return `ca-app-pub-0000000000000000/000000000${n}`;
}

/**
 * Wires the services, starts the ad records and returns only after a flush, so the fakes' first
 * load callbacks have had their turn. Without options there is one record, ads fill and the delay
 * is 120,000 ms.
 */
export async function interstitialRig(
  options: { records?: number; delay?: number; settings?: Partial<DevAdNetworkSettings>; consentPending?: () => boolean } = {},
) {
  const clock = new ManualClock(START_TIME);
  // The caller's settings are spread last, so { interstitial: ... } in them replaces the default
  // "fill".
  const ads = new FakeMobileAds({ interstitial: "fill", ...options.settings });
  const log = new FakeDeveloperLog();
  const eventAnalytics = new FakeEventAnalytics();
  const systemUi = new FakeSystemUi();
  const crashReporting = new FakeCrashReporting();
  // One mutable object serves both the manager and the records, and each gets it through a
  // function. A test can therefore flip isEnabled on the returned reporter midway and both sides
  // see the change.
  const reporter: InterstitialReporterGate & ImpressionReporter & { impressions: number; isEnabled: boolean } = {
    modelEnabled: true,
    isEnabled: true,
    impressions: 0,
    async reportInterstitialImpression() {
      this.impressions += 1;
    },
  };
  const initializer = new AdmobInitializerImpl({ mobileAds: ads, clock, log });
  const records = Array.from(
    { length: options.records ?? 1 },
    (_, i) => new AdmobInterstitial(adUnitId(i + 1), { mobileAds: ads, clock, log, eventAnalytics, systemUi, initializer, reporter: () => reporter }),
  );
  const manager = new InterstitialManager({ clock, reporter: () => reporter, consentPending: options.consentPending });
  manager.controllers.push(...records);
  // A delay of 0 is kept, because ?? falls back only on null or undefined.
  manager.interstitialDelay = options.delay ?? 120_000;
  manager.setInterstitialNeedsInteraction(false);
  // Started after the records, delay and interaction flag are in place, so that the manager begins
  // with the test's setup.
  manager.startControllers();
  await flush();
  const controller = new NavigationController({ eventAnalytics, crashReporting, log });
  // This ties interstitials to navigation: go reaches the manager only as one of the controller's
  // listeners.
  controller.listeners.push(manager);
  const pushed: string[] = [];
  // Stands in for the real navigator and only notes each route, in order; void keeps push's
  // returned length out of the promise.
  const navigator = { pushNamed: async (route: string) => void pushed.push(route) };
  const go = async (model = audioPlayer) => {
    await controller.navigate(undefined, navigator, model);
    await flush();
  };
  /** The user closes the interstitial on screen; the next ad loads. */
  const closeAd = async () => {
    // Needs an ad on screen; with none showing, the call throws and fails the test.
    ads.showing!.close();
    await flush();
  };
  return { clock, ads, log, eventAnalytics, systemUi, crashReporting, reporter, records, manager, controller, pushed, go, closeAd };
}
