/*
 * Two tables cover the choice of the app's single locale and the canonical form and direction of a
 * tag.
 */
import { expect, test } from "vitest";
import { canonicalTag, isRightToLeft, supportedLocalesFor } from "./supported_locales_helper";

// The chosen tag keeps its old spelling, as "iw-IL" shows, and "fr-FR,ar" gives English because
// only the first preference counts.
test.each([
  ["ar-EG,en-US", ["ar-EG"]],
  ["iw-IL", ["iw-IL"]],
  ["he", ["he"]],
  ["fa-IR", ["fa-IR"]],
  ["ps-AF", ["ps-AF"]],
  ["ur-PK", ["ur-PK"]],
  ["fr-FR,ar", ["en-US"]],
  ["in-ID", ["en-US"]],
  ["de-DE", ["en-US"]],
  ["", ["en-US"]],
])("preferred %s runs in %j", (preferred, expected) => {
  // Splitting an empty string gives one empty entry; the filter drops it, so the last row tests an
  // empty list.
  expect(supportedLocalesFor(preferred.split(",").filter(Boolean))).toEqual(expected);
});

test.each([
  ["iw-IL", "he-IL", true],
  ["in-ID", "id-ID", false],
  ["mo", "ro", false],
  ["ji", "yi", false],
  ["jw-ID", "jv-ID", false],
  ["AR_EG", "ar-EG", true],
])("%s is %s (right to left: %s)", (tag, canonical, rtl) => {
  expect(canonicalTag(tag)).toBe(canonical);
  expect(isRightToLeft(tag)).toBe(rtl);
});
