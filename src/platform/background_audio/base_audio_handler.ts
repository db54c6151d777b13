import { BehaviorSubject, type Observable } from "rxjs";
import { defaultPlaybackState, type AudioServiceRepeatMode, type AudioServiceShuffleMode, type PlaybackState } from "./playback_state";

/** The fields of a queue item that the service reads for the notification. */
export interface ServiceMediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly displaySubtitle?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
}

/** What the service needs of a handler, whatever its item type. */
export interface ServiceAudioHandler {
  readonly playbackState: BehaviorSubject<PlaybackState>;
  readonly mediaItem: Observable<ServiceMediaItem | undefined> & { readonly value: ServiceMediaItem | undefined };
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number, index?: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
}

/**
 * The handler the background-audio service talks to: three latest-value
 * streams the notification follows, and the operations it invokes. Each
 * operation does nothing until a subclass gives it a meaning.
 */
export abstract class BaseAudioHandler<Item extends ServiceMediaItem = ServiceMediaItem> implements ServiceAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(defaultPlaybackState);
  readonly queue = new BehaviorSubject<readonly Item[]>([]);
  readonly mediaItem = new BehaviorSubject<Item | undefined>(undefined);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async stop(): Promise<void> {}
  /** Seeks to `position` ms within the item at `index` (the current item when absent). */
  async seek(_position: number, _index?: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }
}
