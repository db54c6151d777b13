// A big playlist on the player screen, in the built app in Chromium: with the player's code already loaded
// (the screen opened once before), the time from the tap on its card to the frame that paints Play enabled
// and the playlist's first track under the cover (the playlist panel starts closed), with a 100,000-entry M3U playlist against the same player with its own small
// one, in the same page load; and the longest main-thread task while the big one opens. Then, with the
// playlist read to its end, the tap on Play until the player shows it playing, big against small, and the
// longest main-thread task meanwhile.
import { cpSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { generatePlaylist } from "./m3u.bench.mjs";
import { buildApp, frameWhen, lastTap, recordTaps, settled, withBuiltApp } from "./support/built_app.mjs";
import { median, repoRoot } from "./support/engine_modules.mjs";

const RUNS = 5;
const ENTRIES = 100_000;
const RATIO_LIMIT = 1.3;
const TASK_LIMIT_MS = 50;
const DASHBOARD = "Kajian Subuh";
const PLAYER = "Tafsir Pagi";
const PLAYLIST = "playlists/tafsir_pagi.m3u";
const SMALL_FIRST = "Tafsir Pagi - Ayat 1-5";
const BIG_FIRST = "Channel 0 (Group 0)";

/** In the page: whether the top player screen paints an enabled Play and the first track's title. */
function playerReady(firstTitle) {
  const pages = document.querySelectorAll('section[aria-label="Audio player page"]');
  const top = pages[pages.length - 1];
  const play = top?.querySelector('button[aria-label="Play"]');
  const title = top?.querySelector('[data-testid="title-artist"]');
  return play != null && !play.disabled && play.getClientRects().length > 0 && title != null && title.textContent.includes(firstTitle);
}

/** Tap → ready in the page, and the longest task of the main thread meanwhile. */
async function openTimed(page, firstTitle) {
  await page.evaluate(() => {
    window.__longest = 0;
    window.__tasks?.disconnect();
    window.__tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    });
    window.__tasks.observe({ type: "longtask" });
  });
  await page.getByText(PLAYER, { exact: true }).first().click();
  const ready = new Function(`return (${playerReady.toString()})(${JSON.stringify(firstTitle)})`);
  const ms = await frameWhen(page, ready, { since: await lastTap(page) });
  // Tasks are reported once they have ended; the one that painted may still be queued.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  const longest = await page.evaluate(() => (window.__tasks.disconnect(), window.__longest));
  await page.goBack();
  await page.locator('section[aria-label="Audio player page"]').waitFor({ state: "detached" });
  await settled(page);
  return { ms, longest };
}

/** In the page: whether the top player screen shows Pause (its playlist playing). */
function playerPlaying() {
  const pages = document.querySelectorAll('section[aria-label="Audio player page"]');
  const pause = pages[pages.length - 1]?.querySelector('button[aria-label="Pause"]');
  return pause != null && pause.getClientRects().length > 0;
}

/** Before the page's scripts: notes when a worker says that the playlist it reads has been read to its end. */
function noteReadPlaylists() {
  const Native = window.Worker;
  window.Worker = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener("message", (event) => {
        if (event.data?.done === true) window.__playlistRead = true;
      });
    }
  };
}

/**
 * On a fresh page: opens the player with its playlist read to its end, then times the tap on Play to the
 * frame that shows it playing, and the longest main-thread task meanwhile.
 */
async function playTimed(newPage, appUrl, firstTitle) {
  const page = await newPage();
  await page.addInitScript(noteReadPlaylists);
  await page.goto(`${appUrl}/`);
  await page.getByText(DASHBOARD, { exact: true }).first().click();
  await page.getByText(PLAYER, { exact: true }).first().click();
  await page.locator('section[aria-label="Audio player page"] [data-testid="title-artist"]').getByText(firstTitle).waitFor();
  await page.waitForFunction(() => window.__playlistRead === true, undefined, { timeout: 60_000 });
  // The state holder takes the last batch in slices after the worker's word.
  await settled(page, 1_000);
  await recordTaps(page);
  await page.evaluate(() => {
    window.__longest = 0;
    window.__tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
    });
    window.__tasks.observe({ type: "longtask" });
  });
  await page.locator('section[aria-label="Audio player page"] button[aria-label="Play"]').last().click();
  const ms = await frameWhen(page, playerPlaying, { since: await lastTap(page) });
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  const longest = await page.evaluate(() => (window.__tasks.disconnect(), window.__longest));
  await page.context().close();
  return { ms, longest };
}

