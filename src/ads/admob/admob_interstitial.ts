import type { Clock } from "../../platform/clock/clock";
import type { EventAnalytics } from "../../platform/event_analytics/event_analytics";
import type { DeveloperLog } from "../../platform/log/log";
import type { InterstitialAd, MobileAds } from "../../platform/mobile_ads/mobile_ads";
import { InsterstitialController } from "../../builder_base/models/ads/ads_init";
import type { SystemUi } from "../../platform/system_ui/system_ui";
import type { AdmobInitializerImpl } from "./admob_init_impl";

/** Ad type name of AdMob interstitial records, as activities list it in `interstitialAdTypes`. */
export const ADMOB_INTERSTITIAL_TYPE = "adMobInterstitial";

const OPAQUE_BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;

/** No new load within this many milliseconds of a failed one. */
export const FAILED_LOAD_BACKOFF_MS = 30_000;

/** Told when a shown interstitial is gone again (dismissed, or it failed to show). */
export interface InterstitialListener {
  onInterstitialClosed(record: InsterstitialController): void;
}

/** Reports interstitial impressions to the app builder's ad endpoint. */
export interface ImpressionReporter {
  reportInterstitialImpression(): Promise<void>;
}

export interface AdmobInterstitialDeps {
  readonly mobileAds: MobileAds;
  readonly clock: Clock;
  readonly log: DeveloperLog;
  readonly eventAnalytics: Pick<EventAnalytics, "logEvent">;
  readonly systemUi: Pick<SystemUi, "setSystemUiMode" | "setSystemBarColors">;
  readonly initializer: AdmobInitializerImpl;
  /** The ad reporter, once the ads start-up made it. */
  readonly reporter: () => ImpressionReporter | undefined;
}

/** What the interstitial manager relies on of an interstitial record. */
export interface ManagedInterstitial {
  readonly adTypeName: string;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  setListener(listener: InterstitialListener): void;
  load(): void;
  /** Hands the loaded ad to the SDK; false when there was none to show. */
  show(): boolean;
}

export function isManagedInterstitial(record: unknown): record is InsterstitialController & ManagedInterstitial {
  return record instanceof InsterstitialController && typeof (record as Partial<ManagedInterstitial>).show === "function";
}

/** One configured AdMob interstitial ad unit, cycling idle → loading → loaded → shown → idle. */
export class AdmobInterstitial extends InsterstitialController implements ManagedInterstitial {
  readonly adTypeName = ADMOB_INTERSTITIAL_TYPE;
  isLoaded = false;
  isLoading = false;
  lastFailedLoadTime = 0;
  private ad: InterstitialAd | null = null;
  private listener: InterstitialListener | null = null;

  constructor(
    readonly adUnitId: string,
    private readonly deps: AdmobInterstitialDeps,
  ) {
    super();
  }

  initialize(): Promise<boolean> {
    return this.deps.initializer.initialize();
  }

  setListener(listener: InterstitialListener): void {
    this.listener = listener;
  }

  load(): void {
    const { clock, mobileAds } = this.deps;
    if (clock.now() < this.lastFailedLoadTime + FAILED_LOAD_BACKOFF_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    const failed = () => {
      this.lastFailedLoadTime = clock.now();
      this.isLoaded = false;
      this.isLoading = false;
    };
    mobileAds
      .loadInterstitial(
        this.adUnitId,
        {},
        {
          onAdLoaded: (ad) => {
            this.ad = ad;
            this.isLoaded = true;
            this.isLoading = false;
            this.attachCallbacks(ad);
          },
          onAdFailedToLoad: failed,
        },
      )
      .catch(failed);
  }

  show(): boolean {
    if (!this.isLoaded || !this.ad) return false;
    this.isLoaded = false;
    const ad = this.ad;
    ad.show().catch((error: unknown) => ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, { code: 0, message: String(error) }));
    return true;
  }

  private attachCallbacks(ad: InterstitialAd): void {
    const { systemUi, eventAnalytics, log, reporter } = this.deps;
    const closed = () => {
      this.listener?.onInterstitialClosed(this);
      void ad.dispose();
      if (this.ad === ad) this.ad = null;
      this.load();
      systemUi.setSystemUiMode("edgeToEdge").catch(() => {});
      systemUi.setSystemBarColors({ statusBarColor: TRANSPARENT, navigationBarColor: TRANSPARENT });
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        systemUi.setSystemUiMode("manual", []).catch(() => {});
        systemUi.setSystemBarColors({ statusBarColor: OPAQUE_BLACK, navigationBarColor: OPAQUE_BLACK });
      },
      onAdImpression: () => {
        eventAnalytics.logEvent("v3-imp-interstitial-ad", { name: ADMOB_INTERSTITIAL_TYPE }).catch(() => {});
        void reporter()?.reportInterstitialImpression();
        log.log(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo.mediationAdapterClassName ?? "null"}`);
      },
      onAdDismissedFullScreenContent: closed,
      onAdFailedToShowFullScreenContent: closed,
    };
  }
}
