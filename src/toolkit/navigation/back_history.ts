// The browser's session history as the back dispatcher sees it: numbered entries of the app.

/**
 * The session history of the app's document. Entries the app pushed carry
 * an index; `index` is that of the current entry, or null for an entry the
 * app has not numbered.
 */
export interface BackHistory {
  readonly index: number | null;
  /** Numbers the current entry without adding one. */
  replace(index: number): void;
  /** Adds an entry numbered `index` after the current one. */
  push(index: number): void;
  /** Moves `delta` entries (asynchronously, like `history.go`). */
  go(delta: number): void;
  /** Whether an entry pushed now answers a user gesture (one pushed without one may be skipped by back). */
  canPush(): boolean;
  /** Calls `listener` after each traversal with the new current index. */
  onDidTraverse(listener: (index: number | null) => void): () => void;
  /** The current entry's address (path, query and fragment). */
  readonly address: string;
  /** Gives the current entry another address of this document, adding no entry. */
  replaceAddress(address: string): void;
}

const STATE_KEY = "ombrixIndex";

function indexOf(state: unknown): number | null {
  if (typeof state !== "object" || state === null) return null;
  const value = (state as Record<string, unknown>)[STATE_KEY];
  return typeof value === "number" ? value : null;
}

/** The window's own history. */
export const webBackHistory: BackHistory = {
  get index() {
    return indexOf(window.history.state);
  },
  replace(index) {
    const state = typeof window.history.state === "object" && window.history.state !== null ? window.history.state : {};
    window.history.replaceState({ ...state, [STATE_KEY]: index }, "");
  },
  push(index) {
    window.history.pushState({ [STATE_KEY]: index }, "");
  },
  go(delta) {
    window.history.go(delta);
  },
  canPush() {
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    return activation ? activation.isActive : true;
  },
  get address() {
    return location.pathname + location.search + location.hash;
  },
  replaceAddress(address) {
    window.history.replaceState(window.history.state, "", address);
  },
  onDidTraverse(listener) {
    const onPopState = (event: PopStateEvent) => listener(indexOf(event.state));
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  },
};
