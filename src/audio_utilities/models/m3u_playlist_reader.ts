import type { Utf8FallbackDownloader } from "../../content_source/src/utf8_fallback_downloader";
import { m3uMediaItems } from "./m3u_media_item";
import type { MediaItem } from "./media_item";
import { withBatch, type PlaylistGrowth } from "./playlist_growth";

/** A playlist opened for reading: the items read first, and the rest when more is still to come. */
export interface PlaylistOpening {
  readonly items: MediaItem[];
  readonly rest?: PlaylistGrowth;
}

/** Reads an M3U playlist named by its address into its grouped media items. */
export interface M3UPlaylistReader {
  /** Download, decode, parse, group and make the items; network failures and the parser's rejection propagate. */
  readM3U(url: string): Promise<MediaItem[]>;
  /**
   * The first items as soon as they are read, the rest as they arrive. Failures before the first
   * items propagate; later ones end the rest.
   */
  openM3U?(url: string): Promise<PlaylistOpening>;
}

/** The whole playlist of an opening: its first items with every later batch put in. */
export function wholePlaylist({ items, rest }: PlaylistOpening): Promise<MediaItem[]> {
  if (!rest) return Promise.resolve(items);
  let all = items;
  return new Promise((resolve, reject) => {
    rest.batches.subscribe({
      next: (batch) => (all = withBatch(all, batch, rest.rankOf)),
      complete: () => resolve(all),
      error: reject,
    });
  });
}

/** A reader that does all the work on the calling thread, for tests and tools; the app reads in a worker. */
export function inThreadM3UPlaylistReader(downloader: Pick<Utf8FallbackDownloader, "downloadText">): M3UPlaylistReader {
  return {
    async readM3U(url) {
      return m3uMediaItems(await downloader.downloadText(url), url);
    },
  };
}
