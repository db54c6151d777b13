// Dashboard grid: placing 10,000 tiles (a dashboard's mix of cards, wide cards, titles, ad cards and
// carousels) with the staggered-grid rule, median of several runs after warm-up.
import { importEngine, median } from "./support/engine_modules.mjs";

const TILES = 10_000;
const BUDGET_MS = 5;
const RUNS = 15;

function loadPlacement() {
  return importEngine({ "src/dashboard_activity/widgets/staggered_grid/place_staggered_tiles": ["placeStaggeredTiles"] });
}

/** Deterministic tiles in the proportions of a dashboard: mostly 1-column cards. */
function generateTiles(count) {
  const tiles = [];
  const fitExtents = [];
  for (let i = 0; i < count; i++) {
    const kind = (i * 7919) % 20;
    if (kind < 14) tiles.push({ crossAxisCellCount: 1, mainAxisCellCount: 1 });
    else if (kind < 16) tiles.push({ crossAxisCellCount: 3, mainAxisCellCount: 1 });
    else if (kind < 17) tiles.push({ crossAxisCellCount: 3, mainAxisCellCount: 3 });
    else if (kind < 18) tiles.push({ crossAxisCellCount: 1, mainAxisCellCount: 2 });
    else tiles.push({ crossAxisCellCount: kind === 18 ? 3 : 4 });
    fitExtents.push(kind === 18 ? 37 : kind === 19 ? 254 : undefined);
  }
  return { tiles, fitExtents };
}

export async function run() {
  const { placeStaggeredTiles } = await loadPlacement();
  const { tiles, fitExtents } = generateTiles(TILES);
  const options = { columnCount: 3, crossAxisExtent: 360, fitExtents };
  for (let i = 0; i < 5; i++) placeStaggeredTiles(tiles, options);
  const times = [];
  let placed = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    placed = placeStaggeredTiles(tiles, options).placements.length;
    times.push(performance.now() - start);
  }
  const ms = median(times);
  return [
    {
      budget: "grid: place 10,000 tiles",
      figure: `${ms.toFixed(2)} ms (${placed} placed)`,
      limit: `< ${BUDGET_MS} ms`,
      ok: ms < BUDGET_MS && placed === TILES,
    },
  ];
}
