// The embedded web view in a browser: an <iframe>. Packaged pages are same-origin, so every navigation
// they start through their own window is seen through the frame's Navigation API, cancelled, judged, and
// replayed with `location.replace`, which keeps the frame from adding entries to the app's session history.
import { ASSET_URI_PREFIX, assetUrl, folderUrl } from "../asset_bundle/asset_bundle";
import { ERROR_PAGE_FILE_NAME, PACKAGED_PAGE_FOLDERS, WebViewHistory, type WebViewCallbacks, type WebViewController, type WebViewSource } from "./web_view";
import { followHostText, watchHostText } from "./host_text";
import type { PullToRefreshController } from "./pull_to_refresh_controller";

/**
 * The sandbox of the frame: scripts, forms and popups run, and the page cannot navigate the top window
 * itself. A packaged page is the app builder's own content and same-origin, so it can still reach the
 * app's window (`parent.location`, `parent.open`, `parent.history`) and lift this sandbox: the view's
 * patches apply the link rules to ordinary pages, they do not hold back one that means harm.
 */
export const FRAME_SANDBOX = "allow-scripts allow-same-origin allow-forms allow-popups";

export interface FrameWebViewOptions {
  readonly frame: HTMLIFrameElement;
  /** The latest callbacks; read at each report. */
  readonly callbacks: () => WebViewCallbacks;
  /** Whether navigations the page starts are put to `shouldOverrideUrlLoading`. */
  readonly intercept: boolean;
  /** Absolute URL of the folder packaged assets are served from. */
  readonly assetBaseUrl: string;
  readonly pullToRefresh?: PullToRefreshController;
  /** The length of the app window's session history. */
  readonly historyLength?: () => number;
  /** Used for the reachability check of remote pages. */
  readonly fetch?: typeof fetch;
  /** Polling step while a frame document is coming in. */
  readonly setTimer?: (callback: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
}

type NavigateEventLike = Event & {
  readonly navigationType: "push" | "replace" | "reload" | "traverse";
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
  readonly sourceElement?: Element | null;
};

type NavigationLike = EventTarget;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const PULL_THRESHOLD_PX = 64;
// A recorded click counts for the navigation it starts, not for a later one.
const CLICK_MEMORY_MS = 1000;

/**
 * `destination` with the scheme spelt as in the link's own `href`: URL parsing lower-cases schemes,
 * and the in-app link rule tells "ombrixV3://" from other spellings.
 */
export function spelledAddress(destination: string, rawHref: string | null | undefined): string {
  const match = rawHref ? SCHEME.exec(rawHref.trim()) : null;
  if (!match) return destination;
  const scheme = match[1]!;
  const head = destination.slice(0, scheme.length);
  if (head.toLowerCase() !== scheme.toLowerCase() || destination[scheme.length] !== ":") return destination;
  return scheme + destination.slice(scheme.length);
}

/** Why an address is not framed, or null when it may be. */
export function frameRefusal(url: string, appOrigin: string, assetBaseUrl: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "net::ERR_INVALID_URL";
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return "net::ERR_UNKNOWN_URL_SCHEME";
  if (parsed.origin !== appOrigin) return null;
  // Same-origin pages could reach the app's window and storage: only packaged pages are framed.
  const packaged = PACKAGED_PAGE_FOLDERS.some((folder) => parsed.href.startsWith(assetBaseUrl + folder));
  return packaged ? null : "net::ERR_BLOCKED_BY_CLIENT";
}

/** An embedded web view on an <iframe>. */
export class FrameWebViewController implements WebViewController {
  readonly #options: FrameWebViewOptions;
  readonly #frame: HTMLIFrameElement;
  readonly #history = new WebViewHistory();
  readonly #appOrigin: string;
  readonly #assetBase: string;
  /** Set while the view's own `location.replace` runs, so its `navigate` is let through. */
  #replaying = false;
  /** The frame document whose navigations are watched. */
  #watched: Document | null = null;
  #loadToken = 0;
  /** A load the view started is under way; its `load` event is the view's own. */
  #ownLoad = false;
  /** The view last sent the frame to an address of the app's own origin. */
  #sentOwnOrigin = false;
  #poll: unknown = null;
  #lastHistoryLength: number | null = null;
  #uncontrolled = 0;
  #lastClick: { anchor: Element; at: number } | null = null;
  #disposed = false;
  readonly #onLoad = () => this.#frameLoaded();
  readonly #stopFollowingHost: () => void;

