// A scrolling list of fixed-height rows that builds only the rows in view (plus a few around them),
// so a playlist of ten thousand items opens and scrolls as fast as one of ten.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";

export interface WindowedListProps {
  readonly itemCount: number;
  readonly rowHeight: number;
  /** Draws row `index`; called only for rows in or near the view. */
  readonly renderRow: (index: number) => ReactNode;
  /** Scroll offset when the list first appears. */
  readonly initialScrollOffset?: number;
  /** Rows built beyond each end of the view. */
  readonly overscan?: number;
  readonly ariaLabel?: string;
  readonly style?: CSSProperties;
}

/** The rows to build for a view of `viewport` pixels scrolled by `offset`: [first, end). */
export function visibleRange(
  offset: number,
  viewport: number,
  options: { rowHeight: number; itemCount: number; overscan: number },
): [number, number] {
  const { rowHeight, itemCount, overscan } = options;
  if (itemCount === 0) return [0, 0];
  const first = Math.max(0, Math.floor(offset / rowHeight) - overscan);
  const end = Math.min(itemCount, Math.ceil((offset + Math.max(viewport, 0)) / rowHeight) + overscan);
  return [Math.min(first, end), end];
}

/** A vertical list whose off-screen rows are not built. */
export function WindowedList({
  itemCount,
  rowHeight,
  renderRow,
  initialScrollOffset = 0,
  overscan = 4,
  ariaLabel,
  style,
}: WindowedListProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(initialScrollOffset);
  // Before the first measurement, assume a phone-sized view; the layout effect corrects it at once.
  const [viewport, setViewport] = useState(() => (typeof window === "undefined" ? 640 : window.innerHeight));

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.scrollTop = initialScrollOffset;
    setOffset(element.scrollTop);
    const measure = () => {
      if (element.clientHeight > 0) setViewport(element.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
    // The initial offset applies once, when the list appears.
  }, []);

  const [first, end] = visibleRange(offset, viewport, { rowHeight, itemCount, overscan });
  const rows: ReactNode[] = [];
  for (let index = first; index < end; index++) {
    rows.push(
      <div
        key={index}
        role="listitem"
        style={{ position: "absolute", top: index * rowHeight, left: 0, right: 0, height: rowHeight }}
      >
        {renderRow(index)}
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
      style={{ overflowY: "auto", height: "100%", position: "relative", ...style }}
    >
      <div role="list" aria-label={ariaLabel} style={{ position: "relative", height: itemCount * rowHeight }}>
        {rows}
      </div>
    </div>
  );
}
