// The development ad network: test creatives drawn in a layer above the app,
// behaving as its settings say (fill, failure, delay, consent status).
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
  NativeAdCustomOptions,
  NativeAdOptions,
} from "./mobile_ads";
import { NO_FILL_ERROR_CODE } from "./mobile_ads";
import { DEV_AD_NETWORK_KEYS, readDevAdNetworkSettings, type DevAdNetworkSettings } from "./dev_ad_network_settings";
import { toolkitLabelsFor } from "../../toolkit/localizations/toolkit_labels";
import { closeRequestsOf, type CloseRequestWindow } from "../../toolkit/navigation/close_requests";

const LAYER_ID = "dev-ad-network-layer";
const ADAPTER_NAME = "com.ombrix.devads.DevAdNetwork";
const NO_FILL: AdError = { code: NO_FILL_ERROR_CODE, message: "No fill" };
const SHOW_FAILED: AdError = { code: 1, message: "The ad failed to show" };

/** "#" + a 32-bit ARGB value in hex, leading zeros dropped (so "#ffffff" is transparent white) → a CSS colour. */
export function argbHexToCss(value: unknown): string | undefined {
  if (typeof value !== "string" || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  const argb = Number.parseInt(value.slice(1), 16) >>> 0;
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

export interface DevAdNetworkOptions {
  readonly document?: Document;
  /** Where the SDK keeps its own consent state (and the IAB consent string). */
  readonly storage?: Storage;
}

/** The web implementation of {@link MobileAds}. */
export class DevAdNetwork implements MobileAds {
  private readonly doc: Document;
  private readonly storage: Storage | undefined;

  constructor(
    private readonly settings: () => DevAdNetworkSettings,
    options: DevAdNetworkOptions = {},
  ) {
    this.doc = options.document ?? document;
    this.storage = options.storage ?? pageLocalStorage();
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
    void this.wait().then(() =>
      this.settings().consent === "refuse" ? onFailure({ code: 2, message: "Consent information update refused" }) : onSuccess(),
    );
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
          void this.askConsent("Consent form").then(
            (answer) => {
              if (answer !== undefined) this.storeConsentChoice(answer);
              onDismissed();
            },
            () => onDismissed({ code: 5, message: "The consent form could not be shown" }),
          );
        },
      });
    });
  }

  async showFallbackConsentDialog(_testMode: boolean, _testDeviceId: string): Promise<boolean> {
    const consent = this.settings().consent;
    if (consent === "notRequired" || consent === "obtained") return true;
    const answer = await this.askConsent("Consent dialog");
    if (answer !== undefined) this.storeConsentChoice(answer);
    return answer === true;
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
   * @internal A back action (the phone's gesture, Esc) closes `onBack`'s owner. The layer is drawn above
   * the app, so its creatives take close requests before anything the app shows (a launch notice beneath).
   */
  watchBack(onBack: () => void): () => void {
    const view = this.doc.defaultView;
    if (view) return closeRequestsOf(view as unknown as CloseRequestWindow).watch(onBack, { above: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onBack();
    };
    this.doc.addEventListener("keydown", onKey);
    return () => this.doc.removeEventListener("keydown", onKey);
  }

  private storeConsentChoice(consented: boolean): void {
    try {
      // The SDK keeps its own consent state: a settled choice is "obtained" on the next start.
      this.storage?.setItem(DEV_AD_NETWORK_KEYS.consent, "obtained");
      this.storage?.setItem("IABTCF_TCString", consented ? "CPdevConsentGiven" : "CPdevConsentRefused");
      this.storage?.setItem("IABTCF_gdprApplies", "1");
    } catch {
      // A full or blocked storage only means the form asks again next time.
    }
  }

  /** Draws a consent dialog; answers the choice, or undefined when closed by a back action. */
  private askConsent(label: string): Promise<boolean | undefined> {
    return new Promise((resolve) => {
      const dialog = this.doc.createElement("div");
      dialog.setAttribute("role", "dialog");
      dialog.setAttribute("aria-modal", "true");
      dialog.setAttribute("aria-label", label);
      dialog.dataset.devAd = "consent";
      Object.assign(dialog.style, {
        position: "fixed",
        inset: "0",
        zIndex: "2147483600",
        background: "rgba(0, 0, 0, 0.6)",
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        fontFamily: "Roboto, sans-serif",
      });
      const sheet = this.doc.createElement("div");
      Object.assign(sheet.style, { background: "#fff", color: "#202124", padding: "24px", maxWidth: "480px", width: "100%", boxSizing: "border-box" });
      const title = this.doc.createElement("h2");
      title.textContent = "This app asks for your consent to use your personal data";
      Object.assign(title.style, { fontSize: "20px", margin: "0 0 12px" });
      const text = this.doc.createElement("p");
      text.textContent = "Development ad network: your choice is kept on this device only.";
      const buttons = this.doc.createElement("div");
      Object.assign(buttons.style, { display: "flex", gap: "12px", justifyContent: "flex-end" });
      let stopWatching = () => {};
      const finish = (answer: boolean | undefined) => {
        stopWatching();
        dialog.remove();
        resolve(answer);
      };
      for (const [caption, answer] of [
        ["Do not consent", false],
        ["Consent", true],
      ] as const) {
        const button = this.doc.createElement("button");
        button.type = "button";
        button.textContent = caption;
        button.addEventListener("click", () => finish(answer));
        buttons.appendChild(button);
      }
      sheet.append(title, text, buttons);
      dialog.appendChild(sheet);
      this.layer().appendChild(dialog);
      stopWatching = this.watchBack(() => finish(undefined));
    });
  }
}

class DevInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo = { mediationAdapterClassName: ADAPTER_NAME };
  private view: HTMLElement | null = null;
  private stopWatching = () => {};
  private used = false;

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
    const doc = this.network.layer().ownerDocument;
    const view = doc.createElement("div");
    view.setAttribute("role", "dialog");
    view.setAttribute("aria-modal", "true");
    view.setAttribute("aria-label", "Interstitial ad");
    view.dataset.devAd = "interstitial";
    Object.assign(view.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2147483500",
      background: "#1a237e",
      color: "#fff",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      fontFamily: "Roboto, sans-serif",
    });
    const close = doc.createElement("button");
    close.type = "button";
    // In the language the app runs in, which the root writes into the document.
    const closeLabel = toolkitLabelsFor(doc.documentElement.lang.split("-")[0] ?? "").close;
    close.textContent = closeLabel;
    close.setAttribute("aria-label", closeLabel);
    Object.assign(close.style, { position: "absolute", top: "16px", right: "16px", fontSize: "16px", padding: "8px 12px" });
    close.addEventListener("click", () => this.close());
    const headline = doc.createElement("p");
    headline.textContent = "Test interstitial";
    headline.style.fontSize = "28px";
    const note = doc.createElement("p");
    note.textContent = `Development ad network · ${this.adUnitId}`;
    view.append(close, headline, note);
    this.network.layer().appendChild(view);
    this.view = view;
    this.stopWatching = this.network.watchBack(() => this.close());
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
    this.removeView();
    this.fullScreenContentCallback = null;
  }

  toString(): string {
    return `DevInterstitial(${this.adUnitId})`;
  }
}

