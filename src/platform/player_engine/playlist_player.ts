/*
 * Turns playlist commands into work on two audio slots and publishes the outcome on rxjs subjects.
 * A command changes the sequence, the index or the intent to play; where the current item needs
 * loading it goes through loadInto, and onCurrentReady then starts playback, publishes and
 * preloads the next item. moveTo is the shared path for a seek to another item, the end of an item
 * and an insertion after completion. Loads settle later than the calls that began them, so their
 * handlers first compare holder, source or generation with the present state. After dispose, the
 * other commands reject.
 */
import { BehaviorSubject, Subject, distinctUntilChanged, type Observable } from "rxjs";
import type { Clock, TimerHandle } from "../clock/clock";
import type { AudioSlot } from "./audio_slot";
import {
  PlayerError,
  type LoopMode,
  type PlaybackEvent,
  type PlayerEngine,
  type ProcessingState,
  type SequenceState,
  type SetSourceOptions,
  type SourceInsertion,
  type UriAudioSource,
} from "./player_engine";

/** The position stream's period while playing: well inside the 100 ms the end-of-playlist rule needs. */
const POSITION_PERIOD_MS = 50;

/**
 * A holder is "empty" exactly while it has no source. "failed" keeps the source and its error, so
 * that a preloaded item's failure can be reported when that item becomes current.
 */
type LoadState = "empty" | "loading" | "ready" | "failed";

/** One slot and what it holds. Sources are matched by identity, so removals cannot confuse them. */
interface Holder<T> {
  readonly slot: AudioSlot;
  source: UriAudioSource<T> | undefined;
  state: LoadState;
  error: PlayerError | undefined;
  loading: Promise<number | undefined> | undefined;
  /** The failure was already reported (or handed to the caller), so it is not reported again. */
  reported: boolean;
  /**
   * Raised by every load and every release. A load that settles writes its result into the holder
   * only if the number is still the one it started with.
   */
  generation: number;
}

export interface PlaylistPlayerOptions {
  readonly clock: Clock;
  /** Creates one of the two slots the player plays in turn. */
  readonly createSlot: () => AudioSlot;
  /** Source of randomness for the shuffle order. */
  readonly random?: () => number;
}

/**
 * Makes sure a failure names its item where the index is known: an error that already has an index
 * passes through, one without is rebuilt because `index` is readonly.
 */
function asPlayerError(error: unknown, index: number | undefined): PlayerError {
  if (error instanceof PlayerError) return error.index === undefined ? new PlayerError(error.message, index, error.code) : error;
  return new PlayerError(error instanceof Error ? error.message : String(error), index);
}

/**
 * Fisher-Yates shuffle from the end. With length 3 and a random value of 0.5 each time, i=2 swaps
 * with j=1 and i=1 swaps with itself, which gives [0, 2, 1].
 */
function permutation(length: number, random: () => number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    // A swap through a temporary: a long playlist is shuffled with every new source.
    const kept = order[i]!;
    order[i] = order[j]!;
    order[j] = kept;
  }
  return order;
}

/**
 * The playlist player: a concatenated playlist over two slots in turn. The
 * next item loads ahead in the idle slot and starts on the current one's end,
 * so a track change costs no reload.
 */
export class PlaylistPlayer<T = unknown> implements PlayerEngine<T> {
  private readonly clock: Clock;
  private readonly random: () => number;
  private readonly holders: [Holder<T>, Holder<T>];
  /**
   * Position in `holders` of the slot that plays, 0 or 1; the other one is the standby. Only
   * moveTo flips it.
   */
  private currentHolder = 0;
  private sequence: UriAudioSource<T>[] = [];
  /**
   * A permutation of the sequence indices, kept up to date even while shuffle is off, so that
   * switching shuffle on needs no new draw.
   */
  private order: number[] = [];
  private index: number | undefined;
  private ticker: TimerHandle | undefined;
  private disposed = false;
  private state: ProcessingState = "idle";
  /**
   * The intent to play rather than actual sound: it is true while an item still loads, and stays
   * true when the playlist completes, which insertAll relies on to go on.
   */
  private playingNow = false;
  private speedNow = 1;
  private volumeNow = 1;
  private pauseAtEnd = false;
  private loop: LoopMode = "off";
  private shuffle = false;
  private lastEventPlaying = false;
  /**
   * Must have the format of settingsKey for the initial speed, loop mode and shuffle flag;
   * otherwise the first publishEvent would see a change where there is none.
   */
  private lastEventSettings = "1 off false";

