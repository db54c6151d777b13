import { startTransition, useCallback, useEffect, useLayoutEffect, useState, type RefObject } from "react";

/** Rows built beyond the last one in view, so that a fling or a Tab finds its next row there. */
export const RESULT_ROWS_OVERSCAN = 4;
/** Rows built ahead in idle time once a result set is on screen: find-in-page and a fling reach them at once. */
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

/**
 * The rows to build, [0, built), given the scroller's offset and height, the top of the first row and the
 * rows' mean height, and the rows built so far: never fewer than the view needs, never more than `total`.
 */
export function rowsNeeded(view: { offset: number; height: number; firstRowTop: number; rowPx: number }, built: number, total: number): number {
  const reach = view.offset + view.height - view.firstRowTop;
  const needed = Math.ceil(reach / Math.max(view.rowPx, 1)) + RESULT_ROWS_OVERSCAN;
  return Math.min(total, Math.max(built, needed));
}

export interface ResultRowsWindow {
  /** How many rows, from the first, to build now. */
  readonly built: number;
  /** Mean height of the rows built (px), for the space that stands for the rest. */
  readonly rowPx: number;
  /** To be told of the focus reaching row `index` (Tab through the results): the rows after it are built. */
  readonly onRowFocused: (index: number) => void;
}

/**
 * Which of `total` result rows to build: those the view shows at first (rows are at least `minRowPx`
 * high, taller with long titles or a large font), then more in idle time up to {@link RESULT_ROWS_AHEAD},
 * and beyond that as scrolling or the keyboard's focus nears the end of those built. A new result set
 * (a keystroke) starts again from the view, so that a keystroke builds about a screen of rows.
 */
export function useResultRowsWindow(
  results: unknown,
  total: number,
  options: {
    minRowPx: number;
    scroller: RefObject<HTMLElement | null>;
    /** The space after the built rows, a sibling of theirs (marked `data-result-index`). */
    space: RefObject<HTMLElement | null>;
  },
): ResultRowsWindow {
  const { minRowPx, scroller, space: spaceRef } = options;
  const initial = () => rowsForView(scroller.current?.clientHeight || (typeof window === "undefined" ? 0 : window.innerHeight), minRowPx);
  const [window_, setWindow] = useState(() => ({ results, built: initial(), rowPx: minRowPx }));
  let current = window_;
  if (window_.results !== results) {
    // A new result set: set during render, so that the keystroke's render builds only the rows in view.
    current = { results, built: initial(), rowPx: window_.rowPx };
    setWindow(current);
  }
  const built = Math.min(current.built, total);

  const grow = useCallback(
    (atLeast = 0) =>
      setWindow((w) => {
        const element = scroller.current;
        const space = spaceRef.current;
        const list = space?.parentElement;
        let next = Math.max(w.built, atLeast);
        let rowPx = w.rowPx;
        if (element && space && list) {
          const first = list.querySelector<HTMLElement>("[data-result-index]");
          const shown = list.querySelectorAll("[data-result-index]").length;
          const top = (node: HTMLElement) => node.getBoundingClientRect().top;
          if (first && shown > 0) rowPx = Math.max(minRowPx, (top(space) - top(first)) / shown);
          // The first row's place in the scrolled content: below the header's space and the loading line.
          const firstRowTop = first ? top(first) - top(element) + element.scrollTop : 0;
          next = rowsNeeded({ offset: element.scrollTop, height: element.clientHeight, firstRowTop, rowPx }, next, total);
        }
        return next === w.built && rowPx === w.rowPx ? w : { ...w, built: next, rowPx };
      }),
    [scroller, spaceRef, minRowPx, total],
  );

  // After each build: the view (scrolled, or taller than thought) may show more than is built.
  useLayoutEffect(() => grow(), [grow, built, results]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => grow();
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [scroller, grow]);

  useEffect(() => {
    const ahead = Math.min(total, RESULT_ROWS_AHEAD);
    if (built >= ahead) return;
    return whenIdle(() => startTransition(() => grow(Math.min(ahead, built + IDLE_STEP))));
  }, [built, total, grow]);

  const onRowFocused = useCallback((index: number) => grow(index + 1 + RESULT_ROWS_OVERSCAN), [grow]);
  return { built, rowPx: current.rowPx, onRowFocused };
}
