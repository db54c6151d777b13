/*
 * Checks the placement rule against grids worked out by hand. Most cases pass a tile list through
 * `boxes`, which places it once and flattens the result to pixel rows in tile order, so a whole
 * layout compares as one table. Widths are mostly 100 per column, which lets offsets be read as
 * cell counts. Tile order matters in the inputs, because each tile is placed on the column offsets
 * left by those before it.
 */
import { describe, expect, test } from "vitest";
import { StaggeredTile } from "../../../builder_base/models/dashboard_elements/staggered_tile";
import { placeStaggeredTiles, type GridTileSize } from "./place_staggered_tiles";

/** [column, span, top, height] of each tile, for tables that read like the grid. */
function boxes(tiles: GridTileSize[], columnCount: number, width: number, fitExtents?: (number | undefined)[], rightToLeft = false) {
  const { placements, mainAxisExtent } = placeStaggeredTiles(tiles, { columnCount, crossAxisExtent: width, fitExtents, rightToLeft });
  // The first two numbers are pixels, not column indices: column 1 of 3 at width 300 reads as 100.
  return { cells: placements.map((p) => [p.crossAxisOffset, p.crossAxisExtent, p.mainAxisOffset, p.mainAxisExtent]), mainAxisExtent };
}

const card = StaggeredTile.count(1, 1);

describe("the staggered grid rule", () => {
  test("a 1-column card followed by a 3-column card: the wide card goes below, the two columns beside the first stay empty", () => {
    // After the first card the columns end at 100, 0, 0. The lowest run is two wide, too narrow
    // for span 3, so it is raised to 100 and the wide card starts there.
    const { cells, mainAxisExtent } = boxes([card, StaggeredTile.count(3, 1), card], 3, 300);
    expect(cells).toEqual([
      [0, 100, 0, 100],
      [0, 300, 100, 100],
      [0, 100, 200, 100],
    ]);
    expect(mainAxisExtent).toBe(300);
  });

  test("a carousel of span 4 in 3 columns covers the full width at its measured height", () => {
    // Span 4 is clamped to 3. A cell is 360 / 3 = 120, which is where the card above ends.
    const { cells } = boxes([card, StaggeredTile.fit(4)], 3, 360, [undefined, 254]);
    expect(cells[1]).toEqual([0, 360, 120, 254]);
  });

  test("a 3 × 3 native-ad card in 2 columns covers both columns and is three cells high", () => {
    const { cells } = boxes([StaggeredTile.count(3, 3), card], 2, 200);
    expect(cells).toEqual([
      [0, 200, 0, 300],
      [0, 100, 300, 100],
    ]);
  });

  test("fit tiles take their measured heights and push the rows below them down", () => {
    const title = StaggeredTile.fit(3);
    // `fitExtents` goes by tile index, so the holes stand for the cards, whose cell count sets
    // their length. The second title needs all three columns and waits for the lowest card to end:
    // 37 + 100 + 100 = 237.
    const { cells } = boxes([title, card, card, card, card, title, card], 3, 300, [37, , , , , 61]);
    expect(cells).toEqual([
      [0, 300, 0, 37],
      [0, 100, 37, 100],
      [100, 100, 37, 100],
      [200, 100, 37, 100],
      [0, 100, 137, 100],
      [0, 300, 237, 61],
      [0, 100, 298, 100],
    ]);
  });

  test("a short column fills first, and a wide tile waits for a run of equal columns", () => {
    // Before the wide tile the columns end at 200, 200, 100. Column 2 alone is too narrow, so it
    // is raised to 200, and the run then starts at column 0.
    const { cells } = boxes([StaggeredTile.count(1, 2), card, card, card, StaggeredTile.count(2, 1)], 3, 300);
    expect(cells).toEqual([
      [0, 100, 0, 200],
      [100, 100, 0, 100],
      [200, 100, 0, 100],
      [100, 100, 100, 100],
      [0, 200, 200, 100],
    ]);
  });

  test.each([
    ["within 0.0001 count as one row", 0.00005, 100 / 3],
    ["further apart are raised to the higher", 0.001, 100 / 3 + 0.001],
  ])("offsets %s", (_name, difference, top) => {
    // The first two columns end almost level and the third at 100, so the span-2 tile can only
    // start at column 0 and its top shows whether the two offsets were merged.
    const tiles = [StaggeredTile.extent(1, 100 / 3), StaggeredTile.extent(1, 100 / 3 + difference), card, StaggeredTile.count(2, 1)];
    const { cells } = boxes(tiles, 3, 300);
    expect(cells[3]![0]).toBe(0);
    expect(cells[3]![2]).toBeCloseTo(top, 9);
  });

  test("right to left, columns are counted from the right", () => {
    // The search itself still runs from column 0; only the result is mirrored. The span-2 tile at
    // column 1 starts at 3 - 1 - 2 = 0.
    const { cells } = boxes([card, StaggeredTile.count(2, 1), card, card], 3, 300, undefined, true);
    expect(cells).toEqual([
      [200, 100, 0, 100],
      [0, 200, 0, 100],
      [200, 100, 100, 100],
      [100, 100, 100, 100],
    ]);
  });

  test.each([
    [-2, 0],
    [0, 0],
    [7, 3],
  ])("a span of %i is clamped to %i", (span, clamped) => {
    // Calls the rule directly because `boxes` drops `span`.
    const { placements } = placeStaggeredTiles([StaggeredTile.count(span, 1)], { columnCount: 3, crossAxisExtent: 300 });
    expect(placements[0]!.span).toBe(clamped);
  });
});
