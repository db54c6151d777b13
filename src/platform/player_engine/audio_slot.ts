import type { PlayerError } from "./player_engine";

/**
 * One audio output that holds one item at a time: the element wrapper
 * under the playlist player. Times are milliseconds.
 */
export interface AudioSlot {
  /** Starts loading `uri`; resolves with its duration once it can play, rejects with a `PlayerError`. A later load or unload settles nothing. */
  load(uri: string): Promise<number | undefined>;
  /** Drops the loaded item and its buffers. */
  unload(): void;
  /** Starts playing; rejects when the browser refuses to play. */
  play(): Promise<void>;
  pause(): void;
  position: number;
  readonly duration: number | undefined;
  readonly bufferedPosition: number;
  speed: number;
  /** Output volume, 0 to 1. */
  volume: number;
  dispose(): void;
  /** The loaded item played to its end. */
  onEnded: () => void;
  /** The loaded item failed after it had loaded. */
  onError: (error: PlayerError) => void;
  /** Playback waits for data, or goes on again. */
  onBuffering: (waiting: boolean) => void;
}
