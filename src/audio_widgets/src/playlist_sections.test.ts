/*
 * Covers the playlist's headings from M3U text to placed sections. The first group of tests builds
 * a playlist, parses it with m3uMediaItems and compares the resulting sections; the second places
 * two sections by height and asks which rows a scroll range touches.
 */
import { describe, expect, test } from "vitest";
import { m3uMediaItems } from "../../audio_utilities/models/m3u_media_item";
import { playlistSections } from "./playlist_sections";
import { placeSections, sectionsInView } from "./windowed_list";

/** A playlist text whose entries carry these group titles (null: no group-title attribute). */
function playlist(groups: readonly (string | null)[]): string {
  const lines = ["#EXTM3U"];
  groups.forEach((group, i) => {
    // A null group leaves the attribute out, while " " writes a blank title; the two end up under
    // different headings.
    lines.push(`#EXTINF:-1${group === null ? "" : ` group-title="${group}"`},Track ${i + 1}`, `http://127.0.0.1/${i + 1}.mp3`);
  });
  return lines.join("\n");
}

/**
 * A section without a heading shows as null, whereas a playlist without sections stays undefined,
 * so the cases can tell them apart.
 */
const headings = (groups: readonly (string | null)[]) =>
  playlistSections(m3uMediaItems(playlist(groups)))?.map(({ first, count, heading }) => [heading ?? null, first, count]);

describe("playlistSections", () => {
  // Expected rows are heading, first index, count. playlistSections joins only neighbouring items,
  // so B, A, B giving two sections relies on m3uMediaItems having put both B entries side by side.
  test.each([
    [
      "groups B, A, B: two headings, B's entries first",
      ["B", "A", "B"],
      [
        ["B", 0, 2],
        ["A", 2, 1],
      ],
    ],
    [
      'entries without a group beside a group are headed "Other"',
      [null, "Juz 30", null],
      [
        ["Other", 0, 2],
        ["Juz 30", 2, 1],
      ],
    ],
    [
      'a literal "other" group joins them',
      ["other", "X", null],
      [
        ["Other", 0, 2],
        ["X", 2, 1],
      ],
    ],
    ["one group only: no heading", ["Juz 30", "Juz 30"], undefined],
    ["no group at all: no heading", [null, null, null], undefined],
    [
      "a blank group title: its entries without a heading",
      ["A", " ", "A"],
      [
        ["A", 0, 2],
        [null, 2, 1],
      ],
    ],
  ] as const)("%s", (_what, groups, expected) => {
    expect(headings(groups)).toEqual(expected);
  });

  test("a listed playlist (items without groups) has no headings", () => {
    expect(playlistSections([])).toBeUndefined();
  });
});

describe("sections in view", () => {
  // Headings 40 high, rows 56: A = 40 + 3 × 56 = 208, B from 208, heading to 248, rows to 248 + 2 × 56 = 360.
  const { placed, height } = placeSections(
    [
      { first: 0, count: 3, heading: "A" },
      { first: 3, count: 2, heading: "B" },
    ],
    { rowHeight: 56, headingHeight: 40 },
  );

  test("stacks each heading above its rows", () => {
    expect(placed.map(({ top, height: h }) => [top, h])).toEqual([
      [0, 208],
      [208, 152],
    ]);
    expect(height).toBe(360);
  });

  // Each result is the section's index, then its first row and the row after its last, counted
  // within that section. At 150 to 260, row 1 of A (96 to 152) still shows 2 px, hence [0, 1, 3].
  // Inside B's heading the row range is empty, but the section is still listed so that its heading
  // is drawn.
  test.each([
    ["the top of the list", 0, 100, [[0, 0, 2]]],
    [
      "across the border",
      150,
      260,
      [
        [0, 1, 3],
        [1, 0, 1],
      ],
    ],
    ["within the second heading", 210, 240, [[1, 0, 0]]],
    ["past the end", 400, 500, []],
  ] as const)("%s", (_what, from, to, expected) => {
    // The row height must be the one the sections were placed with.
    expect(sectionsInView(placed, from, to, 56)).toEqual(expected);
  });
});
