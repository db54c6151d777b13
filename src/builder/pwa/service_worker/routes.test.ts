import { describe, expect, test } from "vitest";
import { isPackagedTrack, servesShell } from "./routes";

describe("navigations answered by the shell", () => {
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
