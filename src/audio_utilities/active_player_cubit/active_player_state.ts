import type { AudioProcessingState } from "../../platform/background_audio/background_audio";
import type { LoopMode } from "../../platform/player_engine/player_engine";
import { listEquals, valueEquals } from "../../toolkit/state/equality";
import { SLEEP_TIMER_OFF, sameSleepTimerState, type SleepTimerState } from "../handlers/background_tasks/sleep_timer";
import type { MediaItem } from "../models/media_item";
import { ErrorState } from "./error_state";

/** Cover and error status of a player screen. */
export enum ActivePlayerStatus {
  initial = "initial",
  imageLoading = "imageLoading",
  imageChanged = "imageChanged",
  imageError = "imageError",
  error = "error",
}

/** How far loading the screen's playlist has come. */
export enum TracksStatus {
  initial = "initial",
  tracksLoading = "tracksLoading",
  tracksLoaded = "tracksLoaded",
  tracksEmpty = "tracksEmpty",
  tracksError = "tracksError",
}

/** The fields of {@link ActivePlayerState}; durations and positions in milliseconds. */
export interface ActivePlayerStateFields {
  /** The loop mode shown; the engine sets only off and one. */
  readonly loopMode: LoopMode;
  readonly tracksStatus: TracksStatus;
  /** The playlist loaded from the screen's content source. */
  readonly inactiveQueue: readonly MediaItem[];
  /** The running handler's queue while active. */
  readonly queue: readonly MediaItem[];
  /** Position of `currentMediaItem` in `queue`. */
  readonly currentIndex: number;
  /** The selected position in `inactiveQueue`; play starts there. */
  readonly inactivePlayerIndex: number;
  /** The running handler's current item. */
  readonly currentMediaItem: MediaItem | undefined;
  /** The item shown while inactive (mirrored while active). */
  readonly currentInactiveMediaItem: MediaItem | undefined;
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  /** This screen's playlist is the one playing. */
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  /** Duration of the current item; 0 until the player reports it. */
  readonly duration: number;
  /** The last error. */
  readonly errorState: ErrorState;
  /** The current item's cover picture. */
  readonly coverImage: Uint8Array | undefined;
  readonly speed: number;
  /** The running handler's sleep timer while active; off otherwise. */
  readonly sleepTimer: SleepTimerState;
}


/** The error state of a holder that has had no error yet. */
export const noErrorState = new ErrorState("", "");

function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * What a player screen shows. Compares by value over its fields: lists element
 * by element, media items by id (and the current item's display subtitle),
 * the error record by identity, the cover by its bytes.
 */
export class ActivePlayerState implements ActivePlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracksStatus: TracksStatus;
  readonly inactiveQueue: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly currentMediaItem: MediaItem | undefined;
  readonly currentInactiveMediaItem: MediaItem | undefined;
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly errorState: ErrorState;
  readonly coverImage: Uint8Array | undefined;
  readonly speed: number;
  readonly sleepTimer: SleepTimerState;

  constructor(fields: Partial<ActivePlayerStateFields> = {}) {
    this.loopMode = fields.loopMode ?? "off";
    this.tracksStatus = fields.tracksStatus ?? TracksStatus.initial;
    this.inactiveQueue = fields.inactiveQueue ?? [];
    this.queue = fields.queue ?? [];
    this.currentIndex = fields.currentIndex ?? 0;
    this.inactivePlayerIndex = fields.inactivePlayerIndex ?? 0;
    this.currentMediaItem = fields.currentMediaItem;
    this.currentInactiveMediaItem = fields.currentInactiveMediaItem;
    this.position = fields.position ?? 0;
    this.activePlayerStatus = fields.activePlayerStatus ?? ActivePlayerStatus.initial;
    this.processingState = fields.processingState ?? "idle";
    this.isPlayerActive = fields.isPlayerActive ?? false;
    this.playing = fields.playing ?? false;
    this.duration = fields.duration ?? 0;
    this.errorState = fields.errorState ?? noErrorState;
    this.coverImage = fields.coverImage;
    this.speed = fields.speed ?? 1.0;
    this.sleepTimer = fields.sleepTimer ?? SLEEP_TIMER_OFF;
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value, so no copy clears an optional field. */
  copyWith(changes: Partial<ActivePlayerStateFields>): ActivePlayerState {
    const merged: Record<string, unknown> = { ...(this as ActivePlayerStateFields) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) merged[key] = value;
    return new ActivePlayerState(merged as Partial<ActivePlayerStateFields>);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ActivePlayerState)) return false;
    return (
      this.loopMode === other.loopMode &&
      this.tracksStatus === other.tracksStatus &&
      listEquals(this.inactiveQueue, other.inactiveQueue) &&
      listEquals(this.queue, other.queue) &&
      this.currentIndex === other.currentIndex &&
      this.inactivePlayerIndex === other.inactivePlayerIndex &&
      valueEquals(this.currentMediaItem, other.currentMediaItem) &&
      this.currentMediaItem?.displaySubtitle === other.currentMediaItem?.displaySubtitle &&
      valueEquals(this.currentInactiveMediaItem, other.currentInactiveMediaItem) &&
      this.position === other.position &&
      this.activePlayerStatus === other.activePlayerStatus &&
      this.processingState === other.processingState &&
      this.isPlayerActive === other.isPlayerActive &&
      this.playing === other.playing &&
      this.duration === other.duration &&
      this.errorState === other.errorState &&
      bytesEqual(this.coverImage, other.coverImage) &&
      this.speed === other.speed &&
      sameSleepTimerState(this.sleepTimer, other.sleepTimer)
    );
  }
}

