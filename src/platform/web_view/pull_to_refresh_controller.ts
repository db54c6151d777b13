/** The pull-to-refresh gesture of an embedded web view: whether it is on, and its indicator. */
export class PullToRefreshController {
  #refreshing = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    /** Called when the user pulls the page down past the threshold. */
    private readonly onRefresh: () => void,
    readonly enabled: boolean = true,
  ) {}

  get isRefreshing(): boolean {
    return this.#refreshing;
  }

  /** The gesture completed: shows the indicator and asks for the refresh. */
  pulled(): void {
    if (!this.enabled || this.#refreshing) return;
    this.#set(true);
    this.onRefresh();
  }

  /** Hides the indicator once the page has loaded. */
  endRefreshing(): void {
    this.#set(false);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(value: boolean): void {
    if (this.#refreshing === value) return;
    this.#refreshing = value;
    for (const listener of [...this.#listeners]) listener();
  }
}
