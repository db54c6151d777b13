/*
 * Tests the walk that looks for text-reordering control characters in a configuration document:
 * which texts it reports, how it spells their paths and characters, and what it passes over.
 */
import { describe, expect, test } from "vitest";
import { bidiControlWarnings } from "./bidi_controls";

describe("bidiControlWarnings", () => {
  test("names the JSON path of every text that holds an embedding, override or isolate control", () => {
    const document = {
      title: "Lumora",
      appDrawer: { title: "\u202Bمرحبا\u202C", items: [] },
      activities: [
        { route: "/a", title: "Plain" },
        { route: "/b", title: "\u202Egnp.exe", dashboardWidgets: { "/x": { kind: "activityCard", title: "\u2067a\u2069 \u202Eb" } } },
      ],
    };
    // Warnings follow document order, and one message lists its controls by first appearance. The
    // key "/x" is no plain name, so its path step is quoted in brackets.
    expect(bidiControlWarnings(document)).toEqual([
      { path: "appDrawer.title", message: "holds U+202B RIGHT-TO-LEFT EMBEDDING, U+202C POP DIRECTIONAL FORMATTING: the text shows reordered" },
      { path: "activities[1].title", message: "holds U+202E RIGHT-TO-LEFT OVERRIDE: the text shows reordered" },
      {
        path: 'activities[1].dashboardWidgets["/x"].title',
        message: "holds U+2067 RIGHT-TO-LEFT ISOLATE, U+2069 POP DIRECTIONAL ISOLATE, U+202E RIGHT-TO-LEFT OVERRIDE: the text shows reordered",
      },
    ]);
  });

  // U+200E, U+200F and U+061C lie outside both ranges searched, U+202A to U+202E and U+2066 to
  // U+2069.
  test.each([
    ["marks that only set a direction", { title: "a\u200Eb\u200Fc\u061Cd" }],
    ["letters of right-to-left scripts", { title: "سلام שלום" }],
    ["no texts at all", { versionCode: 3, enabled: true, items: [null] }],
  ])("leaves %s alone", (_case, document) => {
    expect(bidiControlWarnings(document)).toEqual([]);
  });

  test("walks a deeply nested document without overflowing the stack", () => {
    let document: unknown = "\u202Edeep";
    // Each turn wraps the text in one more array, so its path is 20,000 steps of index 0.
    for (let i = 0; i < 20_000; i++) document = [document];
    const warnings = bidiControlWarnings(document);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]!.path).toBe("[0]".repeat(20_000));
  });
});
