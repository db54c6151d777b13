// A scrolling list of fixed-height rows that builds only the rows in view (plus a few around them),
// so a playlist of ten thousand items opens and scrolls as fast as one of ten. Rows may come in
// sections under headings that stick to the top while their section is in view.
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";

/** A run of rows under one heading: rows `first` to `first + count - 1`. */
export interface ListSection {
  readonly first: number;
  readonly count: number;
  /** The heading's text; a section without one shows its rows only. */
  readonly heading?: string;
}

export interface WindowedListProps {
  readonly itemCount: number;
  readonly rowHeight: number;
  /** Draws row `index`; called only for rows in or near the view. */
  readonly renderRow: (index: number) => ReactNode;
  /** The rows' sections, in order and covering every row; by default one section without heading. */
  readonly sections?: readonly ListSection[];
  readonly headingHeight?: number;
  /** Draws a section's heading; called only for sections in or near the view. */
  readonly renderHeading?: (heading: string) => ReactNode;
  /** Scroll offset when the list first appears. */
  readonly initialScrollOffset?: number;
  /** Rows built beyond each end of the view. */
  readonly overscan?: number;
  readonly ariaLabel?: string;
  readonly style?: CSSProperties;
}

/** The rows to build for a view of `viewport` pixels scrolled by `offset`: [first, end). */
export function visibleRange(offset: number, viewport: number, options: { rowHeight: number; itemCount: number; overscan: number }): [number, number] {
  const { rowHeight, itemCount, overscan } = options;
  if (itemCount === 0) return [0, 0];
  const first = Math.max(0, Math.floor(offset / rowHeight) - overscan);
  const end = Math.min(itemCount, Math.ceil((offset + Math.max(viewport, 0)) / rowHeight) + overscan);
  return [Math.min(first, end), end];
}

/** Where a section lies in the list, in pixels from the top. */
export interface PlacedSection extends ListSection {
  readonly top: number;
  /** Height of its heading (0 without one). */
  readonly headingHeight: number;
  readonly height: number;
}

/** Stacks the sections, each heading above its rows; returns them with the list's whole height. */
export function placeSections(
  sections: readonly ListSection[],
  options: { rowHeight: number; headingHeight: number },
): { placed: PlacedSection[]; height: number } {
  let top = 0;
  const placed = sections.map((section) => {
    const headingHeight = section.heading === undefined ? 0 : options.headingHeight;
    const height = headingHeight + section.count * options.rowHeight;
    const entry = { ...section, top, headingHeight, height };
    top += height;
    return entry;
  });
  return { placed, height: top };
}

/** The sections (by position) and, within each, the rows [first, end) that meet the pixels [from, to). */
export function sectionsInView(placed: readonly PlacedSection[], from: number, to: number, rowHeight: number): Array<[number, number, number]> {
  // The first section that ends below `from`, found by halving.
  let low = 0;
  let high = placed.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (placed[middle]!.top + placed[middle]!.height <= from) low = middle + 1;
    else high = middle;
  }
  const shown: Array<[number, number, number]> = [];
  for (let s = low; s < placed.length && placed[s]!.top < to; s++) {
    const section = placed[s]!;
    const rowsTop = section.top + section.headingHeight;
    const first = Math.max(0, Math.floor((from - rowsTop) / rowHeight));
    const end = Math.min(section.count, Math.ceil((to - rowsTop) / rowHeight));
    shown.push([s, Math.min(first, Math.max(end, 0)), Math.max(end, 0)]);
  }
  return shown;
}

/** A vertical list whose off-screen rows are not built. */
export function WindowedList({
  itemCount,
  rowHeight,
  renderRow,
  sections,
  headingHeight = 0,
  renderHeading,
  initialScrollOffset = 0,
  overscan = 4,
  ariaLabel,
  style,
}: WindowedListProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(initialScrollOffset);
  // The initial offset applies once, when the list appears.
  const firstOffset = useRef(initialScrollOffset);
  // Before the first measurement, assume a phone-sized view; the layout effect corrects it at once.
  const [viewport, setViewport] = useState(() => (typeof window === "undefined" ? 640 : window.innerHeight));
  const layout = useMemo(
    () => (sections === undefined ? undefined : placeSections(sections, { rowHeight, headingHeight })),
    [sections, rowHeight, headingHeight],
  );

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = firstOffset.current;
    setOffset(element.scrollTop);
    const measure = () => {
      if (element.clientHeight > 0) setViewport(element.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const row = (index: number, top: number) => (
    <div key={index} role="listitem" style={{ position: "absolute", top, left: 0, right: 0, height: rowHeight }}>
      {renderRow(index)}
    </div>
  );
  const content: ReactNode[] = [];
  let height = itemCount * rowHeight;
  if (layout === undefined) {
    const [first, end] = visibleRange(offset, viewport, { rowHeight, itemCount, overscan });
    for (let index = first; index < end; index++) content.push(row(index, index * rowHeight));
  } else {
    height = layout.height;
    const margin = overscan * rowHeight;
    for (const [s, first, end] of sectionsInView(layout.placed, offset - margin, offset + Math.max(viewport, 0) + margin, rowHeight)) {
      const section = layout.placed[s]!;
      const rows: ReactNode[] = [];
      for (let i = first; i < end; i++) rows.push(row(section.first + i, section.headingHeight + i * rowHeight));
      content.push(
        // The section's box bounds its heading's sticking: the next section's heading pushes it away.
        <div key={`section-${s}`} style={{ position: "absolute", top: section.top, left: 0, right: 0, height: section.height }}>
          {section.heading !== undefined && (
            <div role="listitem" style={{ position: "sticky", top: 0, height: section.headingHeight, zIndex: 1 }}>
              {renderHeading?.(section.heading)}
            </div>
          )}
          {rows}
        </div>,
      );
    }
  }
  return (
    <div
      ref={scroller}
      onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
      style={{ overflowY: "auto", height: "100%", position: "relative", ...style }}
    >
      <div role="list" aria-label={ariaLabel} style={{ position: "relative", height }}>
        {content}
      </div>
    </div>
  );
}
