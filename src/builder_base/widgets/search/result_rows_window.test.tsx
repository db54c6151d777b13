// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { useRef, type ReactNode } from "react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { RESULT_ROWS_AHEAD, RESULT_ROWS_OVERSCAN, rowsForView, rowWindow, useResultRowsWindow } from "./result_rows_window";

// Where requestIdleCallback is missing, the hook's idle work is a 50 ms setTimeout, so the fake
// clock decides when rows are built ahead.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first: the hook's effect cleanup then cancels its pending timer on the same
// fake clock that issued it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const O = RESULT_ROWS_OVERSCAN;
// Each case gives a label, the view, the options and the expected [first, end). In the second,
// (4000 - 56) / 80 = 49.3 floors to 49 and (4640 - 56) / 80 = 57.3 rounds up to 58, before the
// overscan widens both ends. In the last, first would be 183 and is cut to the total of 20, which
// leaves an empty window.
test.each<[string, Parameters<typeof rowWindow>[0], Parameters<typeof rowWindow>[1], [number, number]]>([
  ["the top of a list in a phone's view", { offset: 0, height: 640, rowsTop: 56, rowPx: 80 }, { total: 300, ahead: 0 }, [0, 8 + O]],
  ["scrolled far down: only the rows there", { offset: 4000, height: 640, rowsTop: 56, rowPx: 80 }, { total: 300, ahead: 0 }, [49 - O, 58 + O]],
  ["built ahead of the first row in view", { offset: 4000, height: 640, rowsTop: 56, rowPx: 80 }, { total: 300, ahead: 100 }, [49 - O, 49 - O + 100]],
  ["a focused row above the view is kept", { offset: 4000, height: 640, rowsTop: 56, rowPx: 80 }, { total: 300, ahead: 0, keep: 20 }, [20, 58 + O]],
  ["the rows after a focused row are built", { offset: 0, height: 640, rowsTop: 0, rowPx: 80 }, { total: 300, ahead: 0, keep: 30, atLeast: 35 }, [0, 35]],
  ["never more than the results", { offset: 9000, height: 640, rowsTop: 0, rowPx: 48 }, { total: 20, ahead: 100 }, [20, 20]],
])("rows to build: %s", (_, view, options, expected) => {
  expect(rowWindow(view, options)).toEqual(expected);
});

/** A list of `results` rows 80 high, its rows built as the window says. */
function Rows({ results }: { results: readonly string[] }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const before = useRef<HTMLLIElement>(null);
  const after = useRef<HTMLLIElement>(null);
  // The hook compares `results` by identity, so a new array counts as a new result set even at the
  // same length.
  const { first, end, onRowFocused } = useResultRowsWindow(results, results.length, { minRowPx: 80, scroller, before, after });
  return (
    <div ref={scroller}>
      <ul>
        <li ref={before} />
        {results.slice(first, end).map((title, i) => (
          <li key={first + i} data-result-index={first + i} onFocus={() => onRowFocused(first + i)}>
            <button>{title}</button>
          </li>
        ))}
        <li ref={after} />
      </ul>
    </div>
  );
}

const titles = (count: number, word: string) => Array.from({ length: count }, (_, i) => `${word} ${i}`);
const builtRows = (container: HTMLElement) => container.querySelectorAll("[data-result-index]").length;

