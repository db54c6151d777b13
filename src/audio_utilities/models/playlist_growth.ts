// A playlist that is still being read: its first items come at once, the rest in batches, each batch
// adding items at the end of groups already shown or as new groups after them.
import { BehaviorSubject, Observable, ReplaySubject } from "rxjs";
import { playlistGroupOf } from "./m3u_media_item";
import type { MediaItem } from "./media_item";

/** The items one batch adds to each group, the groups in playlist order. */
export interface PlaylistBatch {
  readonly groups: ReadonlyArray<{ readonly name: string; readonly items: readonly MediaItem[] }>;
}

/** Items to put in before the item at `at` of a list (at its end when `at` is its length). */
export interface PlaylistInsertion<T> {
  readonly at: number;
  readonly items: readonly T[];
}

/** How much of a playlist has been read. */
export type PlaylistReading = "reading" | "complete" | "failed";

/**
 * The batches of a playlist after its first items. Every batch is kept and replayed, so that a
 * consumer that joins late (a handler started on what was read so far) skips the ones it has.
 */
export class PlaylistGrowth {
  private readonly added = new ReplaySubject<PlaylistBatch>();
  private readonly ranks = new Map<string, number>();
  private readonly readingState = new BehaviorSubject<PlaylistReading>("reading");
  private count = 0;
  private failure: unknown;
  private followers = 0;
  /**
   * Each batch after the first items; completes when the whole playlist has been read, fails as its
   * reading failed. Once every follower has left, before the end, `onAbandoned` runs: nobody needs the rest.
   */
  readonly batches: Observable<PlaylistBatch> = new Observable<PlaylistBatch>((subscriber) => {
    this.followers++;
    const inner = this.added.subscribe(subscriber);
    return () => {
      inner.unsubscribe();
      if (--this.followers === 0 && this.state === "reading") this.onAbandoned?.();
    };
  });
  /** Stops the reading of a rest that nobody follows any more (set by the reader). */
  onAbandoned: (() => void) | undefined;
  /** How far the reading has come. */
  readonly reading: Observable<PlaylistReading> = this.readingState.asObservable();

  constructor(first: readonly MediaItem[]) {
    for (const item of first) this.rank(playlistGroupOf(item) ?? "");
  }

  /** The number of batches added so far. */
  get received(): number {
    return this.count;
  }

  get state(): PlaylistReading {
    return this.readingState.value;
  }

  /** Why the reading failed, once it has. */
  get error(): unknown {
    return this.failure;
  }

  /** The place of an item's group in the playlist's order of groups. */
  readonly rankOf = (item: MediaItem): number => this.ranks.get(playlistGroupOf(item) ?? "") ?? Number.MAX_SAFE_INTEGER;

  add(batch: PlaylistBatch): void {
    if (this.state !== "reading") return;
    for (const { name } of batch.groups) this.rank(name);
    this.count++;
    this.added.next(batch);
  }

  complete(): void {
    if (this.state !== "reading") return;
    this.readingState.next("complete");
    this.added.complete();
  }

  fail(error: unknown): void {
    if (this.state !== "reading") return;
    this.failure = error;
    this.readingState.next("failed");
    this.added.error(error);
  }

  private rank(name: string): void {
    if (!this.ranks.has(name)) this.ranks.set(name, this.ranks.size);
  }
}

/**
 * Where a batch's items go in `list` (whose entries are in group order, `itemOf` giving each one's
 * item): each group's after its last entry, or, for a group not yet in it, before the first entry of a
 * later group. The insertions come in ascending order of place.
 */
export function insertionsOf<T>(
  list: readonly T[],
  batch: PlaylistBatch,
  rankOf: (item: MediaItem) => number,
  itemOf: (entry: T) => MediaItem,
  entriesOf: (items: readonly MediaItem[]) => readonly T[],
): PlaylistInsertion<T>[] {
  const insertions: PlaylistInsertion<T>[] = [];
  let at = 0;
  for (const { items } of batch.groups) {
    if (items.length === 0) continue;
    const rank = rankOf(items[0]!);
    // Past every entry of this group and of the groups before it; the list is in group order.
    let low = at;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (rankOf(itemOf(list[middle]!)) <= rank) low = middle + 1;
      else high = middle;
    }
    at = low;
    const entries = entriesOf(items);
    if (entries.length > 0) insertions.push({ at, items: entries });
  }
  return insertions;
}

/** `list` with `insertions` (ascending, as {@link insertionsOf} gives them) put in. */
export function withInsertions<T>(list: readonly T[], insertions: readonly PlaylistInsertion<T>[]): T[] {
  const result: T[] = [];
  let from = 0;
  for (const { at, items } of insertions) {
    for (let i = from; i < at; i++) result.push(list[i]!);
    for (const item of items) result.push(item);
    from = at;
  }
  for (let i = from; i < list.length; i++) result.push(list[i]!);
  return result;
}

/** A playlist's items with a batch put in its groups' places. */
export function withBatch(items: readonly MediaItem[], batch: PlaylistBatch, rankOf: (item: MediaItem) => number): MediaItem[] {
  return withInsertions(
    items,
    insertionsOf(
      items,
      batch,
      rankOf,
      (item) => item,
      (added) => added,
    ),
  );
}
