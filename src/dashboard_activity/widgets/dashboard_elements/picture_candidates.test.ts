/*
 * Checks how a picture's path becomes a src and a srcset, and how a file name is read back into a
 * stem and a width. The source cases share one small width table and a url function that only adds
 * a prefix, so whole address strings can be compared.
 */
import { describe, expect, test } from "vitest";
import { candidateOf, pictureSources, type PictureCandidates } from "./picture_candidates";

/**
 * The GIF has a width here, so its case reaches the extension check instead of ending at a missing
 * entry.
 */
const CANDIDATES: PictureCandidates = {
  "downloaded_assets/card_1/file_1.jpg": [402, 804, 1206],
  "downloaded_assets/card_2/icon.png": [64],
  "downloaded_assets/card_3/file_3.gif": [100],
};
const url = (path: string) => `/app/${path}`;

describe("a picture's sources", () => {
  test.each<[string, string, string | undefined]>([
    [
      "a picture with candidates offers each at its width",
      "downloaded_assets/card_1/file_1.jpg",
      "/app/downloaded_assets/card_1/file_1-402w.webp 402w, /app/downloaded_assets/card_1/file_1-804w.webp 804w, /app/downloaded_assets/card_1/file_1-1206w.webp 1206w",
    ],
    ["the same picture named as an asset URI", "asset:///downloaded_assets/card_2/icon.png", "/app/asset:///downloaded_assets/card_2/icon-64w.webp 64w"],
    ["a picture of an app builder's with none is a plain source", "downloaded_assets/other/file_9.jpg", undefined],
    ["a picture in another format than JPEG or PNG gets none", "downloaded_assets/card_3/file_3.gif", undefined],
  ])("%s", (_, path, srcSet) => {
    // An asset URI loses its prefix only for the table lookup; the addresses keep it.
    expect(pictureSources(path, CANDIDATES, url)).toEqual(srcSet === undefined ? { src: url(path) } : { src: url(path), srcSet });
  });

  test("with no candidates built in, every picture is a plain source", () => {
    expect(pictureSources("downloaded_assets/card_1/file_1.jpg", {}, url)).toEqual({ src: "/app/downloaded_assets/card_1/file_1.jpg" });
  });
});

// The stem is matched greedily, so a-b-12w.webp splits at its last hyphen, and it needs at least
// one character.
test.each([
  ["file_1-402w.webp", { stem: "file_1", width: 402 }],
  ["a-b-12w.webp", { stem: "a-b", width: 12 }],
  ["file_1.jpg", undefined],
  ["file_1-402.webp", undefined],
  ["file_1-402w.webp.bak", undefined],
  ["-402w.webp", undefined],
])("%s is a candidate of %j", (name, expected) => {
  expect(candidateOf(name)).toEqual(expected);
});
