// An in-memory session history that behaves like the browser's, for tests.
import type { BackHistory } from "./back_history";

/**
 * Entries before the app's first one stand for the page the user came from:
 * going back past the first entry leaves the app (`hasLeft`). Traversals
 * settle in a microtask, as the browser's are asynchronous.
 */
export class MemoryBackHistory implements BackHistory {
  #entries: Array<number | null> = [null];
  #addresses: string[];
  #position = 0;
  #listeners = new Set<(index: number | null) => void>();
  /** Whether an entry pushed now counts as answering a gesture. */
  gesture = true;
  /** Set when a traversal went back past the first entry. */
  hasLeft = false;
  /** How many entries were pushed without a gesture. */
  pushesWithoutGesture = 0;

  constructor(address = "/") {
    this.#addresses = [address];
  }

  get index(): number | null {
    return this.#entries[this.#position] ?? null;
  }

  /** The numbers of all entries, oldest first. */
  get entries(): ReadonlyArray<number | null> {
    return this.#entries;
  }

  get position(): number {
    return this.#position;
  }

  /** The addresses of all entries, oldest first. */
  get addresses(): readonly string[] {
    return this.#addresses;
  }

  get address(): string {
    return this.#addresses[this.#position]!;
  }

  replaceAddress(address: string): void {
    this.#addresses[this.#position] = address;
  }

  replace(index: number): void {
    this.#entries[this.#position] = index;
  }

  push(index: number): void {
    if (!this.gesture) this.pushesWithoutGesture++;
    this.#entries = this.#entries.slice(0, this.#position + 1);
    this.#entries.push(index);
    // Like pushState without a URL, the new entry keeps the current address.
    this.#addresses = [...this.#addresses.slice(0, this.#position + 1), this.address];
    this.#position++;
  }

  go(delta: number): void {
    queueMicrotask(() => this.#traverse(delta));
  }

  /** The user's back action (the browser's button, the phone's gesture). */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  canPush(): boolean {
    return this.gesture;
  }

  onDidTraverse(listener: (index: number | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #traverse(delta: number): void {
    const target = this.#position + delta;
    if (target < 0) {
      this.hasLeft = true;
      return;
    }
    if (target >= this.#entries.length || delta === 0) return;
    this.#position = target;
    const index = this.index;
    for (const listener of [...this.#listeners]) listener(index);
  }
}
