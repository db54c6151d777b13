import { valueEquals, type Equatable } from "../../../toolkit/state/equality";

/**
 * The size of one element in the staggered grid: a column span and a height in
 * cells (a cell is one column wide), in pixels, or neither ("fit": the element's own height).
 */
export class StaggeredTile implements Equatable {
  private constructor(
    readonly crossAxisCellCount: number,
    readonly mainAxisCellCount: number | undefined,
    readonly mainAxisExtent: number | undefined,
  ) {}

  static count(crossAxisCellCount: number, mainAxisCellCount: number): StaggeredTile {
    return new StaggeredTile(crossAxisCellCount, mainAxisCellCount, undefined);
  }

  static extent(crossAxisCellCount: number, mainAxisExtent: number): StaggeredTile {
    return new StaggeredTile(crossAxisCellCount, undefined, mainAxisExtent);
  }

  static fit(crossAxisCellCount: number): StaggeredTile {
    return new StaggeredTile(crossAxisCellCount, undefined, undefined);
  }

  /** The tile a configuration gives: with a cell count, an extent, or neither (fit). */
  static of(tile: { readonly crossAxisCellCount: number; readonly mainAxisCellCount?: number; readonly mainAxisExtent?: number }): StaggeredTile {
    if (tile.mainAxisCellCount !== undefined) return StaggeredTile.count(tile.crossAxisCellCount, tile.mainAxisCellCount);
    if (tile.mainAxisExtent !== undefined) return StaggeredTile.extent(tile.crossAxisCellCount, tile.mainAxisExtent);
    return StaggeredTile.fit(tile.crossAxisCellCount);
  }

  get isFit(): boolean {
    return this.mainAxisCellCount === undefined && this.mainAxisExtent === undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StaggeredTile &&
      valueEquals(
        [this.crossAxisCellCount, this.mainAxisCellCount, this.mainAxisExtent],
        [other.crossAxisCellCount, other.mainAxisCellCount, other.mainAxisExtent],
      )
    );
  }
}