  constructor(options: FrameWebViewOptions) {
    this.#options = options;
    this.#frame = options.frame;
    this.#assetBase = folderUrl(options.assetBaseUrl);
    this.#appOrigin = new URL(this.#assetBase).origin;
    this.#frame.setAttribute("sandbox", FRAME_SANDBOX);
    this.#frame.addEventListener("load", this.#onLoad);
    this.#stopFollowingHost = watchHostText(this.#frame.ownerDocument, () => this.#followHost());
  }

  get uncontrolledHistoryEntries(): number {
    return this.#uncontrolled;
  }

  /** Shows the first page; the frame's first document replaces its initial blank one. */
  start(source: WebViewSource): void {
    if (source.kind === "asset") this.loadFile(source.path);
    else this.loadUrl(source.url);
  }

  loadUrl(url: string): void {
    this.#history.push(url);
    this.#show(url);
    this.#callbacks().onUpdateVisitedHistory?.(this, url);
  }

  loadFile(assetPath: string): void {
    let url: string;
    try {
      url = assetUrl(this.#assetBase, assetPath);
    } catch (error) {
      this.#history.push(assetPath);
      this.#failLater(++this.#loadToken, assetPath, String(error));
      return;
    }
    this.loadUrl(this.#address(url));
  }

  getUrl(): string | null {
    return this.#history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.#history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.#history.go(steps);
    if (url === null) return;
    this.#show(url);
    this.#callbacks().onUpdateVisitedHistory?.(this, url);
  }

  reload(): void {
    const url = this.#history.current;
    if (url !== null) this.#show(url);
  }

  /**
   * "Try again" of the error page: shows the page that failed again. The error page is loaded right after
   * the failed address, so that is the entry before it; a screen that opened on the error page reloads it.
   */
  retryFailedPage(): void {
    const onErrorPage = (this.#history.current ?? "").includes(ERROR_PAGE_FILE_NAME);
    if (onErrorPage && this.#history.canGo(-1)) this.goBackOrForward(-1);
    else this.reload();
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopPolling();
    this.#frame.removeEventListener("load", this.#onLoad);
    this.#stopFollowingHost();
  }

  /** The watched page at the app's text size and direction. */
  #followHost(): void {
    if (this.#watched && this.#watched === this.#sameOriginDocument()) followHostText(this.#frame.ownerDocument, this.#watched);
  }

  /**
   * The address pages and callbacks see: packaged pages as "asset:///" URIs, as a phone's web view shows
   * them as files, so that the link rules for web addresses do not apply to the app's own pages.
   */
  #address(url: string): string {
    return url.startsWith(this.#assetBase) ? ASSET_URI_PREFIX + url.slice(this.#assetBase.length) : url;
  }

  #frameUrl(address: string): string {
    return address.startsWith(ASSET_URI_PREFIX) ? this.#assetBase + address.slice(ASSET_URI_PREFIX.length) : address;
  }

  #callbacks(): WebViewCallbacks {
    return this.#options.callbacks();
  }

  #show(address: string): void {
    if (this.#disposed) return;
    const url = this.#frameUrl(address);
    const token = ++this.#loadToken;
    this.#callbacks().onProgressChanged?.(this, 0);
    const refusal = frameRefusal(url, this.#appOrigin, this.#assetBase);
    if (refusal !== null) {
      this.#failLater(token, address, refusal);
      return;
    }
    if (new URL(url).origin === this.#appOrigin) {
      this.#navigateFrame(url);
      return;
    }
    // A frame's `error` event never fires: a remote page that cannot be reached is told by a request first.
    const fetchImpl = this.#options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    fetchImpl(url, { mode: "no-cors", cache: "no-store", credentials: "omit", referrerPolicy: "no-referrer" }).then(
      () => {
        if (token === this.#loadToken) this.#navigateFrame(url);
      },
      () => {
        if (token === this.#loadToken) this.#fail(address, "net::ERR_INTERNET_DISCONNECTED");
      },
    );
  }

  #navigateFrame(url: string): void {
    const win = this.#frame.contentWindow;
    if (this.#disposed || !win) return;
    this.#ownLoad = true;
    this.#sentOwnOrigin = new URL(url).origin === this.#appOrigin;
    this.#replaying = true;
    try {
      // Cross-origin frames allow `location.replace` too; a replacement adds no history entry.
      win.location.replace(url);
    } finally {
      this.#replaying = false;
    }
    this.#startPolling();
  }

  #failLater(token: number, url: string, message: string): void {
    queueMicrotask(() => {
      if (token === this.#loadToken && !this.#disposed) this.#fail(url, message);
    });
  }

  #fail(url: string, message: string): void {
    this.#ownLoad = false;
    this.#callbacks().onLoadError?.(this, url, message);
  }

  /** Watches for the new document, so that its navigations are caught before the page runs for long. */
  #startPolling(): void {
    this.#stopPolling();
    const setTimer = this.#options.setTimer ?? ((callback, ms) => setTimeout(callback, ms));
    const tick = () => {
      this.#poll = null;
      if (this.#disposed) return;
      const doc = this.#sameOriginDocument();
      if (doc && doc !== this.#watched && doc.URL !== "about:blank") this.#watch(doc);
      if (doc && doc === this.#watched && doc.readyState === "interactive") this.#callbacks().onProgressChanged?.(this, 70);
      if (this.#ownLoad) this.#poll = setTimer(tick, 10);
    };
    this.#poll = setTimer(tick, 0);
  }

  #stopPolling(): void {
    if (this.#poll === null) return;
    (this.#options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>)))(this.#poll);
    this.#poll = null;
  }

  #sameOriginDocument(): Document | null {
    try {
      return this.#frame.contentDocument;
    } catch {
      return null;
    }
  }

  #frameLoaded(): void {
    if (this.#disposed) return;
    const doc = this.#sameOriginDocument();
    // The frame's initial blank document; the view never shows about:blank itself.
    if (doc?.URL === "about:blank") return;
    this.#stopPolling();
    if (doc && doc !== this.#watched) this.#watch(doc);
    this.#followHost();
    const own = this.#ownLoad;
    this.#ownLoad = false;
    this.#countUncontrolled(own);
    const url = doc ? this.#address(doc.URL) : (this.#history.current ?? "");
    // A packaged page that failed at network level (offline and not cached, the server gone) is replaced
    // by the browser's own error document, which is of another origin and cannot be read.
    if (!doc && own && this.#sentOwnOrigin) {
      this.#callbacks().onLoadError?.(this, url, "net::ERR_FAILED");
      return;
    }
    const status = doc ? responseStatusOf(doc) : undefined;
    if (status !== undefined && status >= 400) {
      this.#callbacks().onLoadError?.(this, url, `HTTP ${status}`);
      return;
    }
    this.#callbacks().onProgressChanged?.(this, 100);
    this.#callbacks().onLoadStop?.(this, url);
  }

  /**
   * A page of another origin navigating itself adds session-history entries the app cannot cancel. A load
   * the view did not start that added entries is such a navigation; one that added none, while such entries
   * exist, is the browser going back over one of them.
   */
  #countUncontrolled(own: boolean): void {
    const length = (this.#options.historyLength ?? (() => window.history.length))();
    const last = this.#lastHistoryLength;
    this.#lastHistoryLength = length;
    if (own || last === null) return;
    if (length > last) this.#uncontrolled += length - last;
    else if (this.#uncontrolled > 0) {
      this.#uncontrolled--;
      this.#callbacks().onUncontrolledBack?.(this);
    }
  }

  #watch(doc: Document): void {
    this.#watched = doc;
    const win = doc.defaultView as (Window & { navigation?: NavigationLike }) | null;
    if (!win) return;
    // As soon as the page's root is there (before its first paint where the poll is in time), and again once parsed.
    this.#followHost();
    doc.addEventListener("DOMContentLoaded", () => this.#followHost());
    win.navigation?.addEventListener("navigate", (event) => this.#onNavigate(event as NavigateEventLike));
    doc.addEventListener("click", (event) => this.#rememberClick(event), true);
    // A javascript: address never fires `navigate`, so it would run unasked: such links and forms do nothing.
    doc.addEventListener("click", refuseScriptAddress, true);
    doc.addEventListener("submit", refuseScriptAddress, true);
    // After the page's own handlers: links to other browsing contexts never fire `navigate`.
    win.addEventListener("click", (event) => this.#onTargetedClick(event));
    win.open = ((url?: string | URL) => {
      if (url !== undefined && String(url) !== "") this.#pageNavigation(this.#address(new URL(String(url), doc.baseURI).href));
      return null;
    }) as typeof win.open;
    const history = win.history;
    history.back = () => this.goBackOrForward(-1);
    history.forward = () => this.goBackOrForward(1);
    history.go = (delta?: number) => (delta ? this.goBackOrForward(delta) : this.reload());
    // A page's own entries would be the app's entries: keep them out.
    history.pushState = history.replaceState.bind(history);
    this.#watchPull(doc);
  }

  #onNavigate(event: NavigateEventLike): void {
    if (this.#replaying || event.navigationType === "traverse" || event.navigationType === "reload") return;
    if (!event.cancelable) return;
    event.preventDefault();
    const clicked = this.#lastClick && Date.now() - this.#lastClick.at < CLICK_MEMORY_MS ? this.#lastClick.anchor : null;
    this.#lastClick = null;
    const source = event.sourceElement ?? clicked;
    this.#pageNavigation(this.#address(spelledAddress(event.destination.url, source?.getAttribute("href"))));
  }

  #rememberClick(event: Event): void {
    const anchor = (event.target as Element | null)?.closest?.("a[href], area[href]");
    if (anchor) this.#lastClick = { anchor, at: Date.now() };
  }

  #onTargetedClick(event: Event): void {
    if (event.defaultPrevented) return;
    const anchor = (event.target as Element | null)?.closest?.("a[href], area[href]") as HTMLAnchorElement | null;
    const target = anchor?.getAttribute("target")?.trim().toLowerCase();
    if (!anchor || !target || target === "_self") return;
    event.preventDefault();
    this.#pageNavigation(this.#address(spelledAddress(anchor.href, anchor.getAttribute("href"))));
  }

  #pageNavigation(url: string): void {
    const ask = this.#options.intercept ? this.#callbacks().shouldOverrideUrlLoading : undefined;
    const decision = ask ? ask.call(this.#callbacks(), this, { url }) : Promise.resolve("allow" as const);
    void decision
      .catch(() => "allow" as const)
      .then((policy) => {
        if (policy === "allow" && !this.#disposed) this.loadUrl(url);
      });
  }

  #watchPull(doc: Document): void {
    const pull = this.#options.pullToRefresh;
    if (!pull?.enabled) return;
    let startY: number | null = null;
    doc.addEventListener(
      "touchstart",
      (event) => {
        const atTop = (doc.scrollingElement?.scrollTop ?? 0) <= 0;
        startY = atTop && event.touches.length === 1 ? event.touches[0]!.clientY : null;
      },
      { passive: true },
    );
    doc.addEventListener(
      "touchend",
      (event) => {
        const end = event.changedTouches[0]?.clientY;
        if (startY !== null && end !== undefined && end - startY > PULL_THRESHOLD_PX) pull.pulled();
        startY = null;
      },
      { passive: true },
    );
  }
}

/** Cancels a link tap or form submission whose address is a javascript: one (as the browser parses it). */
function refuseScriptAddress(event: Event): void {
  const target = event.target as Element | null;
  const form = event.type === "submit" && target?.tagName === "FORM" ? (target as HTMLFormElement) : null;
  const anchor = form ? null : (target?.closest?.("a[href], area[href]") as HTMLAnchorElement | HTMLAreaElement | null);
  let address: string | undefined;
  try {
    const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
    const action = submitter?.hasAttribute("formaction") ? submitter.formAction : form?.action;
    address = form ? new URL(action ?? "", form.baseURI).protocol : anchor?.protocol;
  } catch {
    return;
  }
  if (address === "javascript:") event.preventDefault();
}

function responseStatusOf(doc: Document): number | undefined {
  const entry = doc.defaultView?.performance?.getEntriesByType?.("navigation")[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
  return entry?.responseStatus || undefined;
}
