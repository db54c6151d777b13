// A native ad on a screen wider than the grid's column. Its square tile fills a phone's width, about half
// of the screen below the app bar; in the wider column of a tablet or a desktop window the same square would
// fill the whole first screen, so there the ad is half as high as it is wide and reads as one element among the cards.
import { useViewport } from "../../toolkit/state/use_viewport";
import { readableMeasure } from "../../builder_base/theme/readable_measure";
import type { GridTileSize } from "./staggered_grid/place_staggered_tiles";

/** `tile` bounded to half as high as it is wide in a grid of `columnCount` columns; a lower tile stays as it is. */
export function boundedNativeAdTile(tile: GridTileSize, columnCount: number): GridTileSize {
  if (tile.mainAxisCellCount === undefined) return tile;
  const columns = Math.max(0, Math.min(Math.floor(tile.crossAxisCellCount), columnCount));
  return { ...tile, mainAxisCellCount: Math.min(tile.mainAxisCellCount, columns / 2) };
}

/** True while the page is wider than the dashboard's column (a tablet, a desktop window, a phone held sideways). */
export function useWiderThanDashboardColumn(): boolean {
  return useViewport(() => document.documentElement.clientWidth > readableMeasure.dashboardPx, false);
}
