/*
 * Checks in a real browser how response bytes become text. A table of byte arrays and content
 * types goes straight to the page's decodeBody, then downloadText fetches two routed responses
 * whose charsets differ. Both functions are called on the window of the harness page, which is
 * opened before each test.
 */
import { expect, test } from "./support/fixture";
import { openHarness } from "./support/harness";

const CYRILLIC = [0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2]; // "Привет" in windows-1251

test.describe("playlist charsets in Chromium", () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, "e2e/harness/charset_page.ts");
  });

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
      // The callback runs in the page and cannot close over test variables, so the bytes and
      // content type go in as a serializable argument.
      const text = await page.evaluate(([b, c]) => window.decodeBody(b, c), [bytes, contentType] as const);
      expect(text).toBe(expected);
    });
  }

  test("downloadText decodes a served playlist by its charset", async ({ page }) => {
    // Joined from raw bytes because a string would be encoded as UTF-8. The 0x80 near the end
    // tells the charsets apart: Ђ in windows-1251, € in windows-1252.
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
