/*
 * Checks the cut at its boundary: 70 characters pass whole, while 71 become 69 plus three dots.
 */
import { expect, test } from "vitest";
import { resultTitle } from "./search_result_item_widget";

test.each([
  ["70 characters show whole", "x".repeat(70), "x".repeat(70)],
  ["71 characters show 69 and '...'", "y".repeat(71), `${"y".repeat(69)}...`],
  ["a short title shows whole", "River", "River"],
])("%s", (_name, title, shown) => {
  expect(resultTitle(title)).toBe(shown);
});
