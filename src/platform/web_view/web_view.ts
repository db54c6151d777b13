/** What the embedded view shows first: a packaged page (asset path) or a web address. */
export type WebViewSource = { readonly kind: "asset"; readonly path: string } | { readonly kind: "url"; readonly url: string };

/** The answer to a navigation the page started: load it in the view, or drop it. */
export type NavigationActionPolicy = "allow" | "cancel";

/** A navigation the shown page started (a link, a form, a script). */
export interface NavigationRequest {
  /**
   * The address, with the scheme spelt as the link spelt it. Packaged pages are "asset:///" URIs (a
   * phone's web view shows them as files), so that rules for web addresses leave them alone.
   */
  readonly url: string;
}

/** The operations of an embedded web view, valid from its creation on. */
export interface WebViewController {
  /** Loads a web address as a new history entry of the view. */
  loadUrl(url: string): void;
  /** Loads a packaged page (asset path) as a new history entry of the view. */
  loadFile(assetPath: string): void;
  /** The address shown now ("asset:///…" for packaged pages), or null before the first load. */
  getUrl(): string | null;
  /** Whether the view's own history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  /** Moves `steps` entries in the view's own history; nothing when there is no such entry. */
  goBackOrForward(steps: number): void;
  /** Loads the shown page again. */
  reload(): void;
  /**
   * Entries that pages of other origins added to the browser's session history by their own links,
   * which the app can neither cancel nor see; counted at each load of the frame.
   */
  readonly uncontrolledHistoryEntries: number;
}

/** What the view reports; every callback is optional. */
export interface WebViewCallbacks {
  onWebViewCreated?(controller: WebViewController): void;
  /** 0 to 100. */
  onProgressChanged?(controller: WebViewController, progress: number): void;
  onLoadStop?(controller: WebViewController, url: string): void;
  onLoadError?(controller: WebViewController, url: string, message: string): void;
  /** Asked for each navigation the page starts when interception is on; absent means "allow". */
  shouldOverrideUrlLoading?(controller: WebViewController, request: NavigationRequest): Promise<NavigationActionPolicy>;
  onUpdateVisitedHistory?(controller: WebViewController, url: string): void;
  /**
   * The browser went back over an entry that a page of another origin added (the phone's back
   * inside such a page); the app may then leave the screen.
   */
  onUncontrolledBack?(controller: WebViewController): void;
}

/** The file name of the packaged error page; the back rule of web views looks for it in the address. */
export const ERROR_PAGE_FILE_NAME = "error_page.html";

/** The asset path of the packaged error page. */
export const ERROR_PAGE_ASSET = `assets/${ERROR_PAGE_FILE_NAME}`;

/**
 * The key of the messages the error page posts to the app: `{ [key]: "retry" }` shows the failed page
 * again, `{ [key]: "back" }` takes the phone's back.
 */
export const ERROR_PAGE_MESSAGE_KEY = "ombrixErrorPage";

/** The folders of packaged pages; nothing else of the app's origin is shown in a web view. */
export const PACKAGED_PAGE_FOLDERS: readonly string[] = ["downloaded_assets/", "assets/"];

/** The in-memory history of a web view: the addresses shown, and which one is current. */
export class WebViewHistory {
  #entries: string[] = [];
  #index = -1;

  get current(): string | null {
    return this.#entries[this.#index] ?? null;
  }

  get length(): number {
    return this.#entries.length;
  }

  /** Adds `url` after the current entry, dropping any forward entries. */
  push(url: string): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), url];
    this.#index = this.#entries.length - 1;
  }

  /** Puts `url` in place of the current entry (the first load when there is none). */
  replaceCurrent(url: string): void {
    if (this.#index < 0) this.push(url);
    else this.#entries[this.#index] = url;
  }

  canGo(steps: number): boolean {
    const target = this.#index + steps;
    return steps !== 0 && target >= 0 && target < this.#entries.length;
  }

  /** The entry `steps` away, made current; null (and no move) when there is none. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this.#index += steps;
    return this.current;
  }
}
