/** The size of one tile as the placement rule reads it (a `StaggeredTile` fits). */
export interface GridTileSize {
  /** Columns covered; clamped to 0..columnCount. */
  readonly crossAxisCellCount: number;
  /** Length in cells, a cell being one column wide. */
  readonly mainAxisCellCount?: number | undefined;
  /** Length in logical pixels. */
  readonly mainAxisExtent?: number | undefined;
}

/** Where one tile goes, in logical pixels; the cross-axis offset is physical (from the left in both directions). */
export interface TilePlacement {
  readonly column: number;
  readonly span: number;
  readonly crossAxisOffset: number;
  readonly crossAxisExtent: number;
  readonly mainAxisOffset: number;
  readonly mainAxisExtent: number;
}

export interface PlaceStaggeredTilesOptions {
  readonly columnCount: number;
  /** Width of the grid across its columns (the carousel: its height). */
  readonly crossAxisExtent: number;
  /** Measured lengths of the fit tiles, by tile index; an unmeasured one counts as 0. */
  readonly fitExtents?: ReadonlyArray<number | undefined>;
  /** Columns counted from the right. */
  readonly rightToLeft?: boolean;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Length of the whole grid along the scroll direction. */
  readonly mainAxisExtent: number;
}

/** Offsets this close count as equal, so rounding in cell sizes does not split a row. */
export const OFFSET_EPSILON = 0.0001;

const nearEqual = (a: number, b: number): boolean => Math.abs(a - b) < OFFSET_EPSILON || a === b;

/**
 * Places tiles in list order: each goes at the leftmost run of columns, free at the lowest offset,
 * that is as wide as its span; a run too narrow is raised to the next higher column offset and the
 * search repeats. Spacing is zero both ways.
 */
export function placeStaggeredTiles(tiles: readonly GridTileSize[], options: PlaceStaggeredTilesOptions): StaggeredLayout {
  const columnCount = Math.max(0, Math.floor(options.columnCount));
  const cellSize = columnCount === 0 ? 0 : options.crossAxisExtent / columnCount;
  const rightToLeft = options.rightToLeft === true;
  const fitExtents = options.fitExtents;
  const offsets = new Float64Array(columnCount);
  const search = new Float64Array(columnCount);
  const placements: TilePlacement[] = new Array(tiles.length);
  let end = 0;

  for (let t = 0; t < tiles.length; t++) {
    const tile = tiles[t]!;
    const span = Math.min(columnCount, Math.max(0, Math.floor(tile.crossAxisCellCount)));
    const length =
      tile.mainAxisCellCount !== undefined
        ? tile.mainAxisCellCount * cellSize
        : tile.mainAxisExtent !== undefined
          ? tile.mainAxisExtent
          : (fitExtents?.[t] ?? 0);

    search.set(offsets);
    let column = 0;
    let offset = 0;
    for (;;) {
      // The lowest offset, the run of equal columns that starts at its leftmost column, and the next higher offset.
      let index = 0;
      let min = Infinity;
      let next = Infinity;
      let run = 0;
      let contiguous = false;
      for (let c = 0; c < columnCount; c++) {
        const value = search[c]!;
        if (value < min && !nearEqual(value, min)) {
          index = c;
          next = min;
          min = value;
          run = 1;
          contiguous = true;
        } else if (nearEqual(value, min)) {
          if (contiguous) run++;
        } else {
          contiguous = false;
          if (value < next) next = value;
        }
      }
      if (run >= span || next === Infinity) {
        column = index;
        offset = columnCount === 0 ? 0 : min;
        break;
      }
      for (let c = index; c < index + run; c++) search[c] = next;
    }

    const below = offset + length;
    for (let c = column; c < column + span; c++) offsets[c] = below;
    if (below > end) end = below;
    const start = rightToLeft ? columnCount - column - span : column;
    placements[t] = {
      column,
      span,
      crossAxisOffset: start * cellSize,
      crossAxisExtent: span * cellSize,
      mainAxisOffset: offset,
      mainAxisExtent: length,
    };
  }
  return { placements, mainAxisExtent: end };
}
