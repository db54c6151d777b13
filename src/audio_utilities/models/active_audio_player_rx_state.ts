import { combineLatest, map, type Observable } from "rxjs";
import type { MediaItem } from "./media_item";

/**
 * The latest current item, queue and playback state of a handler, taken together.
 * Generic over the playback-state record, which belongs to the background-audio service.
 */
export class ActiveAudioPlayerRxState<P> {
  constructor(
    readonly mediaItem: MediaItem | undefined,
    readonly queue: readonly MediaItem[],
    readonly playbackState: P,
  ) {}
}

/**
 * One snapshot each time any of the three streams delivers, once all three have
 * delivered at least once.
 */
export function combineActiveAudioPlayerRxState<P>(
  mediaItem: Observable<MediaItem | undefined | null>,
  queue: Observable<readonly MediaItem[]>,
  playbackState: Observable<P>,
): Observable<ActiveAudioPlayerRxState<P>> {
  return combineLatest([mediaItem, queue, playbackState]).pipe(map(([item, items, state]) => new ActiveAudioPlayerRxState(item ?? undefined, items, state)));
}
