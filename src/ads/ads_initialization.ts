import type { Clock } from "../platform/clock/clock";
import type { CrashReporting } from "../platform/crash_reporting/crash_reporting";
import type { DeviceInfo } from "../platform/device_info/device_info";
import type { EventAnalytics } from "../platform/event_analytics/event_analytics";
import type { HttpClient } from "../platform/http/http";
import type { DeveloperLog } from "../platform/log/log";
import type { MobileAds } from "../platform/mobile_ads/mobile_ads";
import type { UmpOutdatePlatform } from "../ump_outdate";
import type { AppModel } from "../builder_base/models/app_model";
import type { NavigationListener } from "../builder_base/services/navigation/navigation_listener";
import { AdReporter } from "./ad_reporter";
import type { SystemUi } from "../platform/system_ui/system_ui";
import type { AdsInit, AdUnitFactories, AdUnitSettings, BannerController, RewardedController } from "../builder_base/models/ads/ads_init";
import { BannerController as BannerKind, RewardedController as RewardedKind } from "../builder_base/models/ads/ads_init";
import { AdmobInitializerImpl } from "./admob/admob_init_impl";
import { AdmobInterstitial } from "./admob/admob_interstitial";
import { AdmobNative } from "./admob/admob_native";
import { GdprConsent } from "./admob/consent/gdpr_consent";
import { GoogleMobileAdsConsent } from "./admob/consent/google_mobile_ads_consent";
import type { AppLifecycle } from "./app_lifecycle";
import { BannerManager } from "./banner_manager";
import { InterstitialManager } from "./interstitial_manager";
import { NativeAdManager } from "./native_ad_manager";
import { RewardedManager } from "./rewarded_manager";

/** Below this Android SDK level the app runs without ads. */
export const MIN_ADS_SDK_LEVEL = 20;

/** Everything the ads start-up works with; the singletons are reached through getters so tests can hand in their own. */
export interface AdsStartupDeps {
  readonly clock: Clock;
  readonly log: DeveloperLog;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
  readonly crashReporting: Pick<CrashReporting, "captureException">;
  readonly navigationController: { readonly listeners: NavigationListener[] };
  readonly consent: () => Pick<GoogleMobileAdsConsent, "requestConsent">;
  readonly nativeAdManager: () => Pick<NativeAdManager, "controllers">;
  readonly bannerManager: () => BannerManager;
  /** Uniform in [0, 1), for the reporter's splash delay. */
  readonly random?: () => number;
  /** The debug-print hook (switched off in the app). */
  readonly debugPrint?: (message: string) => void;
}

/** The services the ads start-up created. */
export interface AdsServices {
  readonly interstitialManager: InterstitialManager;
  readonly rewardedManager: RewardedManager;
  readonly reporter: AdReporter;
}

/**
 * The ads start-up: reporter, consent, SDK, managers. Never fails outwards:
 * an error skips the remaining steps, goes to crash reporting, and start-up goes on.
 */
export async function adsInitialization(appModel: AppModel, deps: AdsStartupDeps): Promise<AdsServices | undefined> {
  let services: AdsServices | undefined;
  try {
    const interstitialManager = new InterstitialManager({ clock: deps.clock, reporter: () => services?.reporter });
    const rewardedManager = new RewardedManager();
    const reporter = new AdReporter(interstitialManager, appModel.adReporterModel, {
      http: deps.http,
      clock: deps.clock,
      log: deps.log,
      lifecycle: deps.lifecycle,
      random: deps.random,
    });
    services = { interstitialManager, rewardedManager, reporter };

    const sdkLevel = await deps.deviceInfo.androidSdkLevel();
    if (sdkLevel !== undefined && sdkLevel < MIN_ADS_SDK_LEVEL) return services;

    const records: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (records.length > 0) await deps.consent().requestConsent();
    for (const record of records) {
      if (await record.initialize()) break;
    }

    if (appModel.nativeAds.length > 0) deps.nativeAdManager().controllers.push(...appModel.nativeAds);

    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      deps.navigationController.listeners.push(interstitialManager);
      interstitialManager.interstitialDelay = appModel.interstitialDelay;
      interstitialManager.setInterstitialNeedsInteraction(false);
      interstitialManager.startControllers();
    }

    if (appModel.rewardAds.length > 0) rewardedManager.setControllers(appModel.rewardAds);

    if (appModel.bannerAds.length > 0) {
      const bannerManager = deps.bannerManager();
      bannerManager.setControllers(appModel.bannerAds);
      deps.navigationController.listeners.push(bannerManager);
    }
    return services;
  } catch (error) {
    const text = String(error);
    try {
      await deps.crashReporting.captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { "Exception in ads initialization: ": text },
      });
    } catch {
      // Crash reporting is optional as well.
    }
    (deps.debugPrint ?? console.debug)(text);
    return services;
  }
}