  private readonly playbackEvents = new BehaviorSubject<PlaybackEvent>({
    processingState: "idle",
    updatePosition: 0,
    updateTime: 0,
    bufferedPosition: 0,
    duration: undefined,
    currentIndex: undefined,
  });
  private readonly playingSubject = new BehaviorSubject(false);
  private readonly indexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly durationSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly positionSubject = new BehaviorSubject(0);
  private readonly errorSubject = new Subject<PlayerError>();

  readonly playbackEventStream: Observable<PlaybackEvent> = this.playbackEvents.asObservable();
  /**
   * The subject can receive the same value twice, for instance false from stop on a paused player,
   * so repeats are dropped here.
   */
  readonly playingStream: Observable<boolean> = this.playingSubject.pipe(distinctUntilChanged());
  readonly currentIndexStream: Observable<number | undefined> = this.indexSubject.asObservable();
  readonly sequenceStateStream: Observable<SequenceState<T> | undefined> = this.sequenceSubject.asObservable();
  readonly durationStream: Observable<number | undefined> = this.durationSubject.pipe(distinctUntilChanged());
  readonly positionStream: Observable<number> = this.positionSubject.pipe(distinctUntilChanged());
  readonly errorStream: Observable<PlayerError> = this.errorSubject.asObservable();

  constructor(options: PlaylistPlayerOptions) {
    this.clock = options.clock;
    this.random = options.random ?? Math.random;
    this.holders = [this.createHolder(options.createSlot()), this.createHolder(options.createSlot())];
  }

