// The ranges of the numbers that size a screen, a list or a wait. They come from what a phone shows: a
// 360 px wide portrait screen about 640 to 915 px tall. Past them a document only slows or breaks the app
// (a grid of a billion columns never answers), so the checker refuses it, naming the bound.
import * as z from "zod/mini";
import { valueWords } from "./document_words";

export interface Bound {
  readonly min: number;
  readonly max: number;
  /** The smallest value is excluded (a size of more than 0). */
  readonly aboveMin?: boolean;
  readonly whole?: boolean;
  /** What the number counts, in the document's words ("columns", "px"). */
  readonly unit: string;
}

/** Every bounded number of the document; the configuration README lists them. */
export const DOCUMENT_BOUNDS = {
  /** A dashboard's grid: 12 columns are 30 px each on a phone. */
  columnCount: { min: 1, max: 12, whole: true, unit: "columns" },
  /** A tile's width in columns; never wider than the widest grid. */
  crossAxisCellCount: { min: 1, max: 12, whole: true, unit: "columns" },
  /** A tile's height in cells (a cell is as tall as a column is wide). */
  mainAxisCellCount: { min: 0, max: 12, aboveMin: true, unit: "cells" },
  /** A tile's height in pixels: about two phone screens. */
  mainAxisExtent: { min: 0, max: 2000, aboveMin: true, unit: "px" },
  /** The dashboard's app bar, from the toolbar's 56 px to half a phone screen. */
  appBarExpandedHeight: { min: 56, max: 400, unit: "px" },
  /** A text style's size, from the smallest legible to the text theme's largest (display large). */
  fontSize: { min: 6, max: 96, unit: "px" },
  /** A margin, padding or indent: at most two thirds of a phone's width. */
  inset: { min: 0, max: 240, unit: "px" },
  cornerRadius: { min: 0, max: 100, unit: "px" },
  dividerHeight: { min: 0, max: 100, unit: "px" },
  dividerThickness: { min: 0, max: 20, unit: "px" },
  /** Milliseconds between two interstitials: at most a day. */
  interstitialDelay: { min: 0, max: 86_400_000, whole: true, unit: "milliseconds" },
  /** Days before the rating prompt may show: at most a year. */
  days: { min: 0, max: 365, whole: true, unit: "days" },
  /** The store's largest version code. */
  versionCode: { min: 1, max: 2_100_000_000, whole: true, unit: "" },
} as const satisfies Record<string, Bound>;

const count = (n: number) => n.toLocaleString("en-US");

/** "a whole number of columns from 1 to 12" */
export function boundWords(bound: Bound): string {
  const what = `${bound.whole ? "a whole number" : "a number"}${bound.unit === "" || bound.unit === "px" ? "" : ` of ${bound.unit}`}`;
  const unit = bound.unit === "px" ? " px" : "";
  const from = bound.aboveMin ? `greater than ${count(bound.min)}` : `from ${count(bound.min)}`;
  return bound.aboveMin ? `${what} ${from}${unit} and at most ${count(bound.max)}${unit}` : `${what} ${from} to ${count(bound.max)}${unit}`;
}

/** A number held to `bound`; any fault names the whole range and what was found. */
export function boundedNumber(bound: Bound): z.ZodMiniNumber<number> {
  const error = (issue: { input?: unknown }) => `expected ${boundWords(bound)}, found ${valueWords(issue.input)}`;
  const checks = [
    ...(bound.whole ? [z.int({ error })] : []),
    bound.aboveMin ? z.gt(bound.min, { error }) : z.gte(bound.min, { error }),
    z.lte(bound.max, { error }),
  ];
  return z.number({ error }).check(...checks);
}
