// Search: one keystroke over a 10,000-activity configuration whose tags form 1,000 distinct lines,
// side by side with plain Fuse.js searching the same lines in the same run.
import Fuse from "fuse.js";
import { importEngine, median } from "./support/engine_modules.mjs";

const ACTIVITIES = 10_000;
const LINES = 1_000;
const RUNS = 41;
const QUERIES = ["river", "forest lullaby"];

const WORDS = [
  "river",
  "rain",
  "forest",
  "night",
  "ocean",
  "wind",
  "birds",
  "fire",
  "storm",
  "calm",
  "morning",
  "prayer",
  "story",
  "dzikir",
  "sholawat",
  "murottal",
  "nasyid",
  "lullaby",
  "waves",
  "thunder",
];

/** Tag lists: 1,000 distinct lines, each shared by ten activities spread over the list. */
export function generateActivities() {
  const lineTags = Array.from({ length: LINES }, (_, i) => [
    "audio",
    "player",
    WORDS[i % WORDS.length],
    WORDS[(i * 7 + 3) % WORDS.length],
    `track${i}`,
    `artist${i % 97}`,
  ]);
  return Array.from({ length: ACTIVITIES }, (_, i) => ({
    model: { route: `/player_${i}`, title: `Player ${i}`, tags: lineTags[i % LINES] },
  }));
}

function loadOurs() {
  return importEngine({
    "src/builder_base/services/search/activity_tags_search_repository": ["ActivityTagsSearchRepository", "TAG_SEARCH_OPTIONS"],
    "src/builder_base/services/search/search_query_cubit": ["SearchQueryCubit"],
  });
}

export async function run() {
  const { ActivityTagsSearchRepository, SearchQueryCubit, TAG_SEARCH_OPTIONS } = await loadOurs();
  const activities = generateActivities();
  const lines = [...new Set(activities.map((a) => a.model.tags.join(" ")))];
  const plain = new Fuse(lines, TAG_SEARCH_OPTIONS);
  const cubit = new SearchQueryCubit();

  // The first keystroke indexes the list; the budget is about the keystrokes after it.
  const firstStart = performance.now();
  await cubit.search("r", new ActivityTagsSearchRepository(activities));
  const first = performance.now() - firstStart;

  const rows = [];
  for (const query of QUERIES) {
    const ours = [];
    const peer = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternate the order, so neither side always runs on a warmer engine.
      const order = i % 2 === 0 ? ["ours", "peer"] : ["peer", "ours"];
      for (const side of order) {
        if (side === "ours") {
          await cubit.search("", new ActivityTagsSearchRepository(activities));
          const start = performance.now();
          await cubit.search(query, new ActivityTagsSearchRepository(activities));
          ours.push(performance.now() - start);
        } else {
          const start = performance.now();
          plain.search(query);
          peer.push(performance.now() - start);
        }
      }
    }
    const oursMs = median(ours);
    const peerMs = median(peer);
    const found = cubit.state.results.length;
    rows.push({
      budget: `search keystroke "${query}" (${ACTIVITIES} activities, ${LINES} lines, ${found} found)`,
      figure: `${oursMs.toFixed(2)} ms (${(oursMs / peerMs).toFixed(2)} × Fuse)`,
      limit: "≤ 1.2 × plain Fuse, < 16 ms",
      peer: `plain Fuse.js ${peerMs.toFixed(2)} ms`,
      ok: oursMs <= 1.2 * peerMs && oursMs < 16,
    });
  }
  rows.push({ budget: "search first keystroke (indexes the list)", figure: `${first.toFixed(2)} ms`, limit: "informational", ok: true });
  return rows;
}
