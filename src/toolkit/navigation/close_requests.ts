// The platform's close request (the phone's back gesture, Esc on a desktop) for states that have no
// history entry. Browsers group close watchers made without a user gesture, so that one back would close
// them all: the app keeps at most one of its own and hands each request to the topmost state.

interface CloseWatcherLike {
  onclose: ((event: Event) => void) | null;
  destroy(): void;
}

type CloseWatcherConstructor = new () => CloseWatcherLike;

/**
 * Who answers first: what is drawn above the whole app (the ad network's consent form and creatives),
 * then states drawn above the pages (a launch notice, a rating prompt), then the navigator's own back action.
 */
export type CloseRequestLevel = "system" | "overlay" | "navigator";

export interface CloseRequests {
  /** Calls `onClose` for close requests while it is the topmost watch; returns the function that ends it. */
  watch(onClose: () => void, level?: CloseRequestLevel): () => void;
  /**
   * Hands a back action that came another way (the browser's back button) to the topmost watch when it
   * ranks above `level`: what is drawn above the states of that level closes first. True when one took it.
   */
  requestAbove(level: CloseRequestLevel): boolean;
}

interface Watch {
  readonly onClose: () => void;
  readonly level: CloseRequestLevel;
  readonly order: number;
}

export interface WebCloseRequestsOptions {
  /** The window's `CloseWatcher`, or undefined where the browser has none (Esc then stands for it). */
  closeWatcher?: CloseWatcherConstructor;
  target?: Pick<Window, "addEventListener" | "removeEventListener">;
}

/** Close requests of the browser: one `CloseWatcher` at a time, or Esc where there is none. */
export class WebCloseRequests implements CloseRequests {
  readonly #watches: Watch[] = [];
  readonly #Watcher: CloseWatcherConstructor | undefined;
  readonly #target: Pick<Window, "addEventListener" | "removeEventListener"> | undefined;
  #native: CloseWatcherLike | null = null;
  #listening = false;
  #order = 0;
  #syncQueued = false;

  constructor(options: WebCloseRequestsOptions = {}) {
    this.#Watcher = options.closeWatcher;
    this.#target = options.target;
  }

  watch(onClose: () => void, level: CloseRequestLevel = "overlay"): () => void {
    const watch: Watch = { onClose, level, order: this.#order++ };
    this.#watches.push(watch);
    // The first watch takes requests at once; later changes are settled together.
    if (this.#native || this.#listening) this.#queueSync();
    else this.#sync();
    return () => {
      const at = this.#watches.indexOf(watch);
      if (at < 0) return;
      this.#watches.splice(at, 1);
      this.#queueSync();
    };
  }

  /** The watch a close request goes to now. */
  #top(): Watch | undefined {
    let top: Watch | undefined;
    for (const watch of this.#watches) {
      if (!top || rank(watch) > rank(top) || (rank(watch) === rank(top) && watch.order > top.order)) top = watch;
    }
    return top;
  }

  requestAbove(level: CloseRequestLevel): boolean {
    const top = this.#top();
    if (!top || rank(top) <= RANKS[level]) return false;
    this.#call(top);
    return true;
  }

  #request(): void {
    const top = this.#top();
    if (top) this.#call(top);
  }

  #call(watch: Watch): void {
    try {
      watch.onClose();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }

  // Watches end and begin in bursts (a page pops, the one beneath opens its own): one native watcher serves them all.
  #queueSync(): void {
    if (this.#syncQueued) return;
    this.#syncQueued = true;
    queueMicrotask(() => {
      this.#syncQueued = false;
      this.#sync();
    });
  }

  #sync(): void {
    const wanted = this.#watches.length > 0;
    if (this.#Watcher) {
      if (wanted && !this.#native) {
        let native: CloseWatcherLike;
        try {
          native = new this.#Watcher();
        } catch {
          return;
        }
        native.onclose = () => {
          // A watcher answers one request; the next one needs a new watcher.
          if (this.#native === native) this.#native = null;
          this.#request();
          this.#queueSync();
        };
        this.#native = native;
      } else if (!wanted && this.#native) {
        const native = this.#native;
        this.#native = null;
        native.onclose = null;
        native.destroy();
      }
      return;
    }
    if (!this.#target || wanted === this.#listening) return;
    this.#listening = wanted;
    if (wanted) this.#target.addEventListener("keydown", this.#onKeyDown);
    else this.#target.removeEventListener("keydown", this.#onKeyDown);
  }

  readonly #onKeyDown = (event: Event) => {
    const key = event as KeyboardEvent;
    if (key.key !== "Escape" || key.defaultPrevented) return;
    key.preventDefault();
    this.#request();
  };
}

const RANKS: Record<CloseRequestLevel, number> = { system: 2, overlay: 1, navigator: 0 };

function rank(watch: Watch): number {
  return RANKS[watch.level];
}

let windowCloseRequests: WebCloseRequests | undefined;

/** The close requests of this window, made on first use. */
export function webCloseRequests(): WebCloseRequests {
  windowCloseRequests ??= new WebCloseRequests({
    closeWatcher: (globalThis as { CloseWatcher?: CloseWatcherConstructor }).CloseWatcher,
    target: typeof window === "undefined" ? undefined : window,
  });
  return windowCloseRequests;
}
