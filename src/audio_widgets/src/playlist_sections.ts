// The playlist's headings: the group titles of a grouped M3U playlist.
import { playlistGroupOf } from "../../audio_utilities/models/m3u_media_item";
import type { MediaItem } from "../../audio_utilities/models/media_item";
import { OTHER_GROUP } from "../../content_source/m3u_content_source/group_m3u_entries";
import type { ListSection } from "./windowed_list";

/** The heading of the entries that carry no group title, shown beside other groups. */
export const OTHER_GROUP_HEADING = "Other";

/**
 * The sections of a playlist: one per run of items of the same group, headed by the group's title
 * ("Other" for entries without one). A playlist of fewer than two groups has no sections (no headings).
 */
export function playlistSections(items: readonly MediaItem[]): ListSection[] | undefined {
  const sections: ListSection[] = [];
  const names = new Set<string | undefined>();
  let current: { first: number; name: string | undefined } | undefined;
  const close = (end: number) => {
    if (current === undefined) return;
    const heading = current.name === OTHER_GROUP ? OTHER_GROUP_HEADING : current.name;
    const count = end - current.first;
    // A blank group title would be an empty bar: its entries follow without a heading.
    sections.push(heading === undefined || heading.trim() === "" ? { first: current.first, count } : { first: current.first, count, heading });
  };
  items.forEach((item, index) => {
    const name = playlistGroupOf(item);
    if (current !== undefined && current.name === name) return;
    close(index);
    names.add(name);
    current = { first: index, name };
  });
  close(items.length);
  return names.size >= 2 ? sections : undefined;
}
