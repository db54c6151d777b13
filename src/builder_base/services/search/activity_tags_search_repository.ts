import type Fuse from "fuse.js";
import type { IFuseOptions } from "fuse.js";
import type { BaseActivity } from "../../activities/base_activity";
import type { SearchRepository } from "./search_repository";
import { SearchResult } from "./search_result";

/** The matcher's options; each is Fuse's default, spelled out because the search depends on them. */
export const TAG_SEARCH_OPTIONS: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  ignoreLocation: false,
  useExtendedSearch: false,
};

/** The activities grouped by tag line, with the matcher over those lines. */
interface TagIndex {
  readonly fuse: Fuse<string> | null;
  /** Results of each group, in the order of the lines. */
  readonly groups: readonly (readonly SearchResult[])[];
  /** Whether some model sits in more than one group (the same activity listed twice). */
  readonly sharedModels: boolean;
}

// Screens make a repository per keystroke over the same, immutable activity list: index it once.
const indexes = new WeakMap<readonly BaseActivity[], TagIndex>();

// The matcher's code loads with the first search, not at start-up.
let fuseModule: Promise<typeof Fuse> | undefined;
const loadFuse = (): Promise<typeof Fuse> => (fuseModule ??= import("fuse.js").then((m) => m.default));

async function indexOf(activities: readonly BaseActivity[]): Promise<TagIndex> {
  let index = indexes.get(activities);
  if (index === undefined) {
    index = buildIndex(activities, await loadFuse());
    indexes.set(activities, index);
  }
  return index;
}

function buildIndex(activities: readonly BaseActivity[], FuseMatcher: typeof Fuse): TagIndex {
  const byLine = new Map<string, SearchResult[]>();
  const seen = new Set<unknown>();
  let sharedModels = false;
  for (const { model } of activities) {
    if (model.tags.length === 0) continue;
    const line = model.tags.join(" ");
    let group = byLine.get(line);
    if (group === undefined) byLine.set(line, (group = []));
    if (seen.has(model)) sharedModels = true;
    seen.add(model);
    group.push(new SearchResult(model));
  }
  if (byLine.size === 0) return { fuse: null, groups: [], sharedModels };
  const lines = [...byLine.keys()].map((line) => line.trim());
  return { fuse: new FuseMatcher(lines, TAG_SEARCH_OPTIONS), groups: [...byLine.values()], sharedModels };
}

/** Finds activities whose tags match the query, fuzzily; best-matching tag lines first. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const { fuse, groups, sharedModels } = await indexOf(this.activities);
    if (fuse === null) return [];
    const results: SearchResult[] = [];
    const added = sharedModels ? new Set<unknown>() : null;
    for (const match of fuse.search(query)) {
      for (const result of groups[match.refIndex]!) {
        if (added !== null) {
          if (added.has(result.model)) continue;
          added.add(result.model);
        }
        results.push(result);
      }
    }
    return results;
  }
}
