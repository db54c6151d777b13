// In-memory mobile ads SDK for unit tests: the same settings as the
// development ad network, plus hands on every callback.
import type {
  AdapterStatus,
  AdError,
  ConsentForm,
  ConsentStatus,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
  MobileAds,
  NativeAd,
  NativeAdOptions,
} from "./mobile_ads";
import { NO_FILL_ERROR_CODE } from "./mobile_ads";
import { DEFAULT_DEV_AD_NETWORK_SETTINGS, type DevAdNetworkSettings } from "./dev_ad_network_settings";

/**
 * Stands in for the ads SDK entirely in memory: requests are noted in a call log and answered from
 * a mutable settings object, so a test steers outcomes by changing settings between calls.
 * Interstitials and native ads hold a reference to the SDK object that made them, write to its log
 * and, for native loads, read its settings. Most answers arrive one microtask after the request,
 * but held loads, consent forms and the "ask" dialog stay open until the test completes them. What
 * a test completes must be open first: closing or answering something that is not showing throws.
 */
const NO_FILL: AdError = { code: NO_FILL_ERROR_CODE, message: "No fill" };

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo = { mediationAdapterClassName: "FakeAdapter" };
  disposed = false;
  showing = false;

  constructor(
    private readonly owner: FakeMobileAds,
    readonly adUnitId: string,
    readonly serial: number,
    private readonly failsToShow: boolean,
  ) {}

  /**
   * Failure is reported through the callback while the promise still resolves, so awaiting this
   * call says nothing about whether the ad appeared. The callback field is read here, so it has to
   * be assigned before showing.
   */
  async show(): Promise<void> {
    this.owner.calls.push(`show:${this.adUnitId}#${this.serial}`);
    if (this.failsToShow || this.disposed) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 1, message: "show failed" });
      return;
    }
    // The flag and the list are updated before the callbacks run, so a callback that asks the
    // owner for its showing ad already finds this one.
    this.showing = true;
    this.owner.shown.push(this);
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  /** The user taps "Close". */
  close(): void {
    if (!this.showing) throw new Error("The interstitial is not showing");
    // Cleared before the callback, so a dismissal handler sees no ad on screen and may show the
    // next one at once. A second close throws.
    this.showing = false;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  async dispose(): Promise<void> {
    // From here on, showing this ad takes the failure path, even if it was loaded to succeed.
    this.disposed = true;
    this.owner.calls.push(`dispose:${this.adUnitId}#${this.serial}`);
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId}#${this.serial})`;
  }
}

export class FakeNativeAd implements NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  disposed = false;

  constructor(
    private readonly owner: FakeMobileAds,
    readonly options: NativeAdOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.factoryId = options.factoryId;
  }

  async load(): Promise<void> {
    this.owner.calls.push(`loadNative:${this.adUnitId}`);
    await this.owner.settle();
    // An ad disposed before or during the wait tells its listener nothing, neither success nor
    // failure.
    if (this.disposed) return;
    // The setting is read after the wait, so a change made right after calling load still counts.
    if (this.owner.settings.native === "fail") this.options.listener.onAdFailedToLoad(this, NO_FILL);
    else this.options.listener.onAdLoaded(this);
  }

  attach(host: HTMLElement): () => void {
    // The element comes from the host's own document, not from a global one, so the host need not
    // belong to the page's main document.
    const view = host.ownerDocument.createElement("div");
    view.textContent = "Fake native ad";
    host.appendChild(view);
    return () => view.remove();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.owner.calls.push(`disposeNative:${this.adUnitId}`);
  }
}

interface PendingLoad {
  readonly adUnitId: string;
  readonly callback: InterstitialLoadCallback;
}

/**
 * A fake SDK. By default loads complete at once (after a microtask); with
 * `holdLoads` they wait in `pendingLoads` until `completeLoads()`.
 */
export class FakeMobileAds implements MobileAds {
  settings: DevAdNetworkSettings;
  /** Every call, in order, as short text ("initialize", "loadInterstitial:<id>", "show:<id>#n", ...). */
  readonly calls: string[] = [];
  /**
   * Ads stay in this list after they close, so it is the history of successful shows; failed shows
   * are not added.
   */
  readonly shown: FakeInterstitialAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly pendingLoads: PendingLoad[] = [];
  holdLoads = false;
  /** Milliseconds `initialize` takes (setTimeout, so fake timers drive it). */
  initializeDelayMs = 0;
  initializeError: Error | undefined;
  adapterStatuses: Record<string, AdapterStatus> = {
    FakeAdapter: { state: "ready", description: "Fake adapter ready", latency: 0 },
  };
  /** What the fallback dialog answers (or throws); "ask" waits for `answerFallbackDialog`. */
  fallbackAnswer: boolean | Error | "ask" = true;
  fallbackDialogShown = 0;
  consentFormShown = 0;
  /**
   * Numbers only the ads that loaded, across all ad units: a load without fill uses up no number,
   * and the first filled one is #1.
   */
  private serial = 0;
  private openForm: { onDismissed: (error?: AdError) => void } | undefined;
  private openFallback: ((consent: boolean) => void) | undefined;

  constructor(settings: Partial<DevAdNetworkSettings> = {}) {
    this.settings = { ...DEFAULT_DEV_AD_NETWORK_SETTINGS, ...settings };
  }