function textStyle(options: NativeAdCustomOptions, key: string): Partial<CSSStyleDeclaration> {
  const style = options[key] ?? {};
  const css: Partial<CSSStyleDeclaration> = { margin: "0" };
  if (typeof style.fontSize === "number") css.fontSize = `${style.fontSize}px`;
  const color = argbHexToCss(style.color);
  if (color) css.color = color;
  const background = argbHexToCss(style.backgroundColor);
  if (background) css.backgroundColor = background;
  return css;
}

class DevNativeAd implements NativeAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  private state: "created" | "loading" | "loaded" | "failed" | "disposed" = "created";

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
    await this.network.waitForLoad();
    if (this.state !== "loading") return;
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
    const doc = host.ownerDocument;
    const custom = this.options.customOptions;
    const view = doc.createElement("div");
    view.dataset.devAd = "native";
    // A name is allowed only on an element with a role; a group keeps the ad's parts together.
    view.setAttribute("role", "group");
    view.setAttribute("aria-label", "Native ad");
    Object.assign(view.style, { display: "flex", flexDirection: "column", gap: "4px", padding: "8px", boxSizing: "border-box", width: "100%" });
    const parts: Array<[string, string, string]> = [
      ["span", "Ad", "advertiserTextStyle"],
      ["h3", "Test native ad", "headlineTextStyle"],
      ["span", "Development ad network", "advertiserTextStyle"],
      ["p", "A test creative laid out from the app's colours and sizes.", "bodyTextStyle"],
      ["span", "Free", "priceTextStyle"],
      ["span", "Test store", "storeTextStyle"],
    ];
    for (const [tag, text, styleKey] of parts) {
      const element = doc.createElement(tag);
      element.textContent = text;
      Object.assign(element.style, textStyle(custom, styleKey));
      view.appendChild(element);
    }
    const action = doc.createElement("button");
    action.type = "button";
    action.textContent = "Install";
    Object.assign(action.style, textStyle(custom, "callToActionStyle"), { border: "0", padding: "8px 16px", alignSelf: "flex-end" });
    view.appendChild(action);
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
export function createWebMobileAds(): DevAdNetwork {
  const query = typeof location === "undefined" ? "" : location.search;
  const storage = pageLocalStorage();
  return new DevAdNetwork(() => readDevAdNetworkSettings({ query, storage, build: import.meta.env }));
}
