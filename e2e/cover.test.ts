/*
 * Runs the cover reader in Chromium on a corpus of audio files and checks which picture reaches
 * the screen and the notification. The worker is bundled once when this module loads; before each
 * test that code and the corpus are routed into the page, and only then is the harness opened,
 * whose window.coverPage the tests drive. Pictures are compared by length and SHA-256 digest, with
 * the expected values read from expected.json.
 */
import { build } from "esbuild";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { ExpectedCover } from "../src/audio_utilities/cover/cover_fixtures";
import { openHarness } from "./support/harness";
import { expect, test, type Page } from "./support/fixture";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const corpus = path.join(repoRoot, "src/audio_utilities/cover/fixtures");
const expectedCovers: Record<string, ExpectedCover> = JSON.parse(readFileSync(path.join(corpus, "expected.json"), "utf8"));

/**
 * Null means no picture. A digest crosses from the page to the test more easily than the picture's
 * bytes and still tells two pictures apart.
 */
type Cover = { bytes: number; sha256: string } | null;
interface Shown {
  title?: string;
  index: number;
  status: string;
  cover: Cover;
  artwork: Cover;
  files: string[];
}

declare global {
  interface Window {
    /**
     * Types only, so that the evaluate calls compile; the object itself must be put there by the
     * harness page.
     */
    coverPage: {
      corpus(names: string[]): Promise<Record<string, Cover>>;
      hungWorker(): Promise<Cover>;
      start(tracks: Array<[string, string]>): Promise<void>;
      skipTo(index: number): Promise<void>;
      shown(): Promise<Shown>;
    };
  }
}

// The worker as its own module, the way the app build emits it beside the page's bundle.
const workerBundle = build({
  entryPoints: [path.join(repoRoot, "src/audio_utilities/cover/cover_worker.ts")],
  bundle: true,
  write: false,
  format: "esm",
  platform: "browser",
  target: "es2022",
  logLevel: "silent",
}).then((result) => result.outputFiles[0]!.text);

async function routeCoverFiles(page: Page): Promise<void> {
  // Tests share one promise, so the bundle is built once for this module, and a failed build
  // rejects here.
  const code = await workerBundle;
  await page.route("**/__cover_worker.js", (route) => route.fulfill({ contentType: "text/javascript; charset=utf-8", body: code }));
  // A script holding only a comment loads without error but posts no message, which is what a hung
  // worker looks like from the page.
  await page.route("**/__hung_worker.js", (route) => route.fulfill({ contentType: "text/javascript; charset=utf-8", body: "// answers nothing\n" }));
  await page.route("**/__corpus/*", (route) => {
    const name = path.basename(new URL(route.request().url()).pathname);
    try {
      // readFileSync throws for a name the corpus lacks, before fulfill is called, so the catch
      // can still answer the request with a 404.
      return route.fulfill({ status: 200, contentType: "audio/mpeg", headers: { "accept-ranges": "bytes" }, body: readFileSync(path.join(corpus, name)) });
    } catch {
      return route.fulfill({ status: 404, body: "not found" });
    }
  });
}

const shown = (page: Page) => page.evaluate(() => window.coverPage.shown());

test.describe("cover pictures", () => {
  test.beforeEach(async ({ page }) => {
    await routeCoverFiles(page);
    await openHarness(page, "e2e/harness/cover_page.ts");
  });

  test("each corpus file gives its picture, or none, read in the worker", async ({ page }) => {
    const names = Object.keys(expectedCovers);
    const covers = await page.evaluate((list) => window.coverPage.corpus(list), names);
    // Entries without a cover become null, giving the same shape as the harness result, so one
    // comparison covers the whole corpus.
    const wanted = Object.fromEntries(Object.entries(expectedCovers).map(([name, e]) => [name, e.cover ? { bytes: e.bytes, sha256: e.sha256 } : null]));
    expect(covers).toEqual(wanted);
  });

  test("a worker that never answers gives no cover instead of hanging", async ({ page }) => {
    expect(await page.evaluate(() => window.coverPage.hungWorker())).toBeNull();
  });

  test("a playing track's cover reaches the screen and the notification; two tracks with the same title share one file", async ({ page }) => {
    const betty = expectedCovers["Betty_Lou.mp3"]!;
    const v23 = expectedCovers["id3v2.3.mp3"]!;
    await page.evaluate(() =>
      window.coverPage.start([
        ["Betty_Lou.mp3", "Same/Title"],
        ["id3v2.3.mp3", "Same/Title"],
      ]),
    );
    // The artwork arrives after playback starts, so the digest is polled; the full state is read
    // once it matches.
    await expect.poll(async () => (await shown(page)).artwork?.sha256, { timeout: 5_000 }).toBe(betty.sha256);
    const first = await shown(page);
    expect(first).toMatchObject({ index: 0, status: "imageChanged", cover: { bytes: betty.bytes, sha256: betty.sha256 } });
    // The slash of "Same/Title" has become an underscore, so the title does not name a folder.
    expect(first.files).toEqual(["imageSame_Title.jpg", "music.png"]);

    await page.evaluate(() => window.coverPage.skipTo(1));
    // Both tracks have the same title, so only the digest shows that the second picture has
    // replaced the first.
    await expect.poll(async () => (await shown(page)).artwork?.sha256, { timeout: 5_000 }).toBe(v23.sha256);
    const second = await shown(page);
    expect(second).toMatchObject({ index: 1, status: "imageChanged", cover: { bytes: v23.bytes, sha256: v23.sha256 } });
    // The list is unchanged: the second cover went under the same file name and added none.
    expect(second.files).toEqual(["imageSame_Title.jpg", "music.png"]);
  });
});
