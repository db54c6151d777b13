import type { M3UEntry } from "../../content_source/m3u_content_source/m3u_parser";
import { MediaItem } from "./media_item";

/** The title of an entry that has neither a title nor a link. */
export const TRACK_ERROR_TITLE = "Track error";

/** A title as the notification shows it: NUL ends a text there, so a playlist's stray NULs are dropped. */
function shownTitle(text: string): string {
  return text.replaceAll("\u0000", "");
}

/** The media item of a playlist entry: trimmed link as id; title, else link, else "Track error". */
export function m3uEntryToMediaItem(entry: M3UEntry): MediaItem {
  const id = entry.link.trim();
  const title = shownTitle(entry.title) || shownTitle(id) || TRACK_ERROR_TITLE;
  return new MediaItem({ id, title, album: "", playable: true });
}