/** What the ad records and the consent singletons need. */
export interface AdRecordDeps {
  readonly mobileAds: MobileAds;
  readonly clock: Clock;
  readonly log: DeveloperLog;
  readonly eventAnalytics: Pick<EventAnalytics, "logEvent">;
  readonly systemUi: Pick<SystemUi, "setSystemUiMode" | "setSystemBarColors">;
}

class AdmobBanner extends BannerKind {
  constructor(
    readonly adUnitId: string,
    private readonly initializer: AdmobInitializerImpl,
  ) {
    super();
  }

  initialize(): Promise<boolean> {
    return this.initializer.initialize();
  }
}

class AdmobRewarded extends RewardedKind {
  constructor(
    readonly adUnitId: string,
    private readonly initializer: AdmobInitializerImpl,
  ) {
    super();
  }

  initialize(): Promise<boolean> {
    return this.initializer.initialize();
  }
}

/** Turns configured ad units into AdMob records bound to the ads SDK. */
export function admobAdUnitFactories(deps: AdRecordDeps): AdUnitFactories {
  const initializer = new AdmobInitializerImpl(deps);
  return {
    interstitial: (settings: AdUnitSettings) =>
      new AdmobInterstitial(settings.adUnitId, { ...deps, initializer, reporter: () => AdReporter.instance }),
    native: (settings: AdUnitSettings) => new AdmobNative(settings.adUnitId, { mobileAds: deps.mobileAds, initializer }),
    // Banner and rewarded units have no behaviour in this build beyond starting the SDK.
    banner: (settings: AdUnitSettings): BannerController => new AdmobBanner(settings.adUnitId, initializer),
    rewarded: (settings: AdUnitSettings): RewardedController => new AdmobRewarded(settings.adUnitId, initializer),
  };
}

/** Installs the collaborators of the ads singletons; the composition root calls this once. */
export function installAdsSingletons(
  deps: AdRecordDeps & { readonly umpOutdate: () => UmpOutdatePlatform; readonly testDeviceId: string },
): void {
  // The test device comes with the configuration, which is read after the ads services are wired.
  GdprConsent.install({
    mobileAds: deps.mobileAds,
    log: deps.log,
    get testDeviceId() {
      return deps.testDeviceId;
    },
  });
  GoogleMobileAdsConsent.install({ mobileAds: deps.mobileAds, umpOutdate: deps.umpOutdate, gdprConsent: () => GdprConsent.instance });
  NativeAdManager.install({ eventAnalytics: deps.eventAnalytics });
}

/** What the composition root hands the ads services. */
export interface AdsWiring extends AdRecordDeps {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
  readonly crashReporting: Pick<CrashReporting, "captureException">;
  readonly navigationController: { readonly listeners: NavigationListener[] };
  readonly umpOutdate: () => UmpOutdatePlatform;
  /** The fallback consent dialog's test device identifier (32 upper-case hex characters). */
  readonly testDeviceId: string;
}

/**
 * Installs the ads singletons and answers the two things start-up needs: the
 * factories that turn configured ad units into records, and the ads start-up.
 */
export function wireAds(wiring: AdsWiring): {
  adUnitFactories: AdUnitFactories;
  adsInitialization: (appModel: AppModel) => Promise<void>;
  /** Reopens the consent form for the about page's "Privacy options". */
  showPrivacyOptions: () => Promise<void>;
} {
  installAdsSingletons(wiring);
  const startupDeps: AdsStartupDeps = {
    ...wiring,
    consent: () => GoogleMobileAdsConsent.instance,
    nativeAdManager: () => NativeAdManager.instance,
    bannerManager: () => BannerManager.instance,
  };
  return {
    adUnitFactories: admobAdUnitFactories(wiring),
    adsInitialization: async (appModel) => void (await adsInitialization(appModel, startupDeps)),
    showPrivacyOptions: () => GoogleMobileAdsConsent.instance.showPrivacyOptions(),
  };
}
