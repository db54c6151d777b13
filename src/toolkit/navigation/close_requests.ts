// Close requests (the phone's back gesture, Esc on a desktop) for states that open without a tap: the
// launch notice, the rating prompt, the ad network's consent form and interstitial. A request closes only
// the top-most of them. Browsers put close watchers made without a user activation into one group, and a
// single request closes the whole group (it closed the consent form and the notice beneath it together),
// so only the top-most state holds a watcher; the next one gets its own once that one has gone.

interface CloseWatcherLike {
  onclose: ((event: Event) => void) | null;
  destroy(): void;
}

type CloseWatcherConstructor = new () => CloseWatcherLike;

/** The part of a window that close requests need. */
export interface CloseRequestWindow {
  readonly CloseWatcher?: CloseWatcherConstructor;
  addEventListener(type: "keydown", listener: (event: KeyboardEvent) => void, capture?: boolean): void;
  removeEventListener(type: "keydown", listener: (event: KeyboardEvent) => void, capture?: boolean): void;
  setTimeout(handler: () => void, timeout?: number): unknown;
}

export interface CloseRequestOptions {
  /** Drawn above everything the app shows (the ad layer): takes requests before any state of the app. */
  readonly above?: boolean;
}

interface Entry {
  readonly onClose: () => void;
  readonly rank: number;
  readonly order: number;
}

/** The open states of one window that take close requests, top-most first served. */
export class CloseRequests {
  #entries: Entry[] = [];
  #armed: { entry: Entry; disarm: () => void } | null = null;
  #order = 0;
  #closing = false;

  constructor(private readonly view: CloseRequestWindow) {}

  /** While the returned function has not been called, `onClose` is told of close requests that reach it. */
  watch(onClose: () => void, options: CloseRequestOptions = {}): () => void {
    const entry: Entry = { onClose, rank: options.above ? 1 : 0, order: this.#order++ };
    this.#entries.push(entry);
    this.#rearm();
    return () => {
      const index = this.#entries.indexOf(entry);
      if (index < 0) return;
      this.#entries.splice(index, 1);
      this.#rearm();
    };
  }

  #top(): Entry | undefined {
    let top: Entry | undefined;
    for (const entry of this.#entries) {
      if (!top || entry.rank > top.rank || (entry.rank === top.rank && entry.order > top.order)) top = entry;
    }
    return top;
  }

  #rearm(): void {
    // A watcher made while a request is being answered could be handed that same request: the answer's
    // end arms the next one, in a task of its own.
    if (this.#closing) return;
    const top = this.#top();
    if (this.#armed?.entry === top) return;
    this.#armed?.disarm();
    this.#armed = top ? { entry: top, disarm: this.#arm(top) } : null;
  }

  #arm(entry: Entry): () => void {
    const Watcher = this.view.CloseWatcher;
    if (Watcher) {
      try {
        const watcher = new Watcher();
        watcher.onclose = () => this.#closed(entry);
        return () => {
          watcher.onclose = null;
          watcher.destroy();
        };
      } catch {
        // Falls back to the key below.
      }
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      this.#closed(entry);
    };
    this.view.addEventListener("keydown", onKeyDown);
    return () => this.view.removeEventListener("keydown", onKeyDown);
  }

  #closed(entry: Entry): void {
    // A watcher answers one request; a state that stays open is armed again.
    if (this.#armed?.entry === entry) {
      this.#armed.disarm();
      this.#armed = null;
    }
    this.#closing = true;
    try {
      entry.onClose();
    } finally {
      this.#closing = false;
      this.#rearmSoon();
    }
  }

  /**
   * Arms the next state in a task of its own, or at the next key press if that comes first: a busy page
   * can run the press before the timer, and the press would then find no watcher to close.
   */
  #rearmSoon(): void {
    let pending = true;
    const rearm = () => {
      if (!pending) return;
      pending = false;
      this.view.removeEventListener("keydown", rearm, true);
      this.#rearm();
    };
    this.view.addEventListener("keydown", rearm, true);
    this.view.setTimeout(rearm, 0);
  }
}

const perWindow = new WeakMap<object, CloseRequests>();

/** The close requests of `view` (by default this window). */
export function closeRequestsOf(view: CloseRequestWindow = globalThis as unknown as CloseRequestWindow): CloseRequests {
  let requests = perWindow.get(view);
  if (!requests) {
    requests = new CloseRequests(view);
    perWindow.set(view, requests);
  }
  return requests;
}
