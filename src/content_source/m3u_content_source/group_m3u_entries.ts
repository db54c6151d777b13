import type { M3UEntry } from "./m3u_parser";

/** The group of entries that carry no "group-title" attribute. */
export const OTHER_GROUP = "other";

/**
 * Groups entries by their "group-title" attribute, in file order; a group sits where
 * its first entry is.
 */
export function groupM3UEntries(entries: readonly M3UEntry[]): Map<string, M3UEntry[]> {
  const groups = new Map<string, M3UEntry[]>();
  for (const entry of entries) {
    const name = entry.attributes.get("group-title") ?? OTHER_GROUP;
    const group = groups.get(name);
    if (group) group.push(entry);
    else groups.set(name, [entry]);
  }
  return groups;
}
