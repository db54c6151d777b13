import type { M3UEntry } from "../../content_source/m3u_content_source/m3u_parser";
import { MediaItem } from "./media_item";

/** The title of an entry that has neither a title nor a link. */
export const TRACK_ERROR_TITLE = "Track error";

/** A title as the notification shows it: NUL ends a text there, so a playlist's stray NULs are dropped. */
function shownTitle(text: string): string {
  return text.replaceAll("\u0000", "");
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

/** Whether an id names anything at all: URL parsing drops spaces and control characters, so those alone name nothing. */
export function hasAddress(id: string): boolean {
  return /[^\u0000-\u0020]/.test(id);
}

/**
 * A playlist link as an address: an absolute one as it stands, a relative one
 * against the playlist's own address (as media players read them). A link that
 * cannot be resolved stays as written, and so fails where it is played.
 */
export function resolvePlaylistLink(link: string, playlistUrl: string | undefined): string {
  if (!hasAddress(link) || playlistUrl === undefined || ABSOLUTE.test(link)) return link;
  try {
    return new URL(link, playlistUrl).href;
  } catch {
    return link;
  }
}

/**
 * The media item of a playlist entry: the trimmed link, resolved against the
 * playlist's address, as id; title, else the link as written, else "Track error".
 */
export function m3uEntryToMediaItem(entry: M3UEntry, playlistUrl?: string): MediaItem {
  const link = entry.link.trim();
  const title = shownTitle(entry.title) || shownTitle(link) || TRACK_ERROR_TITLE;
  return new MediaItem({ id: resolvePlaylistLink(link, playlistUrl), title, album: "", playable: true });
}
