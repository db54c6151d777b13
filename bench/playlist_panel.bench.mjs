// The playlist panel in Chromium: how many rows a 10,000-item playlist builds when the panel opens and
// while it scrolls through ten screens of rows, plain and in groups under sticky headings (headings
// count as rows). A windowed list keeps both to a few dozen.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { chromium } from "playwright-core";

/**
 * Resolved from this module's own location rather than the working directory, so the bundler finds
 * the sources wherever the bench is started from.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * No server has to listen here: the route handler in run() answers the requests, and the origin
 * only gives the page a base for its URLs.
 */
const ORIGIN = "http://127.0.0.1:9";
const ITEMS = 10_000;
const SCREENS = 10;
/**
 * Applied twice per playlist: to the rows added on opening and to the most rows present at once
 * while scrolling. The running total of rows built is reported but not limited.
 */
const LIMIT_IN_VIEW = 48;

/**
 * Source text for the page, where Node fills in the item and screen counts before esbuild parses
 * it. The observer adds up list items inserted under the body. The counter is zeroed just before
 * the panel opens and not again, so afterScroll includes onOpen. Scrolling takes SCREENS * 4 steps
 * of a quarter of the list's height: with a 600 px list, 40 steps of 150 px cover 6,000 px. The
 * scroll event is dispatched by hand so that listeners run before the next frame is awaited.
 */
const pageScript = `
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { ThemeProvider } from "@mui/material/styles";
import { AudioPlaylistWidget } from "./src/audio_widgets/src/audio_playlist_widget.tsx";
import { activePlayerCubitKey } from "./src/audio_widgets/src/active_player_cubit_key.ts";
import { PanelAnimationController } from "./src/audio_widgets/src/panel_animation.ts";
import { RecordingPlayerCubit } from "./src/audio_widgets/src/testing/recording_player_cubit.ts";
import { groupedTracks, testScheme, tracks } from "./src/audio_widgets/src/testing/player_fixtures.ts";
import { buildGlobalTheme } from "./src/builder_base/theme/global_theme.ts";
import { Provide } from "./src/toolkit/scope/index.ts";

let built = 0;
new MutationObserver((records) => {
  for (const record of records) for (const node of record.addedNodes) {
    if (node instanceof Element) built += (node.matches('[role="listitem"]') ? 1 : 0) + node.querySelectorAll('[role="listitem"]').length;
  }
}).observe(document.body, { childList: true, subtree: true });

const playlists = {
  plain: () => tracks(${ITEMS}),
  grouped: () => groupedTracks(${ITEMS}, 100),
  singles: () => groupedTracks(${ITEMS}, 1),
};

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const inView = () => document.querySelectorAll('[role="listitem"]').length;

window.measurePanel = async (kind) => {
  document.body.replaceChildren();
  const host = document.createElement("div");
  host.style.cssText = "position: relative; width: 412px; height: 640px";
  document.body.append(host);
  const queue = playlists[kind]();
  const cubit = new RecordingPlayerCubit({ inactiveQueue: queue, currentInactiveMediaItem: queue[0] });
  const controller = new PanelAnimationController();
  const root = createRoot(host);
  root.render(
    createElement(ThemeProvider, { theme: buildGlobalTheme(testScheme) },
      createElement(Provide, { scopeKey: activePlayerCubitKey, value: cubit }, createElement(AudioPlaylistWidget, { controller }))),
  );
  await frame();
  built = 0;
  controller.forward();
  await new Promise((resolve) => setTimeout(resolve, 250));
  await frame();
  const onOpen = built;
  let most = inView();
  const list = document.querySelector('[role="list"]').parentElement;
  const step = list.clientHeight / 4;
  for (let i = 0; i < ${SCREENS} * 4; i++) {
    list.scrollTop += step;
    list.dispatchEvent(new Event("scroll"));
    await frame();
    most = Math.max(most, inView());
  }
  const headings = document.querySelectorAll('[role="heading"]').length;
  const result = { onOpen, afterScroll: built, most, viewport: list.clientHeight, headings };
  root.unmount();
  return result;
};
`;

export async function run() {
  // The script comes from stdin, so resolveDir is what lets its relative and package imports
  // resolve. The output stays in memory, and the empty loaders keep styles, fonts and images out
  // of it. The defines replace expressions that a plain browser page doesn't provide, and select
  // React's production build.
  const bundled = await build({
    stdin: { contents: pageScript, resolveDir: repoRoot, loader: "ts", sourcefile: "playlist_panel_page.ts" },
    bundle: true,
    write: false,
    format: "esm",
    platform: "browser",
    target: "es2022",
    jsx: "automatic",
    loader: { ".css": "empty", ".woff2": "empty", ".woff": "empty", ".png": "empty", ".jpg": "empty" },
    define: { "process.env.NODE_ENV": '"production"', "import.meta.env.BASE_URL": '"/"' },
    logLevel: "silent",
  });
  // playwright-core brings no browser of its own, so an installed Chromium is needed:
  // CHROMIUM_PATH if set, otherwise the usual Linux path.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium", args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // Everything the page loads is answered here; nothing reaches a network.
    await page.route("**/*", (route) => {
      const { pathname } = new URL(route.request().url());
      if (pathname === "/")
        return route.fulfill({ contentType: "text/html", body: '<!doctype html><body></body><script type="module" src="/bench.js"></script>' });
      if (pathname === "/bench.js") return route.fulfill({ contentType: "text/javascript", body: bundled.outputFiles[0].text });
      return route.fulfill({ status: 404, body: "" });
    });
    await page.goto(`${ORIGIN}/`);
    // The bundle defines measurePanel when it runs, and calling it earlier would throw.
    await page.waitForFunction(() => typeof window.measurePanel === "function");
    const rows = [];
    // The first element of each pair must be a key of the page script's playlists object; the
    // second only completes the budget text.
    for (const [kind, what] of [
      ["plain", ""],
      ["grouped", ", 100 groups of 100 under sticky headings"],
      ["singles", ", 10,000 groups of one under sticky headings"],
    ]) {
      // The kind is passed as an argument because the callback runs in the page and can't see
      // Node's variables. evaluate waits for the returned promise, so the playlists are measured
      // one after another.
      const { onOpen, afterScroll, most, viewport, headings } = await page.evaluate((k) => window.measurePanel(k), kind);
      // A grouped playlist that drew no heading would measure the plain list twice.
      const headed = kind === "plain" ? headings === 0 : headings > 0;
      // One row per playlist. With 20 rows built on opening but 49 present at some scroll step, ok
      // is false, since both must stay within 48.
      rows.push({
        budget: `playlist panel (${ITEMS.toLocaleString("en")} items${what}, Chromium)`,
        figure: `${onOpen} rows built on opening, at most ${most} in the page while scrolling ${SCREENS} screens of ${viewport} px`,
        limit: `≤ ${LIMIT_IN_VIEW} rows at once`,
        peer: `${afterScroll} rows built in all, of ${ITEMS.toLocaleString("en")}`,
        ok: headed && onOpen <= LIMIT_IN_VIEW && most <= LIMIT_IN_VIEW,
      });
    }
    return rows;
  } finally {
    // Runs on failure too, so a measurement that throws leaves no Chromium process behind.
    await browser.close();
  }
}
