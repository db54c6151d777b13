/*
 * Tables for the three routing rules, run in Node on plain paths and URLs without a worker. Each
 * table pairs accepted addresses with near misses that break one condition, such as the folder,
 * the extension or the origin.
 */
import { describe, expect, test } from "vitest";
import { candidateFallbacks, isPackagedTrack, servesShell } from "./routes";

describe("navigations answered by the shell", () => {
  // The first path segment decides before the file name does: "/assets/missing" has no dot and is
  // still refused for its folder, while "/robots.txt" is in no asset folder and is refused for its
  // dot.
  test.each([
    ["/", true],
    ["/dashboard_1643765267_efed582f94", true],
    ["/audioplayer_1643883434_8b8676e4da", true],
    ["/downloaded_assets/htmlarchive_1643769180_2c8ae62fa0/index.html", false],
    ["/downloaded_assets/missing/", false],
    ["/assets/error_page.html", false],
    ["/assets/missing", false],
    ["/packages/audio_utilities/assets/music-icon.png", false],
    ["/static/missing.js", false],
    ["/icons/missing", false],
    ["/robots.txt", false],
  ])("%s → %s", (pathname, expected) => {
    expect(servesShell(pathname)).toBe(expected);
  });
});

describe("packaged tracks", () => {
  const origin = "http://localhost:4173";
  // Only the extension is compared without regard to case.
  test.each([
    ["http://localhost:4173/downloaded_assets/audioplayer_1/file_1.mp3", true],
    ["http://localhost:4173/downloaded_assets/audioplayer_1/FILE_1.MP3", true],
    ["http://localhost:4173/downloaded_assets/audioplayer_1/file_1.jpg", false],
    ["http://localhost:4173/audio/file_1.mp3", false],
    // Network audio of the content host is never cached.
    ["http://127.0.0.1:4174/downloaded_assets/audioplayer_1/file_1.mp3", false],
  ])("%s → %s", (url, expected) => {
    expect(isPackagedTrack(new URL(url), origin)).toBe(expected);
  });
});

describe("card pictures' candidates", () => {
  const origin = "http://localhost:4173";
  const folder = "http://localhost:4173/downloaded_assets/dashboardbutton_1";
  // The width suffix is what makes a candidate: file_1-1206w.webp yields the stem file_1 and three
  // addresses, tried in this order, while file_1.webp yields none.
  test.each([
    [`${folder}/file_1-1206w.webp`, [`${folder}/file_1.jpg`, `${folder}/file_1.jpeg`, `${folder}/file_1.png`]],
    [`${folder}/file_1.jpg`, undefined],
    [`${folder}/file_1.webp`, undefined],
    ["http://localhost:4173/static/file_1-402w.webp", undefined],
    ["http://127.0.0.1:4174/downloaded_assets/dashboardbutton_1/file_1-402w.webp", undefined],
  ])("%s falls back to %j", (url, expected) => {
    expect(candidateFallbacks(new URL(url), origin)).toEqual(expected);
  });
});
