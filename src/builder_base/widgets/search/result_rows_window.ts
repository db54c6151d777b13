import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";

/** Rows built beyond each end of the view, so that a fling or a Tab finds its next row there. */
export const RESULT_ROWS_OVERSCAN = 4;
/** Rows built from the first in view, in idle time once a result set is on screen: a fling and find-in-page reach them at once. */
export const RESULT_ROWS_AHEAD = 100;
/** Rows added per idle period while building ahead. */
const IDLE_STEP = 20;

const whenIdle = (callback: () => void): (() => void) => {
  if (typeof requestIdleCallback !== "function") {
    const timer = setTimeout(callback, 50);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(callback, { timeout: 1000 });
  return () => cancelIdleCallback(handle);
};

/** The rows a view of `viewport` pixels shows with rows of at least `minRowPx`, and the overscan. */
export function rowsForView(viewport: number, minRowPx: number): number {
  return Math.ceil(Math.max(viewport, 0) / minRowPx) + RESULT_ROWS_OVERSCAN;
}

/** What the rows to build depend on: the view, where row 0 starts in the scrolled content, the rows' mean height. */
export interface RowView {
  readonly offset: number;
  readonly height: number;
  readonly rowsTop: number;
  readonly rowPx: number;
}

/**
 * The rows to build, [first, end), of `total`: those the view meets and the overscan around them, at least
 * `ahead` rows from the first, up to `atLeast` at the end, and never past `keep` (a row that holds the focus).
 */
export function rowWindow(view: RowView, options: { total: number; ahead: number; atLeast?: number; keep?: number }): [number, number] {
  const { total, ahead, atLeast = 0, keep } = options;
  const rowPx = Math.max(view.rowPx, 1);
  let first = Math.max(0, Math.floor((view.offset - view.rowsTop) / rowPx) - RESULT_ROWS_OVERSCAN);
  if (keep !== undefined) first = Math.min(first, keep);
  first = Math.min(first, total);
  const inView = Math.ceil((view.offset + view.height - view.rowsTop) / rowPx) + RESULT_ROWS_OVERSCAN;
  const end = Math.min(total, Math.max(inView, first + ahead, atLeast));
  return [first, Math.max(first, end)];
}

export interface ResultRowsWindow {
  /** The rows to build now: [first, end). */
  readonly first: number;
  readonly end: number;
  /** Mean height of the rows built (px), for the spaces that stand for the others. */
  readonly rowPx: number;
  /** To be told of the focus reaching row `index` (Tab through the results): the rows after it are built. */
  readonly onRowFocused: (index: number) => void;
}

/**
 * Which of `total` result rows to build: those the view shows (rows are at least `minRowPx` high, taller
 * with long titles or a large font) with a few around, and in idle time up to {@link RESULT_ROWS_AHEAD}
 * from the first; as the view scrolls or the keyboard's focus moves on, the window follows. A new result
 * set (a keystroke) starts again from the view, so that a keystroke builds about a screen of rows.
 */
export function useResultRowsWindow(
  results: unknown,
  total: number,
  options: {
    minRowPx: number;
    scroller: RefObject<HTMLElement | null>;
    /** The spaces before and after the built rows: their rows lie between the two. */
    before: RefObject<HTMLElement | null>;
    after: RefObject<HTMLElement | null>;
  },
): ResultRowsWindow {
  const { minRowPx, scroller, before, after } = options;
  const inView = () => rowsForView(scroller.current?.clientHeight || (typeof window === "undefined" ? 0 : window.innerHeight), minRowPx);
  const [state, setState] = useState(() => ({ results, first: 0, end: inView(), ahead: inView(), rowPx: minRowPx }));
  const focused = useRef<number | undefined>(undefined);
  // Every row's height measured since the result set came: the mean over them all, not over the rows built
  // now, sizes the spaces. A mean of the built rows alone moves the window, which builds other rows, whose
  // mean moves it back: with rows of unlike heights that never settled. This set only grows, so it settles.
  const measured = useRef({ results, heights: new Map<number, number>(), sum: 0 });
  let current = state;
  if (state.results !== results) {
    // A new result set: set during render, so that the keystroke's render builds only the rows in view.
    focused.current = undefined;
    measured.current = { results, heights: new Map(), sum: 0 };
    current = { results, first: 0, end: inView(), ahead: inView(), rowPx: state.rowPx };
    setState(current);
  }

  const place = useCallback(
    (change: { ahead?: number } = {}) =>
      setState((s) => {
        const element = scroller.current;
        const start = before.current;
        const stop = after.current;
        // A focus that has left the rows keeps none of them.
        if (focused.current !== undefined && !start?.parentElement?.contains(document.activeElement)) focused.current = undefined;
        const keep = focused.current;
        const ahead = Math.max(s.ahead, change.ahead ?? 0);
        if (!element || !start || !stop) return ahead === s.ahead ? s : { ...s, ahead };
        const top = (node: HTMLElement) => node.getBoundingClientRect().top;
        const rows = measured.current;
        for (let row = start.nextElementSibling; row && row !== stop; row = row.nextElementSibling) {
          const index = Number((row as HTMLElement).dataset.resultIndex);
          const height = row.getBoundingClientRect().height;
          if (!Number.isInteger(index) || !(height > 0)) continue;
          rows.sum += height - (rows.heights.get(index) ?? 0);
          rows.heights.set(index, height);
        }
        const rowPx = rows.heights.size > 0 ? Math.max(minRowPx, rows.sum / rows.heights.size) : s.rowPx;
        // Where row 0 lies in the scrolled content: the space before the rows stands for those above.
        const rowsTop = top(start) - top(element) + element.scrollTop;
        const [first, end] = rowWindow(
          { offset: element.scrollTop, height: element.clientHeight, rowsTop, rowPx },
          { total, ahead, atLeast: keep === undefined ? 0 : keep + 1 + RESULT_ROWS_OVERSCAN, keep },
        );
        return first === s.first && end === s.end && rowPx === s.rowPx && ahead === s.ahead ? s : { ...s, first, end, rowPx, ahead };
      }),
    [scroller, before, after, minRowPx, total],
  );

  const first = Math.min(current.first, total);
  const end = Math.min(current.end, total);
  // After each build: the view (scrolled, or taller than thought) may meet rows not built.
  useLayoutEffect(() => place(), [place, first, end, results]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => place();
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [scroller, place]);

  useEffect(() => {
    if (current.ahead >= Math.min(total, RESULT_ROWS_AHEAD)) return;
    return whenIdle(() => startTransition(() => place({ ahead: Math.min(RESULT_ROWS_AHEAD, current.ahead + IDLE_STEP) })));
  }, [current.ahead, total, place]);

  const onRowFocused = useCallback(
    (index: number) => {
      focused.current = index;
      place();
    },
    [place],
  );
  return { first, end, rowPx: current.rowPx, onRowFocused };
}
