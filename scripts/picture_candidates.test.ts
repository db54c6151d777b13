/*
 * Runs pictureCandidatesIn over a real folder tree under the system's temporary directory. The
 * first test writes empty files, since names alone decide the result, then compares the whole map
 * and its key order. The second asks for a subfolder that was never made. Both share one folder,
 * removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, expect, test } from "vitest";
import { pictureCandidatesIn } from "./picture_candidates";

const folder = mkdtempSync(path.join(os.tmpdir(), "picture-candidates-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

test("lists the candidates found beside each JPEG or PNG, by the picture's path, widths ascending", () => {
  const files = [
    "downloaded_assets/card_1/file_1.jpg",
    "downloaded_assets/card_1/file_1-804w.webp",
    "downloaded_assets/card_1/file_1-402w.webp",
    "downloaded_assets/card_1/file_1-1206w.webp",
    "downloaded_assets/card_2/icon.png",
    "downloaded_assets/card_2/icon-64w.webp",
    // A candidate whose picture is elsewhere or missing belongs to nothing.
    "downloaded_assets/card_2/file_1-402w.webp",
    "downloaded_assets/card_3/orphan-300w.webp",
    // A picture without candidates, and files that only look like them.
    "downloaded_assets/card_4/file_4.jpg",
    "downloaded_assets/card_4/file_4-402w.webp.part",
    "downloaded_assets/card_4/file_4-402.webp",
    "top.jpg",
    "top-10w.webp",
  ];
  for (const file of files) {
    // writeFileSync does not create parent folders. For "top.jpg" the parent is the temporary
    // folder itself, which the recursive option accepts as already there.
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    writeFileSync(path.join(folder, file), "");
  }
  // Widths must sort as numbers: as text, 1206 would come before 402.
  expect(pictureCandidatesIn(folder)).toEqual({
    "downloaded_assets/card_1/file_1.jpg": [402, 804, 1206],
    "downloaded_assets/card_2/icon.png": [64],
    "top.jpg": [10],
  });
  // toEqual ignores the order of an object's keys, so the order is checked on an array.
  expect(Object.keys(pictureCandidatesIn(folder))).toEqual(["downloaded_assets/card_1/file_1.jpg", "downloaded_assets/card_2/icon.png", "top.jpg"]);
});

test("a folder that is not there has no candidates", () => {
  expect(pictureCandidatesIn(path.join(folder, "missing"))).toEqual({});
});
