import type { PlayerEngine } from "../../../platform/player_engine/player_engine";

/**
 * The queue position of the player's item at sequence index `index`. The
 * queue is published in play order, so with shuffle on this is where the
 * index stands in the shuffle order.
 */
export function queuePositionOf(player: PlayerEngine<unknown>, index: number): number {
  return player.shuffleModeEnabled ? player.shuffleIndices.indexOf(index) : index;
}

/** The sequence index of the item at queue position `position`. */
export function sequenceIndexOf(player: PlayerEngine<unknown>, position: number): number {
  return player.shuffleModeEnabled ? (player.shuffleIndices[position] ?? position) : position;
}

/**
 * `queue` with `item` at `position` and every other entry the very same: a new list for those that follow
 * the queue by identity, made by one plain copy (a long queue takes a duration or a cover for each track).
 */
export function withItemAt<T>(queue: readonly T[], position: number, item: T): readonly T[] {
  const next = queue.slice();
  next[position] = item;
  return next;
}
