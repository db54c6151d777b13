import type { AudioProcessingState } from "../../platform/background_audio/background_audio";
import type { LoopMode } from "../../platform/player_engine/player_engine";
import { valueEquals, type Equatable } from "../../toolkit/state/equality";
import { field, fieldsEqual, optionalField, recordClass, type FieldsOf } from "../../toolkit/state/record";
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

/** The error state of a holder that has had no error yet. */
export const noErrorState = new ErrorState("", "");

function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The fields of {@link ActivePlayerState}, in the order equality compares them; durations and positions in milliseconds. */
const activePlayerStateShape = {
  /** The loop mode shown; the engine sets only off and one. */
  loopMode: field<LoopMode>({ default: "off" }),
  tracksStatus: field<TracksStatus>({ default: TracksStatus.initial }),
  /** The playlist loaded from the screen's content source; it grows while `tracksReading`. */
  inactiveQueue: field<readonly MediaItem[]>({ default: [] }),
  /** The playlist shows what has been read of it so far: more is on its way. */
  tracksReading: field<boolean>({ default: false }),
  /** The running handler's queue while active. */
  queue: field<readonly MediaItem[]>({ default: [] }),
  /** Position of `currentMediaItem` in `queue`. */
  currentIndex: field<number>({ default: 0 }),
  /** The selected position in `inactiveQueue`; play starts there. */
  inactivePlayerIndex: field<number>({ default: 0 }),
  /** The running handler's current item, compared by id and by its display subtitle. */
  currentMediaItem: optionalField<MediaItem>({ equals: (a, b) => valueEquals(a, b) && a?.displaySubtitle === b?.displaySubtitle }),
  /** The item shown while inactive (mirrored while active). */
  currentInactiveMediaItem: optionalField<MediaItem>(),
  position: field<number>({ default: 0 }),
  activePlayerStatus: field<ActivePlayerStatus>({ default: ActivePlayerStatus.initial }),
  processingState: field<AudioProcessingState>({ default: "idle" }),
  /** This screen's playlist is the one playing. */
  isPlayerActive: field<boolean>({ default: false }),
  playing: field<boolean>({ default: false }),
  /** Duration of the current item; 0 until the player reports it. */
  duration: field<number>({ default: 0 }),
  /** The last error, compared by identity: the same message twice is two errors. */
  errorState: field<ErrorState>({ default: noErrorState, equals: Object.is }),
  /** The current item's cover picture, compared by its bytes. */
  coverImage: optionalField<Uint8Array>({ equals: bytesEqual }),
  speed: field<number>({ default: 1.0 }),
  /** The running handler's sleep timer while active; off otherwise. */
  sleepTimer: field<SleepTimerState>({ default: SLEEP_TIMER_OFF, equals: sameSleepTimerState }),
};

export type ActivePlayerStateFields = FieldsOf<typeof activePlayerStateShape>;

/**
 * What a player screen shows. Compares by value over its fields: lists element
 * by element, media items by id (and the current item's display subtitle),
 * the error record by identity, the cover by its bytes, the sleep timer by what it shows.
 */
export class ActivePlayerState extends recordClass(activePlayerStateShape) implements Equatable {
  // Every field has a default: a state may be given any of them.
  constructor(fields: Partial<ActivePlayerStateFields> = {}) {
    super(fields as ActivePlayerStateFields);
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value, so no copy clears an optional field. */
  copyWith(changes: Partial<ActivePlayerStateFields>): ActivePlayerState {
    const merged: Record<string, unknown> = { ...(this as ActivePlayerStateFields) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) merged[key] = value;
    return new ActivePlayerState(merged as Partial<ActivePlayerStateFields>);
  }

  equals(other: unknown): boolean {
    return this === other || (other instanceof ActivePlayerState && fieldsEqual(activePlayerStateShape, this, other));
  }
}