test("a result set builds the rows in view, then more in idle time, then more as the focus moves on; a new set starts again", async () => {
  // jsdom reports a clientHeight of 0, so the hook falls back to window.innerHeight. At jsdom's
  // default of 768 this is ceil(9.6) + 4 = 14 rows.
  const inView = rowsForView(window.innerHeight, 80);
  const { container, rerender } = render(<Rows results={titles(300, "river")} />);
  // The placement after mounting sees a view 0 high, which alone would ask for 4 rows; the initial
  // `ahead` of 14 keeps the window from shrinking.
  expect(builtRows(container)).toBe(inView);

  // From 14 rows, steps of 20 give 34, 54, 74, 94 and then the cap of 100, so ten rounds are more
  // than enough.
  for (let idle = 0; idle < 10; idle++) {
    // The async act flushes the render and its effects, which schedule the next idle step before
    // the next round advances the clock.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
  }
  expect(builtRows(container)).toBe(RESULT_ROWS_AHEAD);

  // Tab onto the last row built: the rows after it are there before the next Tab.
  act(() => container.querySelectorAll("button")[RESULT_ROWS_AHEAD - 1]!.focus());
  // Focus on index 99 asks for an end of at least 99 + 1 + 4 = 104.
  expect(builtRows(container)).toBe(RESULT_ROWS_AHEAD + RESULT_ROWS_OVERSCAN);

  rerender(<Rows results={titles(300, "rain")} />);
  // No time has passed since the rerender, so this count shows that the focused row and the rows
  // built ahead were both dropped.
  expect(builtRows(container)).toBe(inView);
  expect(container.querySelector("button")!.textContent).toBe("rain 0");

  rerender(<Rows results={titles(3, "calm")} />);
  // The initial end of 14 is cut to the total of 3.
  expect(builtRows(container)).toBe(3);
});

test("rows of unlike heights settle on one window: short rows above, tall ones below, the view far down", () => {
  // A small layout engine: the space before the rows is as high as it is told, each row as its index says.
  const rowHeight = (index: number) => (index < 60 ? 48 : 160);
  const scrollTop = 4000;
  const heightOf = (element: Element): number => {
    const index = (element as HTMLElement).dataset.resultIndex;
    if (index !== undefined) return rowHeight(Number(index));
    return parseFloat((element as HTMLElement).style?.height || "0") || 0;
  };
  // An li starts at minus the scroll offset plus the heights of its earlier siblings; other
  // elements, the scroller among them, sit at 0. The hook therefore finds row 0 at -4000 - 0 +
  // 4000 = 0.
  const topOf = (element: Element): number => {
    let top = -scrollTop;
    for (let node = element.previousElementSibling; node; node = node.previousElementSibling) top += heightOf(node);
    return element.tagName === "LI" ? top : 0;
  };
  const rect = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const top = topOf(this);
    const height = heightOf(this);
    return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
  const offset = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
  const client = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(640);
  const scroll = vi.spyOn(HTMLElement.prototype, "scrollTop", "get").mockReturnValue(scrollTop);
  try {
    function SizedRows({ results }: { results: readonly string[] }): ReactNode {
      const scroller = useRef<HTMLDivElement>(null);
      const before = useRef<HTMLLIElement>(null);
      const after = useRef<HTMLLIElement>(null);
      const { first, end, rowPx } = useResultRowsWindow(results, results.length, { minRowPx: 48, scroller, before, after });
      return (
        <div ref={scroller}>
          <ul>
            <li ref={before} style={{ height: first * rowPx }} />
            {results.slice(first, end).map((title, i) => (
              <li key={first + i} data-result-index={first + i}>
                {title}
              </li>
            ))}
            <li ref={after} style={{ height: (results.length - end) * rowPx }} />
          </ul>
        </div>
      );
    }
    // With a 768 px window the first guess is [0, 20), and the mean of 48 moves it to [79, 101).
    // The tall rows there raise the mean to about 107 and pull it back to [33, 53). Further passes
    // end at [42, 62), where each row is already measured and the mean stops changing.
    const { container } = render(<SizedRows results={titles(300, "tide")} />);
    const built = () => [...container.querySelectorAll<HTMLElement>("[data-result-index]")].map((row) => Number(row.dataset.resultIndex));
    const settledOn = built();
    // Two empty lists would also compare equal, so the window must hold rows for the next check to
    // mean anything.
    expect(settledOn.length).toBeGreaterThan(0);
    // The scroll position is unchanged; the event only makes the hook measure and place again.
    act(() => container.firstElementChild!.dispatchEvent(new Event("scroll")));
    expect(built()).toEqual(settledOn);
  } finally {
    // The spies sit on the shared HTMLElement prototype, so they are removed even when an
    // expectation throws.
    for (const spy of [rect, offset, client, scroll]) spy.mockRestore();
  }
});
