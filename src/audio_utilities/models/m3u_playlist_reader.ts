import type { Utf8FallbackDownloader } from "../../content_source/src/utf8_fallback_downloader";
import { m3uMediaItems } from "./m3u_media_item";
import type { MediaItem } from "./media_item";

/** Reads an M3U playlist named by its address into its grouped media items. */
export interface M3UPlaylistReader {
  /** Download, decode, parse, group and make the items; network failures and the parser's rejection propagate. */
  readM3U(url: string): Promise<MediaItem[]>;
}

/** A reader that does all the work on the calling thread, for tests and tools; the app reads in a worker. */
export function inThreadM3UPlaylistReader(downloader: Pick<Utf8FallbackDownloader, "downloadText">): M3UPlaylistReader {
  return {
    async readM3U(url) {
      return m3uMediaItems(await downloader.downloadText(url), url);
    },
  };
}
