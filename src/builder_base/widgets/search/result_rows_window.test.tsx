// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { useRef, type ReactNode } from "react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { RESULT_ROWS_AHEAD, RESULT_ROWS_OVERSCAN, rowsForView, rowsNeeded, useResultRowsWindow } from "./result_rows_window";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

test.each([
  ["the top of a list in a phone's view", { offset: 0, height: 640, firstRowTop: 56, rowPx: 80 }, 0, 300, 8 + RESULT_ROWS_OVERSCAN],
  ["scrolled far down", { offset: 4000, height: 640, firstRowTop: 56, rowPx: 80 }, 14, 300, 58 + RESULT_ROWS_OVERSCAN],
  ["rows built already are kept", { offset: 0, height: 640, firstRowTop: 0, rowPx: 80 }, 40, 300, 40],
  ["never more than the results", { offset: 9000, height: 640, firstRowTop: 0, rowPx: 48 }, 0, 20, 20],
])("rows needed: %s", (_, view, built, total, expected) => {
  expect(rowsNeeded(view, built, total)).toBe(expected);
});

/** A list of `results` rows 80 high, its rows built as the window says. */
function Rows({ results }: { results: readonly string[] }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const space = useRef<HTMLLIElement>(null);
  const { built, onRowFocused } = useResultRowsWindow(results, results.length, { minRowPx: 80, scroller, space });
  return (
    <div ref={scroller}>
      <ul>
        {results.slice(0, built).map((title, index) => (
          <li key={index} data-result-index={index} onFocus={() => onRowFocused(index)}>
            <button>{title}</button>
          </li>
        ))}
        <li ref={space} />
      </ul>
    </div>
  );
}

const titles = (count: number, word: string) => Array.from({ length: count }, (_, i) => `${word} ${i}`);
const builtRows = (container: HTMLElement) => container.querySelectorAll("[data-result-index]").length;

test("a result set builds the rows in view, then more in idle time, then more as the focus moves on; a new set starts again", async () => {
  const inView = rowsForView(window.innerHeight, 80);
  const { container, rerender } = render(<Rows results={titles(300, "river")} />);
  expect(builtRows(container)).toBe(inView);

  for (let idle = 0; idle < 10; idle++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
  }
  expect(builtRows(container)).toBe(RESULT_ROWS_AHEAD);

  // Tab onto the last row built: the rows after it are there before the next Tab.
  fireEvent.focus(container.querySelectorAll("button")[RESULT_ROWS_AHEAD - 1]!);
  expect(builtRows(container)).toBe(RESULT_ROWS_AHEAD + RESULT_ROWS_OVERSCAN);

  rerender(<Rows results={titles(300, "rain")} />);
  expect(builtRows(container)).toBe(inView);
  expect(container.querySelector("button")!.textContent).toBe("rain 0");

  rerender(<Rows results={titles(3, "calm")} />);
  expect(builtRows(container)).toBe(3);
});