  get playing(): boolean {
    return this.playingNow;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get position(): number {
    const current = this.current;
    // Without a ready item the slot has no useful position, so the last published one stands in:
    // the place where stop left off, or the target of a seek that is still loading.
    if (current.state !== "ready") return this.positionSubject.value;
    return current.slot.position;
  }
  get bufferedPosition(): number {
    return this.current.state === "ready" ? this.current.slot.bufferedPosition : 0;
  }
  get duration(): number | undefined {
    return this.durationSubject.value;
  }
  get speed(): number {
    return this.speedNow;
  }
  get volume(): number {
    return this.volumeNow;
  }
  get pausesAtItemEnd(): boolean {
    return this.pauseAtEnd;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffle;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get nextIndex(): number | undefined {
    return this.relativeIndex(1);
  }
  get previousIndex(): number | undefined {
    return this.relativeIndex(-1);
  }
  get hasNext(): boolean {
    return this.nextIndex !== undefined;
  }
  get hasPrevious(): boolean {
    return this.previousIndex !== undefined;
  }
  get sequenceState(): SequenceState<T> | undefined {
    return this.sequenceSubject.value;
  }

  async setAudioSource(sources: readonly UriAudioSource<T>[], options: SetSourceOptions = {}): Promise<number | undefined> {
    this.assertLive();
    this.sequence = [...sources];
    this.order = permutation(this.sequence.length, this.random);
    const start = options.initialIndex ?? 0;
    // Clamps the start into the list: with three items, 7 becomes 2 and -1 becomes 0. An empty
    // list has no current item.
    this.index = this.sequence.length === 0 ? undefined : Math.min(Math.max(0, start), this.sequence.length - 1);
    // Emptying both holders also raises their generations, so loads of the old playlist can no
    // longer mark a holder ready or failed.
    for (const holder of this.holders) this.release(holder);
    this.publishSequence();
    this.indexSubject.next(this.index);
    this.durationSubject.next(undefined);
    this.positionSubject.next(0);
    // With `preload` false the playlist and index are already published but both holders stay
    // empty; the "empty" branches of play and seek do the loading later.
    if (this.index === undefined || options.preload === false) {
      this.setProcessing("idle");
      this.publishEvent();
      return undefined;
    }
    const current = this.current;
    const loading = this.loadInto(current, this.sequence[this.index]!);
    this.setProcessing("loading");
    try {
      const duration = await loading;
      // During the await a skip or a removal may have made another item current. The caller still
      // gets the duration, but the player's state is left to whatever replaced this load.
      if (current !== this.current || current.source !== this.sequence[this.index]) return duration;
      if (options.initialPosition) current.slot.position = options.initialPosition;
      this.onCurrentReady();
      return duration;
    } catch (error) {
      // The caller gets this failure; it is not reported a second time on the error stream.
      current.reported = true;
      if (current === this.current) {
        this.setProcessing("idle");
        this.stopMeaningToPlay();
      }
      throw asPlayerError(error, this.index);
    }
  }

  async play(): Promise<void> {
    this.assertLive();
    if (this.playingNow) return;
    // Nothing to play, or an item that already failed: a seek, a skip, a removal or a new source moves on.
    if (this.index === undefined || this.current.state === "failed") return;
    // Set before any loading, because onCurrentReady reads it through applyPlayback to decide
    // whether the item starts. While the item is still loading, play only records the intent here.
    this.playingNow = true;
    this.playingSubject.next(true);
    const current = this.current;
    if (current.state === "empty" && this.index !== undefined) {
      this.setProcessing("loading");
      this.loadCurrent();
      return;
    }
    this.applyPlayback();
    this.publishEvent();
  }

  async pause(): Promise<void> {
    this.assertLive();
    if (!this.playingNow) return;
    this.playingNow = false;
    this.playingSubject.next(false);
    // The slot is paused first, so the position published next is the one where it rests.
    this.applyPlayback();
    this.publishPosition();
    this.publishEvent();
  }

  async stop(): Promise<void> {
    this.assertLive();
    // Read before the slots are released: afterwards the getter falls back to the last published
    // value, which may be a whole ticker period old.
    const position = this.position;
    this.playingNow = false;
    this.playingSubject.next(false);
    this.stopTicker();
    for (const holder of this.holders) this.release(holder);
    this.positionSubject.next(position);
    this.setProcessing("idle");
  }

  async seek(position: number, index?: number): Promise<void> {
    this.assertLive();
    if (index !== undefined && index !== this.index) {
      // An index outside the sequence is ignored without an error.
      if (index < 0 || index >= this.sequence.length) return;
      this.moveTo(index, position);
      return;
    }
    const current = this.current;
    if (current.state === "ready") {
      current.slot.position = Math.max(0, position);
      // Leaves "completed" before applyPlayback, which refuses to play in that state. The change
      // is made silently, since publishEvent below reports it together with the new position.
      if (this.state === "completed") this.setProcessing("ready", false);
      this.applyPlayback();
      this.publishPosition();
      this.publishEvent();
    } else if (current.state === "loading" && current.loading) {
      const source = current.source;
      // Waits for the load already under way instead of starting another. Its failure is swallowed
      // here because the code that began the load handles it.
      await current.loading.catch(() => undefined);
      // The state can change during the await, which the compiler does not see: it still narrows
      // it to "loading", hence the cast. The source check drops the seek if the holder has since
      // taken another item.
      if ((current.state as LoadState) === "ready" && current.source === source) {
        current.slot.position = Math.max(0, position);
        this.publishPosition();
      }
    } else if (current.state === "empty" && this.index !== undefined) {
      // Published before the load so that the position getter shows the target while the slot has
      // nothing to read from.
      this.positionSubject.next(Math.max(0, position));
      this.setProcessing("loading");
      this.loadCurrent(position);
    }
  }

  async setSpeed(speed: number): Promise<void> {
    this.assertLive();
    this.speedNow = speed;
    // The standby slot gets the speed too, so a preloaded item does not start at the old one.
    for (const holder of this.holders) holder.slot.speed = speed;
    this.publishEvent();
  }

  async setVolume(volume: number): Promise<void> {
    this.assertLive();
    this.volumeNow = Math.min(1, Math.max(0, volume));
    for (const holder of this.holders) holder.slot.volume = this.volumeNow;
  }

  async setPauseAtItemEnd(enabled: boolean): Promise<void> {
    this.assertLive();
    this.pauseAtEnd = enabled;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.assertLive();
    if (mode === this.loop) return;
    this.loop = mode;
    this.publishSequence();
    // The loop mode can change what comes next: on the last item, going from "off" to "all" makes
    // index 0 the next one, while the reverse leaves none and frees the standby slot.
    this.preloadNext();
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.assertLive();
    if (enabled === this.shuffle) return;
    this.shuffle = enabled;
    this.publishSequence();
    // The current item plays on, but its neighbour now comes from the other order, so the standby
    // slot may need a different source.
    this.preloadNext();
    this.publishEvent();
  }

  async insertAll(insertions: readonly SourceInsertion<T>[]): Promise<void> {
    this.assertLive();
    const added = insertions.reduce((sum, { sources }) => sum + sources.length, 0);
    if (added === 0) return;
    // Old sequence index → new one, and the new children's indices.
    const sequence: UriAudioSource<T>[] = [];
    const moved: number[] = [];
    const fresh: number[] = [];
    let from = 0;
    // Copies old children up to `end` and records where each lands. Inserting X at 1 and Y at 3
    // into A, B, C gives A, X, B, C, Y, with `moved` [0, 2, 3] and `fresh` [1, 4].
    const copyTo = (end: number) => {
      for (; from < end; from++) {
        moved.push(sequence.length);
        sequence.push(this.sequence[from]!);
      }
    };
    for (const { at, sources } of insertions) {
      // `from` only moves forward, so a position below it inserts at the point already reached,
      // and one past the end inserts at the end.
      copyTo(Math.min(Math.max(at, from), this.sequence.length));
      for (const source of sources) {
        fresh.push(sequence.length);
        sequence.push(source);
      }
    }
    copyTo(this.sequence.length);
    this.sequence = sequence;
    const order = this.order.map((i) => moved[i]!);
    // New children play after the current one in the shuffle order, each at a random place.
    const current = this.index === undefined ? -1 : order.indexOf(moved[this.index]!);
    // There are order.length - current places after the current item, the end included. With order
    // [3, 0, 2] and 0 current, at place 1, a new index goes to place 2 or 3. The length is read
    // again for each child, as every splice makes the list longer.
    for (const index of fresh) order.splice(current + 1 + Math.floor(this.random() * (order.length - current)), 0, index);
    this.order = order;
    const wasIndex = this.index;
    // An empty player takes its first child as current, as a new source would.
    this.index = wasIndex === undefined ? 0 : moved[wasIndex]!;
    this.publishSequence();
    if (this.index !== wasIndex) this.indexSubject.next(this.index);
    const next = this.nextIndex;
    // The playlist had run out while the player still meant to play, and now there is a next item,
    // so it moves on. A player paused at the end stays there.
    if (this.state === "completed" && this.playingNow && next !== undefined) {
      this.moveTo(next, 0);
      return;
    }
    this.preloadNext();
    this.publishEvent();
  }

  async removeAt(index: number): Promise<void> {
    this.assertLive();
    if (index < 0 || index >= this.sequence.length) return;
    const removed = this.sequence[index]!;
    this.sequence.splice(index, 1);
    // Indices above the removed one slide down: removing 1 from [2, 0, 1] leaves [2, 0], which
    // becomes [1, 0].
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    for (const holder of this.holders) if (holder.source === removed) this.release(holder);
    const wasCurrent = this.index === index;
    if (this.index !== undefined && index < this.index) this.index -= 1;
    // When the current item goes, its successor has slid into the same index. If it was the last,
    // the new last item takes over: removing 2 of three items gives index 1.
    if (this.sequence.length === 0) this.index = undefined;
    else if (wasCurrent) this.index = Math.min(index, this.sequence.length - 1);
    this.publishSequence();
    this.indexSubject.next(this.index);
    if (wasCurrent && this.index !== undefined) {
      this.durationSubject.next(undefined);
      this.positionSubject.next(0);
      this.setProcessing("loading");
      // The intent to play is untouched, so the item that takes the place starts by itself once
      // loaded if the removed one was playing.
      this.loadCurrent();
    } else if (wasCurrent) {
      this.durationSubject.next(undefined);
      this.setProcessing("idle");
    } else {
      this.preloadNext();
      this.publishEvent();
    }
  }

  async dispose(): Promise<void> {
    // A second dispose does nothing, whereas the other commands fail after the first.
    if (this.disposed) return;
    this.stopTicker();
    for (const holder of this.holders) {
      this.release(holder);
      holder.slot.dispose();
    }
    this.disposed = true;
    for (const subject of [this.playbackEvents, this.playingSubject, this.indexSubject, this.sequenceSubject, this.durationSubject, this.positionSubject]) {
      subject.complete();
    }
    this.errorSubject.complete();
  }

  private get current(): Holder<T> {
    return this.holders[this.currentHolder]!;
  }

  private get standby(): Holder<T> {
    return this.holders[1 - this.currentHolder]!;
  }

  private assertLive(): void {
    // The methods that call this are async, so a caller sees a rejected promise rather than a
    // thrown error.
    if (this.disposed) throw new PlayerError("The player has been disposed");
  }

  private createHolder(slot: AudioSlot): Holder<T> {
    const holder: Holder<T> = { slot, source: undefined, state: "empty", error: undefined, loading: undefined, reported: false, generation: 0 };
    slot.onEnded = () => {
      // The two holders swap roles, so the callbacks compare with `current` at the time of the
      // call. An end reported by a slot that is no longer current must not advance the playlist.
      if (holder === this.current && holder.state === "ready") this.onCurrentEnded();
    };
    slot.onError = (error) => {
      holder.state = "failed";
      holder.error = asPlayerError(error, this.indexOf(holder));
      // A failure in the standby slot stays in its holder; moveTo reports it if that item becomes
      // current.
      if (holder === this.current) this.reportCurrentFailure();
    };
    slot.onBuffering = (waiting) => {
      if (holder !== this.current || holder.state !== "ready" || this.state === "completed") return;
      this.setProcessing(waiting ? "buffering" : "ready");
    };
    return holder;
  }

  private indexOf(holder: Holder<T>): number | undefined {
    // Looked up at the moment of failure, since insertions and removals may have shifted the item
    // since its load began.
    const found = holder.source ? this.sequence.indexOf(holder.source) : -1;
    return found < 0 ? undefined : found;
  }

  private relativeIndex(offset: 1 | -1): number | undefined {
    if (this.index === undefined || this.sequence.length === 0) return undefined;
    if (!this.shuffle) {
      // In sequence order the neighbour is at hand: no list of a long playlist's every index.
      const length = this.sequence.length;
      const target = this.index + offset;
      if (target >= 0 && target < length) return target;
      // Adding the length keeps the remainder from going negative: with four items, stepping back
      // from 0 gives (-1 + 4) % 4 = 3, and forward from 3 gives 0. Loop mode "one" has the same
      // neighbours as "off", so a skip still leaves the item.
      return this.loop === "all" ? (target + length) % length : undefined;
    }
    const playOrder = this.playOrder();
    // Steps through places in the shuffle order, not through indices: with order [2, 0, 1] and 0
    // current, the next index is 1 and the previous is 2.
    const at = playOrder.indexOf(this.index);
    const target = at + offset;
    if (target >= 0 && target < playOrder.length) return playOrder[target];
    if (this.loop === "all") return playOrder[(target + playOrder.length) % playOrder.length];
    return undefined;
  }

  private playOrder(): readonly number[] {
    return this.shuffle ? this.order : this.sequence.map((_, i) => i);
  }

  private loadInto(holder: Holder<T>, source: UriAudioSource<T>): Promise<number | undefined> {
    holder.slot.pause();
    holder.source = source;
    holder.state = "loading";
    holder.error = undefined;
    holder.reported = false;
    holder.slot.speed = this.speedNow;
    holder.slot.volume = this.volumeNow;
    // Ties the handlers below to this load; a later load or release raises the number and makes
    // them leave the holder alone.
    const generation = ++holder.generation;
    const loading = holder.slot.load(source.uri).then(
      (duration) => {
        if (generation === holder.generation) holder.state = "ready";
        return duration;
      },
      (error: unknown) => {
        if (generation === holder.generation) {
          holder.state = "failed";
          holder.error = asPlayerError(error, this.indexOf(holder));
        }
        // Thrown on so that whoever awaits the load learns of the failure too; the holder keeps
        // its own copy with the item's index.
        throw error;
      },
    );
    holder.loading = loading;
    // preloadNext ignores the returned promise. Without this empty handler a failed preload would
    // surface as an unhandled rejection.
    loading.catch(() => undefined);
    return loading;
  }

  private release(holder: Holder<T>): void {
    // Keeps a load still in flight from marking the emptied holder ready or failed when it
    // settles.
    holder.generation += 1;
    holder.source = undefined;
    holder.state = "empty";
    holder.error = undefined;
    holder.loading = undefined;
    holder.reported = false;
    holder.slot.unload();
  }

  /** Loads the current item into the current slot and follows it until it is ready or fails. */
  private loadCurrent(position?: number): void {
    if (this.index === undefined) return;
    const holder = this.current;
    const source = this.sequence[this.index]!;
    this.loadInto(holder, source).then(
      () => {
        // By now the holder may be the standby or hold another source; then this result no longer
        // concerns the current item.
        if (holder !== this.current || holder.source !== source) return;
        if (position) holder.slot.position = position;
        this.onCurrentReady();
      },
      () => {
        if (holder === this.current && holder.source === source) this.reportCurrentFailure();
      },
    );
  }

  private onCurrentReady(): void {
    const holder = this.current;
    this.durationSubject.next(holder.slot.duration);
    // Silent, so that duration, state and position go out in the single event below. The state
    // must be set before applyPlayback, which reads it.
    this.setProcessing("ready", false);
    this.applyPlayback();
    this.publishPosition();
    this.publishEvent();
    this.preloadNext();
  }

  /** Reports the current item's failure once; the player waits idle for a seek, a skip or a removal. */
  private reportCurrentFailure(): void {
    const holder = this.current;
    this.stopTicker();
    this.setProcessing("idle");
    this.stopMeaningToPlay();
    // The flag is already set when setAudioSource handed the failure to its caller, or when this
    // item was reported before.
    if (holder.reported || !holder.error) return;
    holder.reported = true;
    this.errorSubject.next(holder.error);
  }

  /** Drops the intent to play, as after a failure: the player then reports that it does not play. */
  private stopMeaningToPlay(): void {
    if (!this.playingNow) return;
    this.playingNow = false;
    this.playingSubject.next(false);
    this.publishEvent();
  }

  private onCurrentEnded(): void {
    const holder = this.current;
    if (this.pauseAtEnd) {
      // The listener asked to stop after this item: the next one (or this one again) waits paused.
      this.pauseAtEnd = false;
      // Cleared before the next item is chosen, so applyPlayback leaves that item, or the repeated
      // one, paused at its start.
      this.playingNow = false;
      this.playingSubject.next(false);
    }
    if (this.loop === "one") {
      holder.slot.position = 0;
      this.publishPosition();
      this.applyPlayback();
      this.publishEvent();
      return;
    }
    const next = this.nextIndex;
    if (next === undefined) {
      this.stopTicker();
      // The ticker may have last fired up to 50 ms before the end, so the full duration is
      // published to let listeners see the item reach it. The intent to play is kept.
      this.positionSubject.next(holder.slot.duration ?? holder.slot.position);
      this.setProcessing("completed");
      return;
    }
    this.positionSubject.next(holder.slot.duration ?? holder.slot.position);
    // With one item and loop mode "all", the next index is the current one; moveTo then finds the
    // same holder ready and rewinds it to 0.
    this.moveTo(next, 0);
  }

  /** Makes `index` current, from the preloaded slot when it holds it. */
  private moveTo(index: number, position: number): void {
    const source = this.sequence[index]!;
    const previous = this.current;
    // Swapping roles is what makes use of the preload. If the standby holds something else, the
    // current slot is loaded anew further down.
    if (this.standby.source === source) this.currentHolder = 1 - this.currentHolder;
    this.index = index;
    const holder = this.current;
    // Keeps the two slots from sounding together when the move happens in the middle of an item.
    if (holder !== previous) previous.slot.pause();
    if (holder.source === source && holder.state === "ready") {
      holder.slot.position = position;
      // Start at once: the preloaded slot is what keeps the gap inaudible.
      this.applyPlayback();
      this.indexSubject.next(index);
      this.durationSubject.next(holder.slot.duration);
      this.setProcessing("ready", false);
      this.publishPosition();
      this.publishEvent();
      this.preloadNext();
      return;
    }
    this.indexSubject.next(index);
    this.durationSubject.next(undefined);
    this.positionSubject.next(position);
    // The item had already failed while it was preloaded; its stored error is reported now that it
    // is current, without another attempt to load it.
    if (holder.source === source && holder.state === "failed") {
      this.reportCurrentFailure();
      this.publishEvent();
      this.preloadNext();
      return;
    }
    this.setProcessing("loading");
    // The preload is still under way, so the move joins that promise rather than starting the
    // download again.
    if (holder.source === source && holder.state === "loading" && holder.loading) {
      holder.loading.then(
        () => {
          if (holder !== this.current || holder.source !== source) return;
          if (position) holder.slot.position = position;
          this.onCurrentReady();
        },
        () => {
          if (holder === this.current && holder.source === source) this.reportCurrentFailure();
        },
      );
    } else {
      this.loadCurrent(position);
    }
    this.preloadNext();
  }

  /** Loads the item after the current one into the idle slot, unless it already holds it. */
  private preloadNext(): void {
    const next = this.nextIndex;
    const standby = this.standby;
    // No next item, or a single item that loops onto itself: a second copy would be of no use, so
    // the standby slot is emptied.
    if (next === undefined || next === this.index) {
      if (standby.source) this.release(standby);
      return;
    }
    const source = this.sequence[next]!;
    // Holds in any load state: a load in flight is not restarted and a failed one is not retried.
    if (standby.source === source) return;
    this.loadInto(standby, source);
  }

  private applyPlayback(): void {
    const holder = this.current;
    // The one place where the intent to play becomes a call to the slot's play. It can be called
    // after any change, since it works out from the present state whether to play or pause.
    const shouldPlay = this.playingNow && holder.state === "ready" && this.state !== "completed";
    if (shouldPlay) {
      holder.slot.play().catch((error: unknown) => {
        // A refusal that arrives after a pause or a move to the other slot says nothing about the
        // current state, so it is ignored.
        if (holder !== this.current || !this.playingNow) return;
        // The browser refused to start (no user gesture yet): show the player as paused.
        if (error instanceof Error && error.name === "NotAllowedError") {
          this.playingNow = false;
          this.playingSubject.next(false);
          this.stopTicker();
          this.publishEvent();
        }
      });
      // Starts without waiting for the play promise, which is why a refusal above has to stop it
      // again.
      this.startTicker();
    } else {
      holder.slot.pause();
      this.stopTicker();
    }
  }

  private startTicker(): void {
    // applyPlayback runs repeatedly while an item plays; a second interval would overwrite the
    // handle and could then not be cancelled.
    if (this.ticker) return;
    this.ticker = this.clock.setInterval(() => this.publishPosition(), POSITION_PERIOD_MS);
  }

  private stopTicker(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
  }

  private publishPosition(): void {
    // Outside "ready" the published position is a remembered or requested one, which a reading
    // from the slot would overwrite.
    if (this.current.state === "ready") this.positionSubject.next(this.current.slot.position);
  }

  /**
   * Callers pass `publish` as false when they send an event themselves after further changes, so
   * listeners do not get a half-updated one.
   */
  private setProcessing(state: ProcessingState, publish = true): void {
    if (state === this.state) return;
    this.state = state;
    if (publish) this.publishEvent();
  }

  private publishSequence(): void {
    // A copy, because removeAt splices the internal array in place and would otherwise alter
    // states already handed to subscribers.
    const sequence = [...this.sequence];
    this.sequenceSubject.next({
      sequence,
      shuffleIndices: [...this.order],
      shuffleModeEnabled: this.shuffle,
      loopMode: this.loop,
      currentIndex: this.index,
      // In sequence order the played order is the sequence itself: one list less for a long playlist.
      effectiveSequence: this.shuffle ? this.order.map((i) => this.sequence[i]!) : sequence,
    });
  }

  private settingsKey(): string {
    // Covers settings that PlaybackEvent has no field for, so that changing one still counts as a
    // change: speed 1.5 with loop "all" and shuffle on gives "1.5 all true".
    return `${this.speedNow} ${this.loop} ${this.shuffle}`;
  }

  /** Publishes the state as an event when anything but the time of reading changed. */
  private publishEvent(): void {
    if (this.disposed) return;
    const last = this.playbackEvents.value;
    const event: PlaybackEvent = {
      processingState: this.state,
      updatePosition: this.position,
      updateTime: this.clock.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.durationSubject.value,
      currentIndex: this.index,
    };
    // `updateTime` is left out on purpose: the clock moves on between calls, so comparing it would
    // let repeats through.
    const same =
      last.processingState === event.processingState &&
      last.updatePosition === event.updatePosition &&
      last.bufferedPosition === event.bufferedPosition &&
      last.duration === event.duration &&
      last.currentIndex === event.currentIndex &&
      this.lastEventPlaying === this.playingNow &&
      this.lastEventSettings === this.settingsKey();
    if (same) return;
    this.lastEventPlaying = this.playingNow;
    this.lastEventSettings = this.settingsKey();
    this.playbackEvents.next(event);
  }
}
