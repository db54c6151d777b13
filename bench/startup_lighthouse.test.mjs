/*
 * Pins the blocking-time verdict and its table text at their edges, using plain numbers without
 * running Lighthouse.
 */
import { describe, expect, test } from "vitest";
import { tbtOk, tbtRatio } from "./startup_lighthouse.bench.mjs";

describe("the verdict on Total Blocking Time", () => {
  // Both conditions must hold: 16 beside 4 breaks only the comparison, 101 beside 150 only the
  // absolute limit.
  test.each([
    [0, 0, true],
    [6, 6, true],
    [4, 13, true],
    [16, 4, false],
    [1, 0, false],
    [101, 150, false],
    [100, 100, true],
  ])("app %d ms beside a bare page of %d ms: ok %s", (app, bare, ok) => {
    expect(tbtOk(app, bare)).toBe(ok);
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
