// Routes each back action to the topmost open state that it should undo, and
// keeps one history entry for each such state so that the browser's back,
// the phone's back gesture and the app's own close buttons agree.
import type { BackHistory } from "./back_history";
import type { CloseRequests } from "./close_requests";

/** A state that a back action undoes (a pushed page, an open dialog, an open search bar). */
export interface BackLayer {
  /** Whether the layer is still open. */
  readonly isOpen: boolean;
  /** How many history entries the layer holds now. */
  readonly entries: number;
  /**
   * Adds one more history entry for a further state of this layer (a page
   * inside a web view). Only in answer to a user gesture; false when none.
   */
  addEntry(): boolean;
  /** Closes the layer by the app's own action; its history entries go too. */
  close(): void;
}

export interface BackDispatcherOptions {
  /** The session history whose entries the dispatcher numbers (the window's, or one in memory). */
  history: BackHistory;
  /** Leaves the app; called by a back action with nothing open to undo. */
  systemNavigatorPop: () => void;
  /**
   * Where states without a history entry (a screen opened by its address, a dialog opened without a
   * tap) take the phone's back action; without it only history entries reach them.
   */
  closeRequests?: CloseRequests;
}

class Layer implements BackLayer {
  entries = 0;
  isOpen = true;

  constructor(
    readonly dispatcher: BackDispatcher,
    public onBack: () => void,
    readonly closeRequest: boolean,
  ) {}

  addEntry(): boolean {
    return this.isOpen && this.dispatcher.pushEntryFor(this);
  }

  close(): void {
    if (this.isOpen) this.dispatcher.closeLayer(this);
  }
}

/**
 * The back dispatcher: open layers in the order they were opened; a back
 * action undoes the topmost. Every history entry the app adds belongs to a
 * layer; a back traversal takes one entry from the top, a layer closed by the
 * app goes back over its own entries, and such traversals are not taken for
 * back actions.
 */
export class BackDispatcher {
  readonly #history: BackHistory;
  readonly #systemNavigatorPop: () => void;
  readonly #layers: Layer[] = [];
  readonly #base: number;
  #current: number;
  /** Where the app's own traversal in flight will land, or null when none is. */
  #target: number | null = null;
  /** Entries the app still has to go back over once the traversal in flight lands. */
  #ownBacklog = 0;
  /** Back actions asked for while a traversal was in flight. */
  #backsWaiting = 0;
  /** Layers whose entries wait to be pushed once the traversal in flight lands. */
  #pushesWaiting: Layer[] = [];
  /** Set while a back traversal is being undone: no entry may be pushed from it. */
  #undoing = false;
  readonly #unsubscribe: () => void;
  readonly #closeRequests: CloseRequests | undefined;
  /** Ends the close-request watch held while open states have no entry left. */
  #endCloseWatch: (() => void) | null = null;
  /** The address the current entry should show (the top screen's), or null to leave it as it is. */
  #address: string | null = null;

  constructor(options: BackDispatcherOptions) {
    this.#history = options.history;
    this.#systemNavigatorPop = options.systemNavigatorPop;
    this.#closeRequests = options.closeRequests;
    // After a reload the current entry may already carry a number: count from it.
    const index = this.#history.index;
    if (index === null) this.#history.replace(0);
    this.#base = index ?? 0;
    this.#current = this.#base;
    this.#unsubscribe = this.#history.onDidTraverse((i) => this.#didTraverse(i));
  }

  /** The session history it numbers, for a screen that must go back over entries it did not add (a remote page's). */
  get history(): BackHistory {
    return this.#history;
  }

  /** Whether any layer is open. */
  get hasLayers(): boolean {
    return this.#layers.length > 0;
  }

  /** The open layers, oldest first. */
  get layerCount(): number {
    return this.#layers.length;
  }

  /**
   * Opens a layer that `onBack` undoes. With `historyEntry` (default true) it
   * adds a history entry when this answers a user gesture. With `closeRequest`
   * (a menu, a sheet, a dialog) a close request (Esc on a desktop) undoes it too
   * while it is the topmost layer, as the phone's back does.
   */
  open(onBack: () => void, options: { historyEntry?: boolean; closeRequest?: boolean } = {}): BackLayer {
    const layer = new Layer(this, onBack, options.closeRequest ?? false);
    this.#layers.push(layer);
    if (options.historyEntry ?? true) this.pushEntryFor(layer);
    this.#watchCloseRequests();
    return layer;
  }

  /**
   * Shows `address` for the current state. The current entry takes it at once, or, while the app's
   * own traversal is in flight, the entry it lands on; entries pushed later start from it.
   */
  setAddress(address: string): void {
    this.#address = address;
    this.#applyAddress();
  }

  /** Whether `layer` is the topmost open layer. */
  isTopmost(layer: BackLayer): boolean {
    return this.#layers[this.#layers.length - 1] === layer;
  }

