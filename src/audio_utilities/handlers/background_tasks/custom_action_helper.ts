/*
 * Takes a duration out of loosely typed extras and gives it to the player's current item. The
 * player's index is mapped to a queue position, and one changed copy goes out on both subjects.
 * Unusable input returns before either is touched.
 */
import type { BehaviorSubject } from "rxjs";
import type { PlayerEngine } from "../../../platform/player_engine/player_engine";
import type { MediaItem } from "../../models/media_item";
import { queuePositionOf, withItemAt } from "./queue_position";

/** Reads whole milliseconds from a number or its text; anything else is none. */
export function wholeMilliseconds(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  // Only whole digits with an optional sign pass: " 1500 " gives 1500, while "1.5", "1e3" and an
  // empty text give undefined.
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const ms = Number(text);
  // A negative length is no duration at all.
  return Number.isSafeInteger(ms) && ms >= 0 ? ms : undefined;
}

/** Applies "updateTrackDuration" to the current queue item. */
export class CustomActionHelper {
  constructor(
    private readonly player: PlayerEngine<MediaItem>,
    private readonly queue: BehaviorSubject<readonly MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | undefined>,
  ) {}

  updateTrackDuration(extras: Readonly<Record<string, unknown>> | undefined): void {
    if (!extras) return;
    const duration = wholeMilliseconds(extras["duration"]);
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (duration === undefined || index === undefined || queue.length === 0) return;
    // With shuffle on this can be -1, which finds no item below and leaves the queue alone.
    const position = queuePositionOf(this.player, index);
    const item = queue[position];
    if (!item) return;
    const copy = item.copyWith({ duration });
    // The queue goes first, so a media item listener that reads it finds the same copy there.
    this.queue.next(withItemAt(queue, position, copy));
    this.mediaItem.next(copy);
  }
}
