// The development ad network: test creatives drawn in a layer above the app,
// behaving as its settings say (fill, failure, delay, consent status).
import { webCloseRequests } from "../../toolkit/navigation/close_requests";
import type {
  AdapterStatus,
  AdError,
  AdRequest,
  ConsentForm,
  ConsentRequestParameters,
  ConsentStatus,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
  MobileAds,
  NativeAd,
  NativeAdOptions,
} from "./mobile_ads";
import { NO_FILL_ERROR_CODE } from "./mobile_ads";
import { DEV_AD_NETWORK_KEYS, readDevAdNetworkSettings, type DevAdNetworkSettings } from "./dev_ad_network_settings";
import type { BackDispatcher } from "../../toolkit/navigation/back_dispatcher";
import { toolkitLabelsFor } from "../../toolkit/localizations/toolkit_labels";
import type { ConsentAnswer, DevAdLook } from "./dev_creatives";

const LAYER_ID = "dev-ad-network-layer";
const ADAPTER_NAME = "com.ombrix.devads.DevAdNetwork";
const NO_FILL: AdError = { code: NO_FILL_ERROR_CODE, message: "No fill" };
const SHOW_FAILED: AdError = { code: 1, message: "The ad failed to show" };

export { argbHexToCss } from "./argb_css";

type Creatives = typeof import("./dev_creatives");
let creativesModule: Promise<Creatives> | undefined;
/** The creatives' code, loaded with the first ad or form rather than with the first screen. */
function creatives(): Promise<Creatives> {
  creativesModule ??= import("./dev_creatives");
  return creativesModule;
}

/** The consent string's purpose positions: "1" consented, "0" not. */
const PURPOSE_CONSENTS_KEY = "IABTCF_PurposeConsents";

export interface DevAdNetworkOptions {
  readonly document?: Document;
  /** Where the SDK keeps its own consent state (and the IAB consent string). */
  readonly storage?: Storage;
  /** The app's back dispatcher, which keeps the history entry of an interstitial opened by a tap. */
  readonly backDispatcher: () => BackDispatcher;
  /**
   * What the network's console holds for this app: its name, colours, font and privacy policy, which the
   * consent form shows. They come with the app's document, which is read after the network is made, so a
   * form waits for them; parts left out take the network's own look.
   */
  readonly look?: Promise<Partial<DevAdLook>>;
  /** The font creatives are set in: the app's own. */
  readonly fontFamily?: string;
}

/** The app's font where the app says none: the face the app ships. */
const APP_FONT = "Roboto, sans-serif";

/** The web implementation of {@link MobileAds}. */
export class DevAdNetwork implements MobileAds {
  private readonly doc: Document;
  private readonly storage: Storage | undefined;
  private readonly backDispatcher: () => BackDispatcher;
  private readonly look: Promise<Partial<DevAdLook>>;
  private readonly font: string;

  constructor(
    private readonly settings: () => DevAdNetworkSettings,
    options: DevAdNetworkOptions,
  ) {
    this.doc = options.document ?? document;
    this.storage = options.storage ?? pageLocalStorage();
    this.backDispatcher = options.backDispatcher;
    this.look = options.look ?? Promise.resolve({});
    this.font = options.fontFamily ?? APP_FONT;
  }

  /** @internal The font creatives are set in. */
  fontFamily(): string {
    return this.font;
  }

  private wait(): Promise<void> {
    const ms = this.settings().delayMs;
    return new Promise((resolve) => (ms > 0 ? setTimeout(resolve, ms) : queueMicrotask(resolve)));
  }

  async initialize(): Promise<Readonly<Record<string, AdapterStatus>>> {
    await this.wait();
    return { [ADAPTER_NAME]: { state: "ready", description: "Development ad network ready", latency: this.settings().delayMs } };
  }

