import { WebViewHistory, type NavigationActionPolicy, type WebViewCallbacks, type WebViewController, type WebViewSource } from "./web_view";

/** An in-memory web view: keeps its history, records loads, and lets a test act as the page. */
export class FakeWebViewController implements WebViewController {
  readonly #history = new WebViewHistory();
  /** Every address shown, in order (loads, moves in the history and reloads). */
  readonly shown: string[] = [];
  uncontrolledHistoryEntries = 0;

  constructor(
    private readonly callbacks: () => WebViewCallbacks = () => ({}),
    /** Turns an asset path into the address the view shows. */
    private readonly assetAddress: (path: string) => string = (path) => `app:///${path}`,
  ) {}

  start(source: WebViewSource): void {
    if (source.kind === "asset") this.loadFile(source.path);
    else this.loadUrl(source.url);
  }

  loadUrl(url: string): void {
    this.#history.push(url);
    this.#show(url);
  }

  loadFile(assetPath: string): void {
    this.loadUrl(this.assetAddress(assetPath));
  }

  getUrl(): string | null {
    return this.#history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.#history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.#history.go(steps);
    if (url !== null) this.#show(url);
  }

  reload(): void {
    const url = this.#history.current;
    if (url !== null) this.#show(url);
  }

  /** The page starts a navigation to `url`; resolves with the answer, after loading an allowed one. */
  async pageNavigates(url: string): Promise<NavigationActionPolicy> {
    const ask = this.callbacks().shouldOverrideUrlLoading;
    const policy = ask ? await ask(this, { url }).catch(() => "allow" as const) : "allow";
    if (policy === "allow") this.loadUrl(url);
    return policy;
  }

  /** Reports progress of the current load. */
  progress(value: number): void {
    this.callbacks().onProgressChanged?.(this, value);
  }

  /** The current load has finished. */
  finishLoad(): void {
    this.progress(100);
    this.callbacks().onLoadStop?.(this, this.getUrl() ?? "");
  }

  /** The current load has failed. */
  failLoad(message = "net::ERR_FAILED"): void {
    this.callbacks().onLoadError?.(this, this.getUrl() ?? "", message);
  }

  #show(url: string): void {
    this.shown.push(url);
    this.callbacks().onProgressChanged?.(this, 0);
  }
}
