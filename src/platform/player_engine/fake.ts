import type { Clock, TimerHandle } from "../clock/clock";
import type { AudioSlot } from "./audio_slot";
import { PlayerError, type SetSourceOptions, type UriAudioSource } from "./player_engine";
import { PlaylistPlayer } from "./playlist_player";

/** What the fake knows about its media: durations and failures by URI. */
export interface FakeMedia {
  /** Duration of each URI in milliseconds; others last `defaultDuration`. */
  readonly durations?: Readonly<Record<string, number>>;
  readonly defaultDuration?: number;
  /** URIs whose load fails, as a missing file would. */
  readonly failing?: Iterable<string>;
}

/** A slot that plays in the clock's time: position = start + speed × elapsed. */
class FakeAudioSlot implements AudioSlot {
  onEnded: () => void = () => undefined;
  onError: (error: PlayerError) => void = () => undefined;
  onBuffering: (waiting: boolean) => void = () => undefined;
  private uri: string | undefined;
  private loadedDuration: number | undefined;
  private base = 0;
  private startedAt: number | undefined;
  private rate = 1;
  private endTimer: TimerHandle | undefined;
  private generation = 0;

  constructor(
    private readonly clock: Clock,
    private readonly media: FakeEngineMedia,
  ) {}

  load(uri: string): Promise<number | undefined> {
    this.unload();
    this.uri = uri;
    const generation = this.generation;
    // Loads settle on a later turn, as real media does, so callers see the loading state.
    return Promise.resolve().then(() => {
      if (generation !== this.generation) throw new PlayerError("Loading was replaced");
      if (this.media.failing.has(uri)) throw new PlayerError("The audio source is missing or not supported", undefined, 4);
      this.loadedDuration = this.media.durations[uri] ?? this.media.defaultDuration;
      return this.loadedDuration;
    });
  }

  unload(): void {
    this.generation += 1;
    this.pause();
    this.uri = undefined;
    this.loadedDuration = undefined;
    this.base = 0;
  }

  async play(): Promise<void> {
    if (this.loadedDuration === undefined || this.startedAt !== undefined) return;
    this.startedAt = this.clock.now();
    this.scheduleEnd();
  }

  pause(): void {
    if (this.startedAt === undefined) return;
    this.base = this.position;
    this.startedAt = undefined;
    this.endTimer?.cancel();
    this.endTimer = undefined;
  }

  get position(): number {
    const elapsed = this.startedAt === undefined ? 0 : (this.clock.now() - this.startedAt) * this.rate;
    return Math.min(this.base + elapsed, this.loadedDuration ?? 0);
  }

  set position(ms: number) {
    this.base = Math.min(Math.max(0, ms), this.loadedDuration ?? 0);
    if (this.startedAt !== undefined) {
      this.startedAt = this.clock.now();
      this.scheduleEnd();
    }
  }

  get duration(): number | undefined {
    return this.loadedDuration;
  }

  get bufferedPosition(): number {
    return this.loadedDuration ?? 0;
  }

  get speed(): number {
    return this.rate;
  }

  set speed(value: number) {
    const playing = this.startedAt !== undefined;
    this.pause();
    this.rate = value;
    if (playing) void this.play();
  }

  volume = 1;

  dispose(): void {
    this.unload();
  }

  /** The loaded item fails now, as a dropped connection would. */
  breakNow(): boolean {
    if (this.uri === undefined || this.loadedDuration === undefined) return false;
    this.pause();
    this.onError(new PlayerError("A network error stopped the download", undefined, 2));
    return true;
  }

  get loadedUri(): string | undefined {
    return this.uri;
  }

  private scheduleEnd(): void {
    this.endTimer?.cancel();
    const remaining = ((this.loadedDuration ?? 0) - this.base) / this.rate;
    this.endTimer = this.clock.setTimeout(
      () => {
        this.endTimer = undefined;
        this.base = this.loadedDuration ?? 0;
        this.startedAt = undefined;
        this.onEnded();
      },
      Math.max(0, remaining),
    );
  }
}

interface FakeEngineMedia {
  durations: Record<string, number>;
  defaultDuration: number;
  failing: Set<string>;
}

/**
 * The in-memory player engine: the real playlist player over slots that
 * play in the clock's time. Tests move time with a manual clock.
 */
export class FakePlayerEngine<T = unknown> extends PlaylistPlayer<T> {
  /** The start index of every `setAudioSource` call, in order. */
  readonly setSourceStarts: number[] = [];
  /** The media the fake plays; tests may change it between calls. */
  readonly media: FakeEngineMedia;
  private readonly slots: FakeAudioSlot[];

  constructor(clock: Clock, media: FakeMedia = {}) {
    const state: FakeEngineMedia = {
      durations: { ...media.durations },
      defaultDuration: media.defaultDuration ?? 10_000,
      failing: new Set(media.failing ?? []),
    };
    const slots: FakeAudioSlot[] = [];
    super({
      clock,
      createSlot: () => {
        const slot = new FakeAudioSlot(clock, state);
        slots.push(slot);
        return slot;
      },
      random: () => 0.5,
    });
    this.media = state;
    this.slots = slots;
  }

  override setAudioSource(sources: readonly UriAudioSource<T>[], options: SetSourceOptions = {}): Promise<number | undefined> {
    this.setSourceStarts.push(options.initialIndex ?? 0);
    return super.setAudioSource(sources, options);
  }

  /** The current item fails while it plays (a dropped connection). */
  breakCurrent(uri: string): void {
    this.slots.find((slot) => slot.loadedUri === uri)?.breakNow();
  }
}
