import { describe, expect, test } from "vitest";
import { tbtOk, tbtRatio } from "./startup_lighthouse.bench.mjs";
import { interquartileRange } from "./support/engine_modules.mjs";

describe("the verdict on Total Blocking Time", () => {
  test.each([
    [0, 0, 0, true],
    [6, 6, 0, true],
    [4, 13, 5, true],
    // Above the bare page by no more than 10 ms, or than its interquartile range where that is wider.
    [10, 10, 0, true],
    [20, 10, 0, true],
    [21, 10, 0, false],
    [1, 0, 0, true],
    [40, 10, 32, true],
    [43, 10, 32, false],
    [16, 4, 0, false],
    // The absolute limit holds whatever the bare page does.
    [101, 150, 60, false],
    [100, 100, 0, true],
  ])("app %d ms beside a bare page of %d ms (IQR %d ms): ok %s", (app, bare, bareIqr, ok) => {
    expect(tbtOk(app, bare, bareIqr)).toBe(ok);
  });

  test.each([
    [8, 4, "2.00 ×"],
    [3, 12, "0.25 ×"],
    [5, 0, "n/a (bare page 0 ms)"],
    [0, 0, "1.00 × (both 0 ms)"],
  ])("app %d ms beside %d ms reads %s", (app, bare, text) => {
    expect(tbtRatio(app, bare)).toBe(text);
  });
});

test.each([
  [[1, 2, 3, 4, 5], 2],
  // Nine runs: the quartiles are the third and seventh in order; outliers beyond them do not count.
  [[0, 0, 0, 0, 0, 0, 0, 10, 149], 0],
  [[13, 2, 28, 9, 4, 17, 6, 22, 11], 11],
  [[0, 149, 2, 5, 10, 14, 32, 40, 0], 30],
  [[7], 0],
])("the interquartile range of %j is %d", (values, range) => {
  expect(interquartileRange(values)).toBe(range);
});
