import { useContext, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { ImageLoadingContext } from "../dashboard_elements/image_loading_context";
import { placeStaggeredTiles, type GridTileSize, type TilePlacement } from "./place_staggered_tiles";

/** One child of the grid: a stable key, its tile, and how to build it. */
export interface StaggeredGridItem {
  readonly key: string;
  readonly tile: GridTileSize;
  readonly build: () => ReactNode;
}

export interface StaggeredGridViewProps {
  readonly items: readonly StaggeredGridItem[];
  /** Columns of a vertical grid, rows of a horizontal one. */
  readonly columnCount: number;
  /** "horizontal" turns the axes: a span counts rows and cells run along the scroll direction. */
  readonly axis?: "vertical" | "horizontal";
  readonly rightToLeft?: boolean;
  /** Length along the scroll direction that the first screen shows; pictures of tiles starting beyond it load lazily. */
  readonly firstScreenExtent?: number;
  /** A first guess of the cross-axis extent (the viewport's width for a page-wide grid), so the first layout pass is already at the right width. */
  readonly crossAxisExtentHint?: number;
  readonly style?: CSSProperties;
}

const isFit = (tile: GridTileSize) => tile.mainAxisCellCount === undefined && tile.mainAxisExtent === undefined;
const CHANGED = 0.5;

/** The cross-axis extents of the fit tiles, as one comparable text. */
function fitWidths(items: readonly StaggeredGridItem[], placements: readonly TilePlacement[]): string {
  let text = "";
  items.forEach((item, index) => {
    if (isFit(item.tile)) text += `${placements[index]!.crossAxisExtent};`;
  });
  return text;
}

/**
 * A staggered grid with no spacing. Count and extent tiles get their size from the grid; fit tiles are
 * measured as laid out and the grid places again when one changes (a web font arriving, say).
 */
export function StaggeredGridView({
  items,
  columnCount,
  axis = "vertical",
  rightToLeft = false,
  firstScreenExtent = Infinity,
  crossAxisExtentHint = 0,
  style,
}: StaggeredGridViewProps): ReactNode {
  const vertical = axis === "vertical";
  const container = useRef<HTMLDivElement>(null);
  const fitNodes = useRef(new Map<string, HTMLElement>());
  const [crossAxisExtent, setCrossAxisExtent] = useState(crossAxisExtentHint);
  const [measured, setMeasured] = useState(false);
  const [fitExtents, setFitExtents] = useState<ReadonlyMap<string, number>>(new Map());
  const parentLoading = useContext(ImageLoadingContext);

  const measure = useRef<() => void>(() => {});
  measure.current = () => {
    const box = container.current;
    if (!box) return;
    const cross = vertical ? box.clientWidth : box.clientHeight;
    setCrossAxisExtent((current) => (Math.abs(current - cross) >= CHANGED ? cross : current));
    setMeasured(true);
    let next: Map<string, number> | undefined;
    for (const [key, node] of fitNodes.current) {
      const length = vertical ? node.offsetHeight : node.offsetWidth;
      if (Math.abs((fitExtents.get(key) ?? -1) - length) >= CHANGED) (next ??= new Map(fitExtents)).set(key, length);
    }
    if (next) setFitExtents(next);
  };

  // Built once per item list: the re-render after measuring only moves the tiles, it does not rebuild them.
  const built = useMemo(() => items.map((item) => item.build()), [items]);

  const layout = placeStaggeredTiles(
    items.map((item) => item.tile),
    {
      columnCount,
      crossAxisExtent,
      fitExtents: items.map((item) => fitExtents.get(item.key)),
      // Rows of a horizontal grid stay top to bottom; its scroll direction turns instead.
      rightToLeft: vertical && rightToLeft,
    },
  );

  // Before paint, so the first frame already shows the final places: each measuring forces a style and
  // layout pass, so only when the tiles are new or a fit tile's width changed (which changes its length).
  // Everything else (a web font arriving, a picture loading) reaches the ResizeObserver after layout.
  const measuredFor = useRef<{ items: readonly StaggeredGridItem[]; widths: string } | null>(null);
  useLayoutEffect(() => {
    const widths = fitWidths(items, layout.placements);
    const last = measuredFor.current;
    if (last !== null && last.items === items && last.widths === widths) return;
    measuredFor.current = { items, widths };
    measure.current();
  });

  useLayoutEffect(() => {
    if (typeof ResizeObserver === "undefined" || !container.current) return;
    const observer = new ResizeObserver(() => measure.current());
    observer.observe(container.current);
    for (const node of fitNodes.current.values()) observer.observe(node);
    return () => observer.disconnect();
  }, [items]);

  return (
    <div
      ref={container}
      style={{
        position: "relative",
        ...(vertical ? { width: "100%", height: layout.mainAxisExtent } : { height: "100%", width: layout.mainAxisExtent }),
        ...style,
      }}
    >
      {items.map((item, index) => {
        const place = layout.placements[index]!;
        const fit = isFit(item.tile);
        const main = vertical
          ? { top: place.mainAxisOffset, height: fit ? undefined : place.mainAxisExtent }
          : { [rightToLeft ? "right" : "left"]: place.mainAxisOffset, width: fit ? undefined : place.mainAxisExtent };
        const cross = vertical
          ? { left: place.crossAxisOffset, width: place.crossAxisExtent }
          : { top: place.crossAxisOffset, height: place.crossAxisExtent };
        // Until the grid is measured the places are guesses: no picture may start as if on the first screen.
        const loading = measured && parentLoading === "eager" && place.mainAxisOffset < firstScreenExtent ? "eager" : "lazy";
        return (
          <div
            key={item.key}
            ref={
              fit
                ? (node) => {
                    if (node) fitNodes.current.set(item.key, node);
                    else fitNodes.current.delete(item.key);
                  }
                : undefined
            }
            data-tile={item.key}
            style={{ position: "absolute", boxSizing: "border-box", ...main, ...cross }}
          >
            <ImageLoadingContext.Provider value={loading}>{built[index]}</ImageLoadingContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
