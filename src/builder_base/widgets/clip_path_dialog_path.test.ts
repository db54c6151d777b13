/*
 * Pins the outline as exact SVG path text, once for a tab clear of the body's right edge and once
 * for a tab that reaches or passes it.
 */
import { describe, expect, test } from "vitest";
import { CustomClipPath, svgPathData } from "./clip_path_dialog_path";

describe("CustomClipPath", () => {
  test("draws a box from 32 to W - 32 under the anchor, with a tab rising around it", () => {
    const clip = new CustomClipPath({ x: 100, y: 80 }, { x: 40, y: 30 });
    expect(svgPathData(clip.getClip(400, 800))).toBe(
      [
        "M 2 88 L 92 88",
        "L 92 44 Q 92 42 94 42 L 146 42 Q 148 42 148 44 L 148 88",
        "L 366 88 Q 368 88 368 90",
        "L 368 318 Q 368 320 366 320 L 34 320 Q 32 320 32 318 L 32 90 Q 32 88 34 88 Z",
      ].join(" "),
    );
  });

  test.each([
    ["at", 368 - 48],
    ["beyond", 350],
  ])("with the tab's right edge %s W - 32, goes from the tab straight down the body's right side", (_name, ax) => {
    const clip = new CustomClipPath({ x: ax, y: 80 }, { x: 40, y: 30 });
    const path = svgPathData(clip.getClip(400, 200));
    // The tab ends at `ax` + 40 + 8: 368 for the first case and 398 for the second. Neither is
    // below 400 - 32 = 368, so the top edge right of the tab is left out.
    const q = ax + 48;
    expect(path).toContain(`Q ${q} 42 ${q} 44 L ${q} 88 L 368 198 Q 368 200 366 200`);
  });
});
