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
import { AdmobInterstitial, type ImpressionReporter } from "./admob/admob_interstitial";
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

/** Everything the ads start-up works with, each handed in by the wiring (or a test). */
export interface AdsStartupDeps {
  readonly clock: Clock;
  readonly log: DeveloperLog;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
  readonly crashReporting: Pick<CrashReporting, "captureException">;
  /** Registers a manager with the app's navigation controller, behind the listeners registered before it. */
  readonly addNavigationListener: (listener: NavigationListener) => void;
  readonly consent: Pick<GoogleMobileAdsConsent, "requestConsent"> & Partial<Pick<GoogleMobileAdsConsent, "isSettled">>;
  readonly nativeAdManager: Pick<NativeAdManager, "controllers">;
  readonly bannerManager: BannerManager;
  /** Told of the ad reporter as soon as it exists; the interstitial records report their impressions to it. */
  readonly onReporter?: (reporter: AdReporter) => void;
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
    const interstitialManager = new InterstitialManager({
      clock: deps.clock,
      reporter: () => services?.reporter,
      consentPending: () => deps.consent.isSettled === false,
    });
    const rewardedManager = new RewardedManager();
    const reporter = new AdReporter(interstitialManager, appModel.adReporterModel, {
      http: deps.http,
      clock: deps.clock,
      log: deps.log,
      lifecycle: deps.lifecycle,
      random: deps.random,
    });
    services = { interstitialManager, rewardedManager, reporter };
    deps.onReporter?.(reporter);

    const sdkLevel = await deps.deviceInfo.androidSdkLevel();
    if (sdkLevel !== undefined && sdkLevel < MIN_ADS_SDK_LEVEL) return services;

    const records: AdsInit[] = [...appModel.nativeAds, ...appModel.bannerAds, ...appModel.interstitialAds];
    if (records.length > 0) await deps.consent.requestConsent();
    for (const record of records) {
      if (await record.initialize()) break;
    }

    if (appModel.nativeAds.length > 0) deps.nativeAdManager.controllers.push(...appModel.nativeAds);

    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      deps.addNavigationListener(interstitialManager);
      interstitialManager.interstitialDelay = appModel.interstitialDelay;
      interstitialManager.setInterstitialNeedsInteraction(false);
      interstitialManager.startControllers();
    }

    if (appModel.rewardAds.length > 0) rewardedManager.setControllers(appModel.rewardAds);

    if (appModel.bannerAds.length > 0) {
      const bannerManager = deps.bannerManager;
      bannerManager.setControllers(appModel.bannerAds);
      deps.addNavigationListener(bannerManager);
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

/**
 * Turns configured ad units into AdMob records bound to the ads SDK. `reporter` answers the ad reporter
 * once the ads start-up made it (none before).
 */
export function admobAdUnitFactories(deps: AdRecordDeps, reporter: () => ImpressionReporter | undefined = () => undefined): AdUnitFactories {
  const initializer = new AdmobInitializerImpl(deps);
  return {
    interstitial: (settings: AdUnitSettings) => new AdmobInterstitial(settings.adUnitId, { ...deps, initializer, reporter }),
    native: (settings: AdUnitSettings) => new AdmobNative(settings.adUnitId, { mobileAds: deps.mobileAds, initializer }),
    // Banner and rewarded units have no behaviour in this build beyond starting the SDK.
    banner: (settings: AdUnitSettings): BannerController => new AdmobBanner(settings.adUnitId, initializer),
    rewarded: (settings: AdUnitSettings): RewardedController => new AdmobRewarded(settings.adUnitId, initializer),
  };
}

/** What the composition root hands the ads services. */
export interface AdsWiring extends AdRecordDeps {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
  readonly crashReporting: Pick<CrashReporting, "captureException">;
  /** Registers the ads' navigation listeners (the interstitial and banner managers) with the navigation controller. */
  readonly addNavigationListener: (listener: NavigationListener) => void;
  readonly umpOutdate: UmpOutdatePlatform;
  /** The fallback consent dialog's test device identifier (32 upper-case hex characters), from the app's document. */
  readonly testDeviceId: string | Promise<string>;
}

/** What start-up and the screens get from the ads. */
export interface Ads {
  /** Turns configured ad units into records, for the configuration's loader. */
  readonly adUnitFactories: AdUnitFactories;
  /** The ads start-up of the AppModel; completes normally in every case. */
  readonly adsInitialization: (appModel: AppModel) => Promise<void>;
  /** Settles once the start's consent form (or fallback dialog) is over, or was never needed. */
  readonly consentSettled: Promise<void>;
  /** Reopens the consent form for the about page's "Privacy options". */
  readonly showPrivacyOptions: () => Promise<void>;
  /** The native-ad cards' manager, offered to the screens under `nativeAdManagerKey`. */
  readonly nativeAdManager: NativeAdManager;
}

/**
 * Makes the ads' services, one of each, from what the composition root hands in: the consent flow, the
 * fallback dialog, the native and banner managers, and the records' factories bound to the ad reporter
 * that the start-up makes.
 */
export function wireAds(wiring: AdsWiring): Ads {
  const gdprConsent = new GdprConsent({ mobileAds: wiring.mobileAds, log: wiring.log, testDeviceId: wiring.testDeviceId });
  const consent = new GoogleMobileAdsConsent({ mobileAds: wiring.mobileAds, umpOutdate: wiring.umpOutdate, gdprConsent });
  const nativeAdManager = new NativeAdManager({ eventAnalytics: wiring.eventAnalytics });
  let reporter: AdReporter | undefined;
  const startupDeps: AdsStartupDeps = {
    ...wiring,
    consent,
    nativeAdManager,
    bannerManager: new BannerManager(),
    onReporter: (made) => (reporter = made),
  };
  return {
    adUnitFactories: admobAdUnitFactories(wiring, () => reporter),
    adsInitialization: async (appModel) => {
      await adsInitialization(appModel, startupDeps);
      consent.startUpEnded();
    },
    consentSettled: consent.settled,
    showPrivacyOptions: () => consent.showPrivacyOptions(),
    nativeAdManager,
  };
}
