/*
 * Pins the contrast arithmetic to known ratios, then feeds documents to `contrastWarnings` and
 * compares the paths, ratios and messages it returns. Apart from the malformed ones, the documents
 * use a helper's base scheme that passes, so a warning comes from the roles a test overrides.
 */
import { expect, test } from "vitest";
import { contrastRatio, contrastWarnings } from "./contrast_warnings";

test.each([
  [[0, 0, 0], [255, 255, 255], 21],
  [[255, 255, 255], [255, 255, 255], 1],
  [[118, 118, 118], [255, 255, 255], 4.54],
] as const)("contrast of %j on %j is %d:1", (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

/**
 * Each pair passes by default, and the pair with `primaryContainer` is skipped because that role
 * is absent. `roles` is spread last, so it replaces defaults.
 */
const scheme = (roles: Record<string, string>) => ({
  brightness: "light",
  primary: "#FF000000",
  onPrimary: "#FFFFFFFF",
  secondary: "#FF000000",
  onSecondary: "#FFFFFFFF",
  error: "#FFB00020",
  onError: "#FFFFFFFF",
  surface: "#FFFFFFFF",
  onSurface: "#FF000000",
  background: "#FFFFFFFF",
  onBackground: "#FF000000",
  ...roles,
});

test("names each text role below 4.5:1 with its path and ratio, and only those", () => {
  const warnings = contrastWarnings({
    colorSchemes: { fine: scheme({}), pale: scheme({ primary: "#FF26A69A", onSecondary: "#FF777777", secondary: "#FFFFFFFF" }) },
  });
  // Grey 0x77 on white comes to about 4.48, just under the limit. The order is that of the pair
  // table.
  expect(warnings.map((w) => w.path)).toEqual(["colorSchemes.pale.onPrimary", "colorSchemes.pale.onSecondary"]);
  expect(warnings[0]!.ratio).toBeCloseTo(3.0, 1);
  expect(warnings[0]!.message).toMatch(/^onPrimary on primary has a contrast of 3\.00:1, below the 4\.5:1/);
});

test("on-primary is also read on the primary container, where the playlist marks its selected row", () => {
  const warnings = contrastWarnings({
    colorSchemes: { sea: scheme({ brightness: "dark", primary: "#FF4FB3BF", onPrimary: "#FF04242A", primaryContainer: "#FF1F5F68" }) },
  });
  // Both `onPrimary` pairs share one path, so only the message tells which fill failed.
  expect(warnings.map((w) => [w.path, w.message.split(" has")[0]])).toEqual([["colorSchemes.sea.onPrimary", "onPrimary on primaryContainer"]]);
});

test("a translucent text colour is seen over its fill, and a dark scheme over black", () => {
  // Half-transparent black on white reads as mid grey: about 3.9:1.
  expect(contrastWarnings({ colorSchemes: { s: scheme({ onSurface: "#80000000" }) } }).map((w) => w.path)).toEqual(["colorSchemes.s.onSurface"]);
  // A transparent surface in a dark scheme is black, so white text on it is fine.
  const dark = scheme({ brightness: "dark", surface: "#00FFFFFF", onSurface: "#FFFFFFFF", background: "#FF000000", onBackground: "#FFFFFFFF" });
  // Over a white canvas the clear surface would turn white and the ratio would drop to 1.
  expect(contrastWarnings({ colorSchemes: { d: dark } })).toEqual([]);
});

test("a malformed document gives no warning: its faults are the checker's", () => {
  // The last case does hold a scheme, but neither value is #AARRGGBB text, so its pair is skipped.
  for (const document of [null, {}, { colorSchemes: 3 }, { colorSchemes: { a: { primary: "red", onPrimary: 1 } } }])
    expect(contrastWarnings(document)).toEqual([]);
});