  /**
   * A back action from the app (a back arrow) or a native back key: goes
   * back one entry as the browser's back would, undoes an entry-less top
   * layer at once, or leaves the app when nothing is open.
   */
  back(): void {
    if (this.#target !== null) {
      this.#backsWaiting++;
      return;
    }
    if (this.#current > this.#base) {
      this.#history.go(-1);
      return;
    }
    if (this.#layers.length > 0) this.#undoTop();
    else this.#systemNavigatorPop();
    this.#watchCloseRequests();
  }

  /** Stops listening to the history. */
  dispose(): void {
    this.#unsubscribe();
    this.#endCloseWatch?.();
    this.#endCloseWatch = null;
  }

  /** @internal */
  pushEntryFor(layer: Layer): boolean {
    // An entry pushed from a traversal, or without a gesture, would be skipped by a later back.
    if (this.#undoing || !this.#history.canPush()) return false;
    layer.entries++;
    if (this.#target !== null) this.#pushesWaiting.push(layer);
    else {
      this.#history.push(++this.#current);
      this.#applyAddress();
    }
    this.#watchCloseRequests();
    return true;
  }

  /** @internal */
  closeLayer(layer: Layer): void {
    layer.isOpen = false;
    const at = this.#layers.indexOf(layer);
    if (at >= 0) this.#layers.splice(at, 1);
    let entries = layer.entries;
    layer.entries = 0;
    // Entries not pushed yet need no going back.
    for (let i = this.#pushesWaiting.indexOf(layer); entries > 0 && i >= 0; i = this.#pushesWaiting.indexOf(layer)) {
      this.#pushesWaiting.splice(i, 1);
      entries--;
    }
    if (entries > 0) this.#goBackOwn(entries);
    this.#watchCloseRequests();
  }

  /**
   * Open states with no history entry left to take a back action (the current entry is the app's
   * first) get it as a close request: a phone's back would otherwise leave the app past them. So does
   * a topmost layer that asks for it: a desktop's Esc reaches no history entry, only close requests.
   */
  #watchCloseRequests(): void {
    if (!this.#closeRequests) return;
    const top = this.#layers[this.#layers.length - 1];
    const wanted = top !== undefined && ((this.#current <= this.#base && this.#target === null) || top.closeRequest);
    if (wanted && !this.#endCloseWatch) this.#endCloseWatch = this.#closeRequests.watch(() => this.back(), "navigator");
    else if (!wanted && this.#endCloseWatch) {
      this.#endCloseWatch();
      this.#endCloseWatch = null;
    }
  }

  #applyAddress(): void {
    if (this.#address === null || this.#target !== null || this.#history.address === this.#address) return;
    this.#history.replaceAddress(this.#address);
  }

  #goBackOwn(count: number): void {
    this.#ownBacklog += count;
    if (this.#target === null) this.#startOwnTraversal();
  }

  #startOwnTraversal(): void {
    const count = Math.min(this.#ownBacklog, this.#current - this.#base);
    this.#ownBacklog = 0;
    if (count <= 0) return;
    this.#target = this.#current - count;
    this.#history.go(-count);
  }

  #didTraverse(index: number | null): void {
    this.#traverseLanded(index);
    this.#applyAddress();
    this.#watchCloseRequests();
  }

  #traverseLanded(index: number | null): void {
    // An entry without our number lies before the app's first one.
    const landed = index ?? this.#base - 1;
    if (this.#target !== null) {
      if (landed >= this.#target) {
        this.#current = landed;
        if (landed === this.#target) this.#settle();
        return;
      }
      // The user went back further than the app did.
      const extra = this.#target - landed;
      this.#current = this.#target;
      this.#target = null;
      this.#userBack(extra, landed);
      this.#settle();
      return;
    }
    if (landed > this.#current) {
      // Forward again into entries whose states are gone: return where we were.
      this.#target = this.#current;
      this.#history.go(this.#current - landed);
      return;
    }
    this.#userBack(this.#current - landed, landed);
    this.#settle();
  }

  /**
   * The user went back `steps` entries, landing on `landed`. Each step closes the topmost thing on
   * screen: a state drawn above the pages without an entry of its own (a consent form, an interstitial,
   * a launch notice opened without a tap) before the layer whose entry the step used.
   */
  #userBack(steps: number, landed: number): void {
    this.#current = landed;
    for (let i = 0; i < steps; i++) {
      if (this.#layers.length > 0) this.#takeEntry();
      if (this.#asUndoing(() => this.#closeRequests?.requestAbove("navigator") ?? false)) continue;
      if (this.#layers.length === 0) {
        if (landed < this.#base) this.#systemNavigatorPop();
        return;
      }
      this.#undoTop();
    }
  }

  /** A back traversal used one entry: the top layer's, or else the nearest one beneath. */
  #takeEntry(): void {
    for (let i = this.#layers.length - 1; i >= 0; i--) {
      const layer = this.#layers[i]!;
      if (layer.entries > 0) {
        layer.entries--;
        return;
      }
    }
  }

  #undoTop(): void {
    const top = this.#layers[this.#layers.length - 1];
    if (!top) return;
    this.#asUndoing(() => {
      try {
        top.onBack();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    });
  }

  /** Runs `undo` as the answer to a back traversal: nothing may push an entry from it. */
  #asUndoing<T>(undo: () => T): T {
    const outer = this.#undoing;
    this.#undoing = true;
    try {
      return undo();
    } finally {
      this.#undoing = outer;
    }
  }

  /** After the app's own traversal landed: do what waited for it. */
  #settle(): void {
    this.#target = null;
    if (this.#ownBacklog > 0) {
      this.#startOwnTraversal();
      if (this.#target !== null) return;
    }
    for (const layer of this.#pushesWaiting.splice(0)) {
      if (layer.isOpen) this.#history.push(++this.#current);
    }
    if (this.#backsWaiting > 0) {
      this.#backsWaiting--;
      this.back();
    }
  }
}
