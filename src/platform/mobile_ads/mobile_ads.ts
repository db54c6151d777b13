/**
 * The mobile ads SDK with its user-messaging consent API and the fallback
 * consent dialog: only the calls and callbacks the ads services rely on.
 */

/** State of one mediation adapter after the SDK started. */
export interface AdapterStatus {
  readonly state: "notReady" | "ready";
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Parameters of a consent-information update; the defaults carry no debug settings and no under-age tag. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly debugGeography?: "disabled" | "eea" | "notEea";
}

/** A loaded consent form. */
export interface ConsentForm {
  /** Draws the form above whatever the app shows; `onDismissed` gets an error when it could not show. */
  show(onDismissed: (error?: AdError) => void): void;
}

/** An ad request; the default one carries no targeting. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

/** Where a served ad came from. */
export interface ResponseInfo {
  /** Class name of the mediation adapter that served the ad, or null. */
  readonly mediationAdapterClassName: string | null;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

/** A loaded interstitial. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo;
  fullScreenContentCallback: FullScreenContentCallback | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
  /** A readable description of the ad, for log lines. */
  toString(): string;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** Custom options handed to the native ad factory: text keys, each a map of text to value. */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, string | number>>>>;

export interface NativeAdListener {
  onAdLoaded(ad: NativeAd): void;
  onAdFailedToLoad(ad: NativeAd, error: AdError): void;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  /** Which native layout draws the ad. */
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  readonly request: AdRequest;
  readonly listener: NativeAdListener;
}

/** A native ad: created, then loaded, then shown in an ad view. */
export interface NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  load(): Promise<void>;
  /** Draws the loaded ad into `host` (the ad view); the answer removes it again. */
  attach(host: HTMLElement): () => void;
  dispose(): Promise<void>;
}

/** The SDK facility. */
export interface MobileAds {
  /** Starts the SDK; answers a map from adapter name to its status. */
  initialize(): Promise<Readonly<Record<string, AdapterStatus>>>;

  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: AdError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void;
  /** Shows the consent form again, so that the user can change the choice; `onDismissed` as for a form. */
  showPrivacyOptionsForm(onDismissed: (error?: AdError) => void): void;

  /**
   * The separate fallback consent dialog. Answers true when the user gave
   * consent or none is required, false otherwise; rejects on error.
   */
  showFallbackConsentDialog(testMode: boolean, testDeviceId: string): Promise<boolean>;

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): Promise<void>;

  createNativeAd(options: NativeAdOptions): NativeAd;
}

/** Error code the network answers when it has no ad to serve. */
export const NO_FILL_ERROR_CODE = 3;
