import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { ImageLoadingContext } from "../dashboard_elements/image_loading_context";
import { placeStaggeredTiles, type GridTileSize, type TilePlacement } from "./place_staggered_tiles";

/** One child of the grid: a stable key, its tile, and how to build it. */
export interface StaggeredGridItem {
  readonly key: string;
  readonly tile: GridTileSize;
  readonly build: () => ReactNode;
  /** A fit tile's likely length at the grid's cross-axis extent: it only decides which pictures count as on the first screen. */
  readonly estimatedExtent?: (crossAxisExtent: number) => number;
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

/** The cross-axis extent of the grid a tile sits in (0 when unknown), for a tile that sizes itself from it. */
export const GridCrossAxisExtentContext = createContext(0);

/** The width the grid gives the tile (0 when unknown): what a picture in it is drawn at. */
export const TileWidthContext = createContext(0);

const isFit = (tile: GridTileSize) => tile.mainAxisCellCount === undefined && tile.mainAxisExtent === undefined;
const spansAll = (tile: GridTileSize, columnCount: number) => columnCount >= 1 && Math.floor(tile.crossAxisCellCount) >= columnCount;
const CHANGED = 0.5;

/** The cross-axis extents of the fit tiles, as one comparable text. */
function fitWidths(items: readonly StaggeredGridItem[], placements: readonly TilePlacement[]): string {
  let text = "";
  items.forEach((item, index) => {
    if (isFit(item.tile)) text += `${placements[index]!.crossAxisExtent};`;
  });
  return text;
}

/** A run of sized tiles, placed inside a box of its own, or one fit tile across every column. */
type Band =
  | { readonly kind: "tiles"; readonly key: string; readonly start: number; readonly extent: number; readonly indices: number[] }
  | { readonly kind: "fit"; readonly index: number };

/**
 * The grid cut at its fit tiles, when each spans every column: such a tile starts below every tile
 * before it and every tile after it starts below it, so the page's own flow can stack the bands and
 * nothing needs measuring. `placements` come from placing with every fit tile 0 long.
 */
function bandsOf(items: readonly StaggeredGridItem[], placements: readonly TilePlacement[], end: number): Band[] {
  const bands: Band[] = [];
  let open: { key: string; start: number; indices: number[] } | undefined;
  const close = (at: number) => {
    if (open) bands.push({ kind: "tiles", key: open.key, start: open.start, extent: at - open.start, indices: open.indices });
    open = undefined;
  };
  items.forEach((item, index) => {
    const place = placements[index]!;
    if (isFit(item.tile)) {
      close(place.mainAxisOffset);
      bands.push({ kind: "fit", index });
    } else {
      open ??= { key: item.key, start: place.mainAxisOffset, indices: [] };
      open.indices.push(index);
    }
  });
  close(end);
  return bands;
}

/** Where each tile of a banded grid likely starts: its place, below the estimated lengths of the fit tiles above it. */
function estimatedOffsets(items: readonly StaggeredGridItem[], placements: readonly TilePlacement[], crossAxisExtent: number): number[] {
  let above = 0;
  return items.map((item, index) => {
    const offset = placements[index]!.mainAxisOffset + above;
    if (isFit(item.tile)) above += item.estimatedExtent?.(crossAxisExtent) ?? 0;
    return offset;
  });
}

/**
 * A staggered grid with no spacing. Count and extent tiles get their size from the grid. Fit tiles that
 * span every column of a vertical grid stack in the page's flow between bands of the other tiles; any
 * other fit tile is measured as laid out, and the grid places again when one changes (a web font
 * arriving, say).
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
  const banded = vertical && items.every((item) => !isFit(item.tile) || spansAll(item.tile, columnCount));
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
    if (banded) return;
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
      fitExtents: banded ? undefined : items.map((item) => fitExtents.get(item.key)),
      // Rows of a horizontal grid stay top to bottom; its scroll direction turns instead.
      rightToLeft: vertical && rightToLeft,
    },
  );

  // Before paint, so the first frame already shows the final places: each measuring forces a style and
  // layout pass, so only when there is something to learn: the grid's width when no hint gave it, or a
  // fit tile's length when its tiles are new or its width changed. Everything else (a web font arriving,
  // a picture loading, the page turning) reaches the ResizeObserver after layout.
  const measuredFor = useRef<{ items: readonly StaggeredGridItem[]; widths: string } | null>(null);
  const measuresFits = !banded && items.some((item) => isFit(item.tile));
  useLayoutEffect(() => {
    if (crossAxisExtentHint > 0 && !measuresFits) return;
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
    if (measuresFits) for (const node of fitNodes.current.values()) observer.observe(node);
    return () => observer.disconnect();
  }, [items, measuresFits]);

  // Until the grid's width is known the places are guesses: no picture may start as if on the first screen.
  // A band's places leave out the fit tiles above it, so they err towards the first screen.
  const placesKnown = banded ? crossAxisExtent > 0 : measured;
  const offsets = banded ? estimatedOffsets(items, layout.placements, crossAxisExtent) : layout.placements.map((place) => place.mainAxisOffset);
  const tile = (index: number, placeStyle: CSSProperties, fitRef: boolean) => {
    const item = items[index]!;
    const place = layout.placements[index]!;
    const width = vertical ? place.crossAxisExtent : place.mainAxisExtent;
    const loading = placesKnown && parentLoading === "eager" && offsets[index]! < firstScreenExtent ? "eager" : "lazy";
    return (
      <div
        key={item.key}
        ref={
          fitRef
            ? (node) => {
                if (node) fitNodes.current.set(item.key, node);
                else fitNodes.current.delete(item.key);
              }
            : undefined
        }
        data-tile={item.key}
        style={{ boxSizing: "border-box", ...placeStyle }}
      >
        <TileWidthContext.Provider value={crossAxisExtent > 0 ? width : 0}>
          <ImageLoadingContext.Provider value={loading}>{built[index]}</ImageLoadingContext.Provider>
        </TileWidthContext.Provider>
      </div>
    );
  };

  const body = banded ? (
    <div ref={container} style={{ position: "relative", width: "100%", ...style }}>
      {bandsOf(items, layout.placements, layout.mainAxisExtent).map((band) =>
        band.kind === "fit" ? (
          // Its own formatting context, so its content's margins stay inside it as they would in a placed tile.
          tile(band.index, { position: "relative", width: "100%", display: "flow-root" }, false)
        ) : (
          <div key={`band:${band.key}`} style={{ position: "relative", height: band.extent }}>
            {band.indices.map((index) => {
              const place = layout.placements[index]!;
              return tile(
                index,
                {
                  position: "absolute",
                  top: place.mainAxisOffset - band.start,
                  height: place.mainAxisExtent,
                  left: place.crossAxisOffset,
                  width: place.crossAxisExtent,
                },
                false,
              );
            })}
          </div>
        ),
      )}
    </div>
  ) : (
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
        const cross = vertical ? { left: place.crossAxisOffset, width: place.crossAxisExtent } : { top: place.crossAxisOffset, height: place.crossAxisExtent };
        return tile(index, { position: "absolute", ...main, ...cross }, fit);
      })}
    </div>
  );
  return <GridCrossAxisExtentContext.Provider value={crossAxisExtent}>{body}</GridCrossAxisExtentContext.Provider>;
}