  requestConsentInfoUpdate(_params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: AdError) => void): void {
    void this.wait().then(() => (this.settings().consent === "refuse" ? onFailure({ code: 2, message: "Consent information update refused" }) : onSuccess()));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.settings().consent !== "unavailable";
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    const consent = this.settings().consent;
    if (consent === "obtained" || consent === "notRequired" || consent === "required") return consent;
    return "unknown";
  }

  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void {
    void this.wait().then(() => {
      if (this.settings().consent === "unavailable") {
        onFailure({ code: 4, message: "No consent form available" });
        return;
      }
      onSuccess({
        show: (onDismissed) => {
          this.showForm(onDismissed);
        },
      });
    });
  }

  showPrivacyOptionsForm(onDismissed: (error?: AdError) => void): void {
    if (this.settings().consent === "unavailable") {
      queueMicrotask(() => onDismissed({ code: 4, message: "No consent form available" }));
      return;
    }
    // Opened by a tap on the app's own entry: the form takes a history entry, so back closes it alone.
    this.showForm(onDismissed, { historyEntry: true });
  }

  private showForm(onDismissed: (error?: AdError) => void, options: { historyEntry?: boolean } = {}): void {
    void this.askConsent("Consent form", options).then(
      (answer) => {
        if (answer !== undefined) this.storeConsentChoice(answer);
        onDismissed();
      },
      () => onDismissed({ code: 5, message: "The consent form could not be shown" }),
    );
  }

  async showFallbackConsentDialog(_testMode: boolean, _testDeviceId: string): Promise<boolean> {
    const consent = this.settings().consent;
    if (consent === "notRequired" || consent === "obtained") return true;
    const answer = await this.askConsent("Consent dialog");
    if (answer !== undefined) this.storeConsentChoice(answer);
    return answer?.consent === true;
  }

  async loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialLoadCallback): Promise<void> {
    await this.wait();
    const mode = this.settings().interstitial;
    if (mode === "none") {
      callback.onAdFailedToLoad(NO_FILL);
      return;
    }
    callback.onAdLoaded(new DevInterstitial(this, adUnitId, mode === "fail"));
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    return new DevNativeAd(this, options);
  }

  /** @internal The layer above the navigator that creatives are drawn in. */
  layer(): HTMLElement {
    let layer = this.doc.getElementById(LAYER_ID);
    if (!layer) {
      layer = this.doc.createElement("div");
      layer.id = LAYER_ID;
      this.doc.body.appendChild(layer);
    }
    return layer;
  }

  /** @internal */
  nativeMode(): DevAdNetworkSettings["native"] {
    return this.settings().native;
  }

  /** @internal */
  waitForLoad(): Promise<void> {
    return this.wait();
  }

  /**
   * @internal A back action (the phone's gesture, the browser's back, Esc) closes `onBack`'s owner. With
   * `historyEntry`, a layer opened by a tap takes a history entry of its own, like any state a tap opens;
   * one opened without a gesture, or while a back is being undone, gets none and listens for the close
   * request instead, since an entry pushed then would be skipped by a phone's back. Close requests come
   * through the app's one close watcher: two made without a tap would be closed by one back together (the
   * form and the screen beneath). Drawn above everything, the creative answers first.
   */
  watchBack(onBack: () => void, options: { historyEntry?: boolean } = {}): () => void {
    if (options.historyEntry) {
      const layer = this.backDispatcher().open(onBack);
      if (layer.entries > 0) {
        const onKey = (event: KeyboardEvent) => {
          if (event.key === "Escape") onBack();
        };
        // The window, not the document: where close requests are heard too.
        const target = this.doc.defaultView ?? this.doc;
        target.addEventListener("keydown", onKey as EventListener);
        return () => {
          target.removeEventListener("keydown", onKey as EventListener);
          // Closed by the app (its button, Esc): the entry goes too. After a back it is already gone.
          layer.close();
        };
      }
      layer.close();
    }
    return webCloseRequests().watch(onBack, "system");
  }

  private storeConsentChoice({ consent, purposes }: ConsentAnswer): void {
    try {
      // The SDK keeps its own consent state: a settled choice is "obtained" on the next start.
      this.storage?.setItem(DEV_AD_NETWORK_KEYS.consent, "obtained");
      this.storage?.setItem("IABTCF_TCString", consent ? "CPdevConsentGiven" : "CPdevConsentRefused");
      this.storage?.setItem(PURPOSE_CONSENTS_KEY, purposes.map((on) => (on ? "1" : "0")).join(""));
      this.storage?.setItem("IABTCF_gdprApplies", "1");
    } catch {
      // A full or blocked storage only means the form asks again next time.
    }
  }

  /** The purposes as last chosen; all off before any choice. */
  private storedPurposes(): boolean[] {
    let stored: string | null | undefined;
    try {
      stored = this.storage?.getItem(PURPOSE_CONSENTS_KEY);
    } catch {
      stored = undefined;
    }
    return [...(stored ?? "")].map((digit) => digit === "1");
  }

  /** Draws the consent form; answers the choice, or undefined when closed by a back action. */
  private async askConsent(label: string, options: { historyEntry?: boolean } = {}): Promise<ConsentAnswer | undefined> {
    const { drawConsentDialog, DEFAULT_DEV_AD_LOOK } = await creatives();
    const look = { ...DEFAULT_DEV_AD_LOOK, fontFamily: this.font, ...(await this.look) };
    return new Promise((resolve) => {
      let stopWatching = () => {};
      const finish = (answer: ConsentAnswer | undefined) => {
        stopWatching();
        dialog.remove();
        resolve(answer);
      };
      const dialog = drawConsentDialog(this.doc, { label, look, purposes: this.storedPurposes(), onAnswer: finish });
      this.layer().appendChild(dialog);
      stopWatching = this.watchBack(() => finish(undefined), options);
    });
  }
}

class DevInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo = { mediationAdapterClassName: ADAPTER_NAME };
  private view: HTMLElement | null = null;
  private stopWatching = () => {};
  private used = false;
  private disposed = false;

  constructor(
    private readonly network: DevAdNetwork,
    readonly adUnitId: string,
    private readonly failsToShow: boolean,
  ) {}

  async show(): Promise<void> {
    if (this.used || this.failsToShow) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, SHOW_FAILED);
      return;
    }
    this.used = true;
    const { drawInterstitial } = await creatives();
    // Disposed while its code loaded: the ad never shows.
    if (this.disposed) return;
    const doc = this.network.layer().ownerDocument;
    // In the language the app runs in, which the root writes into the document.
    const closeLabel = toolkitLabelsFor(doc.documentElement.lang.split("-")[0] ?? "").close;
    const { view, close } = drawInterstitial(doc, closeLabel, this.network.fontFamily());
    close.addEventListener("click", () => this.close());
    this.network.layer().appendChild(view);
    this.view = view;
    this.stopWatching = this.network.watchBack(() => this.close(), { historyEntry: true });
    close.focus();
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  private close(): void {
    if (!this.view) return;
    this.removeView();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  private removeView(): void {
    this.stopWatching();
    this.view?.remove();
    this.view = null;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.removeView();
    this.fullScreenContentCallback = null;
  }

  toString(): string {
    return `DevInterstitial(${this.adUnitId})`;
  }
}

class DevNativeAd implements NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  private state: "created" | "loading" | "loaded" | "failed" | "disposed" = "created";
  private draw: Creatives["drawNativeAd"] | undefined;

  constructor(
    private readonly network: DevAdNetwork,
    private readonly options: NativeAdOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.factoryId = options.factoryId;
  }

  async load(): Promise<void> {
    if (this.state !== "created") return;
    this.state = "loading";
    // The layout's code comes with the ad, so that the ad view can draw it at once.
    const [{ drawNativeAd }] = await Promise.all([creatives(), this.network.waitForLoad()]);
    if (this.state !== "loading") return;
    this.draw = drawNativeAd;
    if (this.network.nativeMode() === "fail") {
      this.state = "failed";
      this.options.listener.onAdFailedToLoad(this, NO_FILL);
      return;
    }
    this.state = "loaded";
    this.options.listener.onAdLoaded(this);
  }

  attach(host: HTMLElement): () => void {
    if (this.state !== "loaded") return () => {};
    if (!this.draw) return () => {};
    const view = this.draw(host.ownerDocument, this.options.customOptions, this.network.fontFamily());
    host.appendChild(view);
    return () => view.remove();
  }

  async dispose(): Promise<void> {
    this.state = "disposed";
  }
}

/** The page's localStorage; undefined where there is none or the browser refuses it (site data blocked). */
function pageLocalStorage(): Storage | undefined {
  try {
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** The development ad network for this page, set up from its query string, localStorage and the build. */
export function createWebMobileAds(options: Pick<DevAdNetworkOptions, "look" | "fontFamily" | "backDispatcher">): DevAdNetwork {
  const query = typeof location === "undefined" ? "" : location.search;
  const storage = pageLocalStorage();
  return new DevAdNetwork(() => readDevAdNetworkSettings({ query, storage, build: import.meta.env }), options);
}