export async function run() {
  const dist = buildApp();
  // The demo content, with the player's playlist file swapped between its own and the big one.
  const contentRoot = path.join(repoRoot, ".bench-cache/content");
  mkdirSync(contentRoot, { recursive: true });
  cpSync(path.join(repoRoot, "content"), contentRoot, { recursive: true });
  const small = readFileSync(path.join(repoRoot, "content", PLAYLIST));
  const serve = (text) => writeFileSync(path.join(contentRoot, PLAYLIST), text);

  const smallMs = [];
  const bigMs = [];
  let longest = 0;
  const smallPlayMs = [];
  const bigPlayMs = [];
  const playTasks = [];
  await withBuiltApp(
    dist,
    async ({ newPage, appUrl, contentUrl }) => {
      // Written with the host's own origin: the host's replacing of its placeholder in 19 MB is no cost of the app's.
      const big = generatePlaylist(ENTRIES, contentUrl);
      for (let i = 0; i < RUNS; i++) {
        const page = await newPage();
        await page.goto(`${appUrl}/`);
        await page.getByText(DASHBOARD, { exact: true }).first().click();
        await page.getByText(PLAYER, { exact: true }).first().waitFor();
        await recordTaps(page);
        // The first opening loads the player's code (and the playlist reader's).
        serve(small);
        await openTimed(page, SMALL_FIRST);
        for (const kind of i % 2 === 0 ? ["small", "big"] : ["big", "small"]) {
          serve(kind === "big" ? big : small);
          const { ms, longest: task } = await openTimed(page, kind === "big" ? BIG_FIRST : SMALL_FIRST);
          if (kind === "big") {
            bigMs.push(ms);
            longest = Math.max(longest, task);
          } else smallMs.push(ms);
        }
        await page.context().close();
      }
      for (let i = 0; i < RUNS; i++) {
        for (const kind of i % 2 === 0 ? ["small", "big"] : ["big", "small"]) {
          serve(kind === "big" ? big : small);
          const { ms, longest: task } = await playTimed(newPage, appUrl, kind === "big" ? BIG_FIRST : SMALL_FIRST);
          (kind === "big" ? bigPlayMs : smallPlayMs).push(ms);
          if (kind === "big") playTasks.push(task);
        }
      }
    },
    { contentRoot },
  );
  serve(small);
  const bigMedian = median(bigMs);
  const smallMedian = median(smallMs);
  const ratio = bigMedian / smallMedian;
  const playRatio = median(bigPlayMs) / median(smallPlayMs);
  const round = (values) => values.map(Math.round).join(", ");
  process.stderr.write(
    `big playlist runs: big ${round(bigMs)} ms; small ${round(smallMs)} ms; longest task ${Math.round(longest)} ms\n` +
      `play runs: big ${round(bigPlayMs)} ms; small ${round(smallPlayMs)} ms; longest task ${round(playTasks)} ms\n`,
  );
  return [
    {
      budget: `player ready (Play enabled, first track shown), ${ENTRIES.toLocaleString("en")}-entry M3U, code loaded (median of ${RUNS})`,
      figure: `${Math.round(bigMedian)} ms (${ratio.toFixed(2)} × small)`,
      limit: `≤ ${RATIO_LIMIT} × its own small playlist`,
      peer: `same player, its own ${small.toString().split("#EXTINF").length - 1}-entry playlist: ${Math.round(smallMedian)} ms`,
      ok: ratio <= RATIO_LIMIT,
    },
    {
      budget: `longest main-thread task while the ${ENTRIES.toLocaleString("en")}-entry playlist opens (over ${RUNS} openings)`,
      figure: `${Math.round(longest)} ms`,
      limit: `≤ ${TASK_LIMIT_MS} ms`,
      ok: longest <= TASK_LIMIT_MS,
    },
    {
      budget: `longest main-thread task from the tap on Play until the ${ENTRIES.toLocaleString("en")}-entry playlist (read to its end) plays (median of ${RUNS})`,
      // The browser reports tasks of 50 ms or more only: 0 is "none that long".
      figure: `${Math.round(median(playTasks))} ms (${Math.round(Math.min(...playTasks))}–${Math.round(Math.max(...playTasks))}; 0 = none of 50 ms or more)`,
      limit: `≤ ${TASK_LIMIT_MS} ms`,
      ok: Math.max(...playTasks) <= TASK_LIMIT_MS,
    },
    {
      budget: `tap on Play to playing, ${ENTRIES.toLocaleString("en")}-entry playlist read to its end (median of ${RUNS})`,
      figure: `${Math.round(median(bigPlayMs))} ms (${playRatio.toFixed(2)} × small)`,
      peer: `same player, its own small playlist: ${Math.round(median(smallPlayMs))} ms`,
      limit: "reported",
    },
  ];
}
