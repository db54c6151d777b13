import type { Observable } from "rxjs";

/** What the player does at the end of an item. */
export type LoopMode = "off" | "one" | "all";

/** Where the player stands in loading and playing its current item. */
export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/** One child of the concatenated playlist: where to read it and what it stands for. */
export interface UriAudioSource<T = unknown> {
  readonly uri: string;
  readonly tag?: T;
}

/** The playlist as the player holds it. Indices are positions in `sequence`. */
export interface SequenceState<T = unknown> {
  readonly sequence: readonly UriAudioSource<T>[];
  /** Play order while shuffle is on: `shuffleIndices[k]` is the sequence index played k-th. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  readonly currentIndex: number | undefined;
  /** The sources in play order (shuffled when shuffle is on). */
  readonly effectiveSequence: readonly UriAudioSource<T>[];
}

/** A change of the player's state; positions and durations in milliseconds. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  /** Milliseconds since the epoch at which `updatePosition` held. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
}

/** A failure of the player: an item that cannot be loaded or played. */
export class PlayerError extends Error {
  constructor(
    message: string,
    /** Sequence index of the failing item, when one item is at fault. */
    readonly index?: number,
    readonly code?: number,
  ) {
    super(message);
    this.name = "PlayerError";
  }
}

/** Children to put in before the child at sequence index `at`. */
export interface SourceInsertion<T = unknown> {
  readonly at: number;
  readonly sources: readonly UriAudioSource<T>[];
}

/** Options of `setAudioSource`. */
export interface SetSourceOptions {
  /** The item to start at; 0 when not given. */
  readonly initialIndex?: number;
  /** Where to start in that item, in milliseconds. */
  readonly initialPosition?: number;
  /** With `false`, nothing loads until `play` or a seek: the player only takes the playlist and the start item. */
  readonly preload?: boolean;
}

/**
 * A player of a concatenated playlist of URI sources. Positions and
 * durations are milliseconds. Streams publish only changed values; the
 * latest-value streams replay their current value to new subscribers.
 */
export interface PlayerEngine<T = unknown> {
  /** Loads the playlist and the start item; resolves with its duration, rejects with a `PlayerError` when it cannot load. */
  setAudioSource(sources: readonly UriAudioSource<T>[], options?: SetSourceOptions): Promise<number | undefined>;
  /** Plays the current item; a player with no item, or whose current item failed, stays paused. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playing and releases the loaded media; the playlist stays. */
  stop(): Promise<void>;
  /** Seeks to `position` within the item at `index` (the current item when absent). */
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Output volume from 0 (silent) to 1 (full). */
  setVolume(volume: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** With `true`, the next end of the current item pauses the player there instead of going on; one end only. */
  setPauseAtItemEnd(enabled: boolean): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /**
   * Puts children in before those at the given sequence indices (ascending; the length adds at the
   * end), keeping the current item where it plays. A player that completed its last item while meaning
   * to play goes on with the item added after it.
   */
  insertAll(insertions: readonly SourceInsertion<T>[]): Promise<void>;
  /** Removes the child at a sequence index; when it is the current one, the next takes its place. */
  removeAt(index: number): Promise<void>;
  /** Releases everything; no call may follow. */
  dispose(): Promise<void>;

  /** True only while the current item plays or loads to play: never with no item or a failed one. */
  readonly playing: boolean;
  readonly volume: number;
  /** Whether the next end of the current item pauses the player. */
  readonly pausesAtItemEnd: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | undefined;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly nextIndex: number | undefined;
  readonly previousIndex: number | undefined;
  readonly sequenceState: SequenceState<T> | undefined;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playingStream: Observable<boolean>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState<T> | undefined>;
  readonly durationStream: Observable<number | undefined>;
  /** At least every 100 ms while playing, and at the end of each item. */
  readonly positionStream: Observable<number>;
  /** Failures of the current item; a preloaded item's failure waits until that item is current. */
  readonly errorStream: Observable<PlayerError>;
}