  /** @internal */
  settle(): Promise<void> {
    // Defers answers until the caller's synchronous code has finished, so a caller never gets a
    // callback from inside its own request.
    return new Promise((resolve) => queueMicrotask(resolve));
  }

  async initialize(): Promise<Readonly<Record<string, AdapterStatus>>> {
    this.calls.push("initialize");
    // With a delay of 0 no timer is set, so a test with fake timers need not advance them. The
    // error is checked after the delay, so a failing start takes just as long.
    if (this.initializeDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.initializeDelayMs));
    if (this.initializeError) throw this.initializeError;
    return this.adapterStatuses;
  }

  requestConsentInfoUpdate(_params: object, onSuccess: () => void, onFailure: (error: AdError) => void): void {
    this.calls.push("requestConsentInfoUpdate");
    // Only "refuse" fails the update. "unavailable" still succeeds here and shows up later, when a
    // form is asked for.
    void this.settle().then(() => (this.settings.consent === "refuse" ? onFailure({ code: 2, message: "refused" }) : onSuccess()));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.settings.consent !== "unavailable";
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    const consent = this.settings.consent;
    // The settings "refuse" and "unavailable" are not consent statuses, so both read as "unknown".
    return consent === "obtained" || consent === "notRequired" || consent === "required" ? consent : "unknown";
  }

  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void {
    this.calls.push("loadConsentForm");
    void this.settle().then(() => {
      if (this.settings.consent === "unavailable") {
        onFailure({ code: 4, message: "no form" });
        return;
      }
      onSuccess({
        show: (onDismissed) => {
          this.calls.push("showConsentForm");
          this.consentFormShown += 1;
          // Showing only stores the callback; it runs when the test answers the form.
          this.openForm = { onDismissed };
        },
      });
    });
  }

  showPrivacyOptionsForm(onDismissed: (error?: AdError) => void): void {
    this.calls.push("showPrivacyOptionsForm");
    if (this.settings.consent === "unavailable") {
      void this.settle().then(() => onDismissed({ code: 4, message: "no form" }));
      return;
    }
    this.consentFormShown += 1;
    this.openForm = { onDismissed };
  }

  /** The user answers the open consent form. */
  answerConsentForm(): void {
    const form = this.openForm;
    if (!form) throw new Error("No consent form is showing");
    // The slot is emptied and the status set before the callback runs, so a handler that reads the
    // status gets "obtained", and one that opens another form does not have it wiped out.
    this.openForm = undefined;
    // Replaces the settings object instead of changing it, so a reference taken earlier keeps its
    // old consent value.
    this.settings = { ...this.settings, consent: "obtained" };
    form.onDismissed();
  }

  async showFallbackConsentDialog(testMode: boolean, testDeviceId: string): Promise<boolean> {
    this.calls.push(`showFallbackConsentDialog:${testMode}:${testDeviceId}`);
    this.fallbackDialogShown += 1;
    if (this.fallbackAnswer instanceof Error) throw this.fallbackAnswer;
    // Keeps the promise's resolver, which leaves the caller waiting until the test answers.
    if (this.fallbackAnswer === "ask") return new Promise((resolve) => (this.openFallback = resolve));
    return this.fallbackAnswer;
  }

  /** The user answers the open fallback dialog. */
  answerFallbackDialog(consent: boolean): void {
    const answer = this.openFallback;
    if (!answer) throw new Error("No fallback dialog is showing");
    this.openFallback = undefined;
    answer(consent);
  }

  /** Whether a consent form or fallback dialog waits for the user. */
  get consentShowing(): "form" | "dialog" | undefined {
    // If both are open, the form is the one reported.
    return this.openForm ? "form" : this.openFallback ? "dialog" : undefined;
  }

  async loadInterstitial(adUnitId: string, _request: object, callback: InterstitialLoadCallback): Promise<void> {
    this.calls.push(`loadInterstitial:${adUnitId}`);
    // A held load resolves its promise at once, before any callback; otherwise the promise
    // resolves after the callback has run.
    if (this.holdLoads) {
      this.pendingLoads.push({ adUnitId, callback });
      return;
    }
    await this.settle();
    this.answerLoad({ adUnitId, callback });
  }

  /** Answers every held load with the current settings. */
  completeLoads(): void {
    // Taking the whole list out first means a load started from a callback is not answered in this
    // round. With two held loads, if the first callback starts a third while holding is still on,
    // two are answered and the third waits for the next call.
    for (const load of this.pendingLoads.splice(0)) this.answerLoad(load);
  }

  private answerLoad({ adUnitId, callback }: PendingLoad): void {
    // "none" fails the load itself, whereas "fail" delivers an ad that loads normally and then
    // fails when shown.
    if (this.settings.interstitial === "none") callback.onAdFailedToLoad(NO_FILL);
    else callback.onAdLoaded(new FakeInterstitialAd(this, adUnitId, ++this.serial, this.settings.interstitial === "fail"));
  }

  /** The interstitial on screen, if any. */
  get showing(): FakeInterstitialAd | undefined {
    return this.shown.find((ad) => ad.showing);
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    this.calls.push(`createNativeAd:${options.adUnitId}:${options.factoryId}`);
    const ad = new FakeNativeAd(this, options);
    this.nativeAds.push(ad);
    return ad;
  }
}
