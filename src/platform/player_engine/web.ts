/*
 * Fits a browser audio element to the slot interface and builds the playlist player on two of
 * them. A load is a promise whose handlers wait in `pending` until an element event settles it:
 * `canplay` resolves it and `error` rejects it. An error with no load pending goes to `onError`
 * instead. Positions and durations are milliseconds on the outside and seconds on the element.
 */
import type { Clock } from "../clock/clock";
import type { AudioSlot } from "./audio_slot";
import { PlayerError } from "./player_engine";
import { PlaylistPlayer } from "./playlist_player";

const MEDIA_ERROR_TEXT: Record<number, string> = {
  1: "Loading was aborted",
  2: "A network error stopped the download",
  3: "The audio could not be decoded",
  4: "The audio source is missing or not supported",
};

/** The element wrapper: one `HTMLAudioElement` and its events. */
export class AudioElementSlot implements AudioSlot {
  onEnded: () => void = () => undefined;
  onError: (error: PlayerError) => void = () => undefined;
  onBuffering: (waiting: boolean) => void = () => undefined;
  private pending: { resolve(duration: number | undefined): void; reject(error: PlayerError): void } | undefined;
  /**
   * Kept so that `dispose` can remove the very same functions.
   */
  private readonly listeners: Array<[string, () => void]>;

  constructor(private readonly element: HTMLAudioElement = new Audio()) {
    element.preload = "auto";
    // The arrows look up each callback when the event fires, so the player can assign its own
    // after construction.
    this.listeners = [
      ["canplay", () => this.settle()],
      ["ended", () => this.onEnded()],
      ["error", () => this.fail()],
      ["waiting", () => this.onBuffering(true)],
      ["playing", () => this.onBuffering(false)],
    ];
    for (const [name, listener] of this.listeners) element.addEventListener(name, listener);
  }

  load(uri: string): Promise<number | undefined> {
    // The earlier caller would otherwise wait forever, as the new handlers replace the old ones.
    this.pending?.reject(new PlayerError("Loading was replaced"));
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
      this.element.src = uri;
      this.element.load();
    });
  }

  unload(): void {
    this.pending?.reject(new PlayerError("Loading was cancelled"));
    this.pending = undefined;
    this.element.pause();
    if (this.element.hasAttribute("src")) {
      // Removing the attribute first lets `fail` ignore any error caused by the `load()` that
      // drops the old audio.
      this.element.removeAttribute("src");
      this.element.load();
    }
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  get position(): number {
    return this.element.currentTime * 1000;
  }

  set position(ms: number) {
    this.element.currentTime = ms / 1000;
  }

  get duration(): number | undefined {
    const seconds = this.element.duration;
    // The element reports NaN before it knows the length and Infinity for an endless stream; both
    // become undefined.
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined;
  }

  get bufferedPosition(): number {
    const ranges = this.element.buffered;
    const at = this.element.currentTime;
    // Finds the range around the playhead. With 0–30 s and 60–90 s buffered, 65 s gives 90000,
    // while 45 s lies in the gap and gives 0.
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= at && at <= ranges.end(i)) return ranges.end(i) * 1000;
    }
    return 0;
  }

  get speed(): number {
    return this.element.playbackRate;
  }

  set speed(value: number) {
    this.element.playbackRate = value;
    // `load()` resets the rate to this default, so without it each new source would fall back to
    // normal speed.
    this.element.defaultPlaybackRate = value;
  }

  get volume(): number {
    return this.element.volume;
  }

  set volume(value: number) {
    this.element.volume = value;
  }

  dispose(): void {
    this.unload();
    for (const [name, listener] of this.listeners) this.element.removeEventListener(name, listener);
  }

  private settle(): void {
    // `canplay` fires again after seeks; with nothing pending it has no effect.
    const pending = this.pending;
    this.pending = undefined;
    pending?.resolve(this.duration);
  }

  private fail(): void {
    // An element without a source reports an error on `load()`; that is our own unload, not a failure.
    if (!this.element.hasAttribute("src")) return;
    const code = this.element.error?.code;
    const error = new PlayerError(MEDIA_ERROR_TEXT[code ?? 0] ?? "The audio could not be played", undefined, code);
    const pending = this.pending;
    this.pending = undefined;
    if (pending) pending.reject(error);
    else this.onError(error);
  }
}

/** The browser's player engine: a concatenated playlist over two audio elements in turn. */
export class WebPlayerEngine<T = unknown> extends PlaylistPlayer<T> {
  constructor(options: { clock: Clock; createElement?: () => HTMLAudioElement }) {
    const createElement = options.createElement ?? (() => new Audio());
    // Called once per slot, so `createElement` must return a new element each time.
    super({ clock: options.clock, createSlot: () => new AudioElementSlot(createElement()) });
  }
}
