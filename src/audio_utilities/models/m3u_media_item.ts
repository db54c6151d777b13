import type { M3UEntry } from "../../content_source/m3u_content_source/m3u_parser";
import { groupM3UEntries } from "../../content_source/m3u_content_source/group_m3u_entries";
import { parseM3U } from "../../content_source/m3u_content_source/m3u_parser";
import { MediaItem } from "./media_item";

/** The title of an entry that has neither a title nor a link. */
export const TRACK_ERROR_TITLE = "Track error";

/** A title as the notification shows it: NUL ends a text there, so a playlist's stray NULs are dropped. */
function shownTitle(text: string): string {
  return text.replaceAll("\u0000", "");
}

/** The extra of a media item that names the playlist group it was listed in, for the playlist's headings. */
export const PLAYLIST_GROUP_EXTRA = "playlistGroup";

/**
 * The media item of a playlist entry: trimmed link as id; title, else link, else "Track error".
 * `group` is the name of the entry's group, kept in the item's extras.
 */
export function m3uEntryToMediaItem(entry: M3UEntry, group?: string): MediaItem {
  const id = entry.link.trim();
  const title = shownTitle(entry.title) || shownTitle(id) || TRACK_ERROR_TITLE;
  const extras = group === undefined ? undefined : { [PLAYLIST_GROUP_EXTRA]: group };
  return new MediaItem({ id, title, album: "", playable: true, extras });
}

/** The playlist group `item` was listed in; none for an item of a listed playlist. */
export function playlistGroupOf(item: MediaItem): string | undefined {
  const group = item.extras?.[PLAYLIST_GROUP_EXTRA];
  return typeof group === "string" ? group : undefined;
}

/** The grouped media items of a playlist text. */
export function m3uMediaItems(text: string): MediaItem[] {
  const items: MediaItem[] = [];
  for (const [name, group] of groupM3UEntries(parseM3U(text))) {
    for (const entry of group) items.push(m3uEntryToMediaItem(entry, name));
  }
  return items;
}
