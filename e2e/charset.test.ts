/*
 * Checks in Chromium how playlist bytes become text, first through functions that a harness page
 * puts on window, then through the player screen. The harness half feeds fixed bytes and content
 * types to decodeBody, and routed answers to downloadText, and compares the results with literal
 * strings. The screen half takes its reference from the browser: it fetches the served file,
 * decodes it by the charset of the answer and compares the titles with the rows shown.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { expect, test } from "./support/fixture";
import { openHarness } from "./support/harness";

const CYRILLIC = [0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2]; // "Привет" in windows-1251

test.describe("playlist charsets in Chromium", () => {
  test.beforeEach(async ({ page }) => {
    // The tests call window.decodeBody and window.downloadText, so the harness must be loaded
    // before their evaluate calls run.
    await openHarness(page, "e2e/harness/charset_page.ts");
  });

  // A row is the test name, the body bytes, the content type (null for none) and the expected
  // text. In the unknown-charset row UTF-8 cannot start a character with 0x80, which becomes
  // U+FFFD, while 0x41 is still "A".
  const cases: Array<[string, number[], string | null, string]> = [
    // On the web the label iso-8859-1 means windows-1252: 0x80 is the euro sign.
    ["iso-8859-1 maps 0x80 to €", [0x80, 0x20, 0xe9, 0x93], "audio/x-mpegurl; charset=iso-8859-1", "€ é“"],
    ["labels compare without case", [0x80], 'audio/x-mpegurl; charset="ISO-8859-1"', "€"],
    ["windows-1251", CYRILLIC, "text/plain; charset=windows-1251", "Привет"],
    ["an unknown charset falls back to UTF-8 with replacement", [0x80, 0x41], "text/plain; charset=x-no-such", "\uFFFDA"],
    ["no charset parameter is UTF-8", [0xc3, 0xa9, 0xff], "audio/x-mpegurl", "é\uFFFD"],
    ["no content type is UTF-8", [0xe2, 0x82, 0xac], null, "€"],
  ];
  for (const [name, bytes, contentType, expected] of cases) {
    test(`decodeBody: ${name}`, async ({ page }) => {
      // Code run by evaluate cannot see variables of this file, so both values travel as its one
      // argument; "as const" keeps them a pair with separate types.
      const text = await page.evaluate(([b, c]) => window.decodeBody(b, c), [bytes, contentType] as const);
      expect(text).toBe(expected);
    });
  }

  test("downloadText decodes a served playlist by its charset", async ({ page }) => {
    // Built from bytes because a string body would go out as UTF-8. The final 0x80 is "Ђ" in
    // windows-1251 but "€" under the charset of the 404 answer below, so the two results show that
    // the charset comes from the answer.
    const body = Buffer.concat([Buffer.from("#EXTM3U\n#EXTINF:-1,"), Buffer.from(CYRILLIC), Buffer.from([0x20, 0x80, 0x0a])]);
    await page.route("**/__charset/list.m3u", (route) =>
      route.fulfill({ status: 200, headers: { "content-type": "audio/x-mpegurl; charset=windows-1251" }, body }),
    );
    await page.route("**/__charset/missing.m3u", (route) =>
      route.fulfill({ status: 404, headers: { "content-type": "text/html; charset=iso-8859-1" }, body: Buffer.from([0x3c, 0x80, 0x3e]) }),
    );
    expect(await page.evaluate(() => window.downloadText("/__charset/list.m3u"))).toBe("#EXTM3U\n#EXTINF:-1,Привет Ђ\n");
    // An error page is text like any other.
    expect(await page.evaluate(() => window.downloadText("/__charset/missing.m3u"))).toBe("<€>");
  });
});

test.describe("playlist charsets on the player screen, read in the playlist worker", () => {
  // Read while the tests are being declared, since their titles show the content type; the path
  // depends on the working directory.
  const contentTypes: Record<string, string | null> = JSON.parse(readFileSync(path.join(process.cwd(), "content/content_types.json"), "utf8"));
  const cases: Array<[string, string]> = [
    ["Surah 'Abasa", "playlists/surah_abasa.m3u"],
    ["Surah At-Takwir", "playlists/surah_at_takwir.m3u"],
    ["Surah Al-Infithar", "playlists/surah_al_infithar.m3u"],
    ["Surah Al-Muthaffifin", "playlists/surah_al_muthaffifin.m3u"],
  ];
  for (const [title, file] of cases) {
    test(`${title} (${contentTypes[file] ?? "no content type"}) lists the titles that Chromium's decoder reads`, async ({ page, contentUrl }) => {
      await page.goto("/");
      await page.getByRole("button", { name: "Search", exact: true }).click();
      await page.getByRole("textbox", { name: "Search" }).fill("audio");
      await page.getByRole("list", { name: "Search results" }).getByRole("button", { name: title, exact: true }).click();
      const player = page.getByRole("region", { name: "Audio player page" }).last();
      await player.getByRole("button", { name: "Show playlist", exact: true }).click();
      const rows = player.getByRole("list", { name: "Playlist" }).getByRole("button");
      // allTextContents below does not wait, so the rows must be there first.
      await expect(rows.first()).toBeVisible();
      // The reference: the served bytes decoded here by the page's own TextDecoder, by the answer's charset.
      const expected = await page.evaluate(async (url) => {
        const response = await fetch(url);
        // The group stops at a quote or semicolon: charset="ISO-8859-1" gives ISO-8859-1. Without
        // a header the result is undefined and UTF-8 stays.
        const charset = /;\s*charset="?([^";]+)/i.exec(response.headers.get("content-type") ?? "")?.[1];
        const bytes = new Uint8Array(await response.arrayBuffer());
        let decoder = new TextDecoder("utf-8");
        try {
          if (charset) decoder = new TextDecoder(charset);
        } catch {
          // an unknown label reads as UTF-8
        }
        // For "#EXTINF:-1,A, B" the part before the first comma is skipped and "A, B" is captured.
        return [...decoder.decode(bytes).matchAll(/^#EXTINF[^,\n]*,(.*)$/gm)].map((m) => m[1]!.trim());
      }, `${contentUrl}/${file}`);
      expect(expected.length).toBeGreaterThan(0);
      // Both sides are sorted, so row order is not checked here, but a missing or doubled title
      // still fails.
      expect((await rows.allTextContents()).sort()).toEqual(expected.sort());
    });
  }
});
