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

/** Where a playlist entry was listed. */
export interface PlaylistPlace {
  /** The playlist's own address, which relative links resolve against. */
  readonly playlistUrl?: string;
  /** The name of the entry's group, kept in the item's extras. */
  readonly group?: string;
}

/**
 * The media item of a playlist entry: the trimmed link, resolved against the
 * playlist's address, as id; title, else the link as written, else "Track error".
 */
export function m3uEntryToMediaItem(entry: M3UEntry, place: PlaylistPlace = {}): MediaItem {
  const link = entry.link.trim();
  const title = shownTitle(entry.title) || shownTitle(link) || TRACK_ERROR_TITLE;
  const extras = place.group === undefined ? undefined : { [PLAYLIST_GROUP_EXTRA]: place.group };
  return new MediaItem({ id: resolvePlaylistLink(link, place.playlistUrl), title, album: "", playable: true, extras });
}

/** The playlist group `item` was listed in; none for an item of a listed playlist. */
export function playlistGroupOf(item: MediaItem): string | undefined {
  const group = item.extras?.[PLAYLIST_GROUP_EXTRA];
  return typeof group === "string" ? group : undefined;
}

/** The grouped media items of a playlist text; relative links resolve against `playlistUrl`. */
export function m3uMediaItems(text: string, playlistUrl?: string): MediaItem[] {
  const items: MediaItem[] = [];
  for (const [group, entries] of groupM3UEntries(parseM3U(text))) {
    for (const entry of entries) items.push(m3uEntryToMediaItem(entry, { playlistUrl, group }));
  }
  return items;
}
