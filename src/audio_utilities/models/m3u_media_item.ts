import type { M3UEntry } from "../../content_source/m3u_content_source/m3u_parser";
import { groupM3UEntries, OTHER_GROUP } from "../../content_source/m3u_content_source/group_m3u_entries";
import { M3UStreamParser, parseM3U } from "../../content_source/m3u_content_source/m3u_parser";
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

/**
 * The media items of a playlist in a form that crosses from a worker cheaply: ids and titles each in one
 * text, one item a line (neither can hold a line break: a link and an info line end at one, and a
 * resolved address has none), and the groups in order with their item counts.
 */
export interface M3UColumns {
  readonly ids: string;
  readonly titles: string;
  readonly groups: ReadonlyArray<readonly [name: string, count: number]>;
  /**
   * The positions of the ids that name something but are no URI, as the reader found them while it read
   * every entry anyway; absent when it did not look.
   */
  readonly notUris?: readonly number[];
}

// Items whose id is known to parse as a URI: those a playlist reader checked off the UI thread.
const knownUris = new WeakSet<MediaItem>();

/** Whether the id of `item` parses as a URI; cheap for items a playlist reader has already checked. */
export function isUriItem(item: MediaItem): boolean {
  return knownUris.has(item) || URL.canParse(item.id);
}

// Items keep no attribute but the group's: the others need not be read into every entry.
const GROUP_ATTRIBUTE_ONLY: ReadonlySet<string> = new Set(["group-title"]);

/** The {@link M3UColumns} of a playlist text: the items {@link m3uMediaItems} makes, field by field. */
export function m3uColumns(text: string, playlistUrl?: string): M3UColumns {
  const builder = new M3UColumnsBuilder(playlistUrl);
  builder.add(text);
  builder.end();
  return builder.take();
}

/**
 * Builds {@link M3UColumns} from a playlist text fed in pieces, taken in batches: each batch holds the
 * entries read since the last, by group, the groups in the playlist's order (a group's place is that
 * of its first entry, in whichever batch it came).
 */
export class M3UColumnsBuilder {
  private readonly parser = new M3UStreamParser({ attributes: GROUP_ATTRIBUTE_ONLY });
  private readonly ranks = new Map<string, number>();
  private batch = new Map<string, { ids: string[]; titles: string[]; notUris: number[] }>();
  private entries = 0;

  constructor(private readonly playlistUrl?: string) {}

  /** The entries read and not yet taken. */
  get size(): number {
    return this.entries;
  }

  /** Reads a piece of the text; throws {@link M3UFormatError} when its first non-empty line is not a header. */
  add(piece: string): void {
    this.keep(this.parser.push(piece));
  }

  /** Reads the end of the text. */
  end(): void {
    this.keep(this.parser.end());
  }

  /** The entries read since the last batch. */
  take(): M3UColumns {
    const ids: string[] = [];
    const titles: string[] = [];
    const groups: Array<readonly [string, number]> = [];
    const notUris: number[] = [];
    const ranked = [...this.batch].sort(([a], [b]) => this.ranks.get(a)! - this.ranks.get(b)!);
    for (const [name, group] of ranked) {
      for (const at of group.notUris) notUris.push(ids.length + at);
      for (const id of group.ids) ids.push(id);
      for (const title of group.titles) titles.push(title);
      groups.push([name, group.ids.length]);
    }
    this.batch = new Map();
    this.entries = 0;
    return { ids: ids.join("\n"), titles: titles.join("\n"), groups, notUris };
  }

  private keep(entries: readonly M3UEntry[]): void {
    for (const entry of entries) {
      const name = entry.attributes.get("group-title") ?? OTHER_GROUP;
      let group = this.batch.get(name);
      if (!group) {
        if (!this.ranks.has(name)) this.ranks.set(name, this.ranks.size);
        group = { ids: [], titles: [], notUris: [] };
        this.batch.set(name, group);
      }
      const link = entry.link.trim();
      const id = resolvePlaylistLink(link, this.playlistUrl);
      // Checked here, off the UI thread, so that starting a big playlist need not parse every address again.
      if (hasAddress(id) && !URL.canParse(id)) group.notUris.push(group.ids.length);
      group.ids.push(id);
      group.titles.push(shownTitle(entry.title) || shownTitle(link) || TRACK_ERROR_TITLE);
      this.entries++;
    }
  }
}

/** How long one slice of {@link mediaItemsOfColumns} may run before it lets the page draw and take input. */
export const ITEMS_SLICE_MS = 8;

/**
 * The media items of `columns`, made in slices of about {@link ITEMS_SLICE_MS} with `nextTask` between
 * them, so that a big playlist keeps no task of the UI thread long.
 */
export async function mediaItemsOfColumns(
  columns: M3UColumns,
  nextTask: () => Promise<void>,
  now: () => number = () => performance.now(),
): Promise<MediaItem[]> {
  const { ids, titles, notUris } = columns;
  const items: MediaItem[] = [];
  const notUri = new Set(notUris);
  // Line by line rather than split whole: splitting two long texts would be one long step of its own.
  let idAt = 0;
  let titleAt = 0;
  const lineEnd = (text: string, from: number) => {
    const end = text.indexOf("\n", from);
    return end === -1 ? text.length : end;
  };
  let start = now();
  for (const [group, count] of columns.groups) {
    // One extras record per group: items never change theirs.
    const extras = Object.freeze({ [PLAYLIST_GROUP_EXTRA]: group });
    for (let end = items.length + count; items.length < end;) {
      const i = items.length;
      const idEnd = lineEnd(ids, idAt);
      const titleEnd = lineEnd(titles, titleAt);
      const item = new MediaItem({ id: ids.slice(idAt, idEnd), title: titles.slice(titleAt, titleEnd), album: "", playable: true, extras });
      if (notUris !== undefined && !notUri.has(i)) knownUris.add(item);
      items.push(item);
      idAt = idEnd + 1;
      titleAt = titleEnd + 1;
      if (i % 512 === 511 && now() - start >= ITEMS_SLICE_MS) {
        await nextTask();
        start = now();
      }
    }
  }
  return items;
}
