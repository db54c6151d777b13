// Track changes in Chromium: the time from one track's end to the next one's
// start with the player engine (next item preloaded in a second element),
// beside one element whose source is swapped at the end.
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { chromium } from "playwright-core";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const fixtures = path.join(repoRoot, "e2e/fixtures/audio");
/**
 * Held against the engine's slowest change, not its median. The swapped element has no limit.
 */
const BUDGET_MS = 5;
const ORIGIN = "http://127.0.0.1:9";
/**
 * Six tracks have five changes between them. The index gives repeated files different URLs, so the
 * second one.mp3 is a separate resource to the browser; serveAudio ignores it.
 */
const TRACKS = ["one.mp3", "two.mp3", "three.mp3", "one.mp3", "two.mp3", "three.mp3"].map((name, i) => `/audio/${i}/${name}`);

/**
 * endedAt is shared by the watched elements, because the engine's next track may start in a
 * different element from the one that ended. A start with no end pending adds no gap. In
 * measureSwap, watch registers its ended listener first, so the time is taken before the source is
 * swapped. The 20 ms polling only detects the end of the queue and does not affect the gaps.
 */
const pageScript = `
import { webClock } from "./src/platform/clock/web.ts";
import { WebPlayerEngine } from "./src/platform/player_engine/web.ts";

const gaps = [];
let endedAt;
function watch(element) {
  element.addEventListener("ended", () => (endedAt = performance.now()));
  element.addEventListener("playing", () => {
    if (endedAt !== undefined) gaps.push(performance.now() - endedAt);
    endedAt = undefined;
  });
  return element;
}

window.measureEngine = async (tracks) => {
  gaps.length = 0;
  const engine = new WebPlayerEngine({ clock: webClock, createElement: () => watch(new Audio()) });
  await engine.setAudioSource(tracks.map((uri) => ({ uri })));
  await engine.play();
  await new Promise((resolve) => {
    const timer = setInterval(() => {
      if (engine.processingState === "completed") { clearInterval(timer); resolve(); }
    }, 20);
  });
  await engine.dispose();
  return [...gaps];
};

window.measureSwap = async (tracks) => {
  gaps.length = 0;
  const element = watch(new Audio());
  let next = 1;
  await new Promise((resolve) => {
    element.addEventListener("ended", () => {
      if (next >= tracks.length) return resolve();
      element.src = tracks[next++];
      element.play();
    });
    element.src = tracks[0];
    element.play();
  });
  return [...gaps];
};
`;

/**
 * Looks up the fixture by the last path segment and answers byte ranges as a media server would.
 */
function serveAudio(route) {
  const name = path.basename(new URL(route.request().url()).pathname);
  const body = readFileSync(path.join(fixtures, name));
  const range = /^bytes=(\d*)-(\d*)$/.exec(route.request().headers()["range"] ?? "");
  // Without a range of this simple form the whole file is sent, still announcing that ranges are
  // accepted.
  if (!range) return route.fulfill({ status: 200, contentType: "audio/mpeg", headers: { "accept-ranges": "bytes" }, body });
  const start = range[1] ? Number(range[1]) : 0;
  // Range ends are inclusive, hence the + 1 when slicing. For a 1,000-byte file, bytes=200-5000 is
  // cut to 200-999 and sends 800 bytes.
  const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  return route.fulfill({
    status: 206,
    contentType: "audio/mpeg",
    headers: { "accept-ranges": "bytes", "content-range": `bytes ${start}-${end}/${body.length}` },
    body: body.subarray(start, end + 1),
  });
}

/**
 * Sorts a copy, numerically, as the default sort compares text. An empty list gives undefined, so
 * callers check the length before formatting.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function run() {
  const bundled = await build({
    stdin: { contents: pageScript, resolveDir: repoRoot, loader: "ts", sourcefile: "track_change_page.ts" },
    bundle: true,
    write: false,
    format: "esm",
    platform: "browser",
    target: "es2022",
    logLevel: "silent",
  });
  // The page calls play() without a click, which Chromium's autoplay policy could otherwise
  // reject.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--autoplay-policy=no-user-gesture-required", "--disable-gpu"],
  });
  try {
    const page = await browser.newPage();
    // Everything the page loads is answered here; nothing reaches a network.
    await page.route("**/*", (route) => {
      const { pathname } = new URL(route.request().url());
      if (pathname === "/") return route.fulfill({ contentType: "text/html", body: '<!doctype html><script type="module" src="/bench.js"></script>' });
      if (pathname === "/bench.js") return route.fulfill({ contentType: "text/javascript", body: bundled.outputFiles[0].text });
      if (pathname.startsWith("/audio/")) return serveAudio(route);
      return route.fulfill({ status: 404, body: "" });
    });
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(() => typeof window.measureEngine === "function");
    // The two measurements must run one after the other, since they share gaps and endedAt in the
    // page. The tracks are passed as an argument because page functions cannot see this module's
    // variables.
    const engineGaps = await page.evaluate((tracks) => window.measureEngine(tracks), TRACKS);
    const swapGaps = await page.evaluate((tracks) => window.measureSwap(tracks), TRACKS);
    // Without this check an empty list would pass: Math.max() of nothing is -Infinity, which is
    // below the budget.
    if (engineGaps.length === 0) throw new Error("no track change was seen");
    const worst = Math.max(...engineGaps);
    // Gaps of 1, 2, 2, 3 and 9 ms have a median of 2 but fail on the 9.
    return [
      {
        budget: "track change (end → next start, Chromium)",
        figure: `median ${median(engineGaps).toFixed(2)} ms, worst ${worst.toFixed(2)} ms over ${engineGaps.length} changes`,
        limit: `≤ ${BUDGET_MS} ms`,
        peer: swapGaps.length ? `one element, source swapped: median ${median(swapGaps).toFixed(2)} ms` : undefined,
        ok: worst <= BUDGET_MS,
      },
    ];
  } finally {
    await browser.close();
  }
}
