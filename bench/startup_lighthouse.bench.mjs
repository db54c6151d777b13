// Start-up of the home dashboard under Lighthouse's mobile profile, beside a
// bare MUI page measured in the same Chromium in the same run: the median of
// nine runs each, alternating, so both see the same machine load.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { createAppServer } from "../server/app_server.mjs";
import { startServers } from "../server/start_servers.mjs";
import { findChromium } from "../scripts/chromium.mjs";
import { interquartileRange, median } from "./support/engine_modules.mjs";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const bareRoot = path.join(repoRoot, "bench/fixtures/bare_mui");
const bareOut = path.join(repoRoot, ".bench-cache/bare_mui");
// Odd, so the median is a run of its own. Nine rather than five: simulated TBT
// moves in steps (a task counts only past 50 ms, four times its unthrottled
// length), so one run in five landing on the other side of a step moved a
// median of five by 10 ms or more.
const RUNS = 9;
const LCP_LIMIT_MS = 2000;
const TBT_LIMIT_MS = 100;
/** The least margin over the bare page's TBT that counts as more: single runs move by steps of about this. */
const TBT_MARGIN_MS = 10;
const HIGH_SCORE = 0.95;

/** Chromium's flags: headless, quiet, and no host off this machine resolvable. */
export function chromeFlags(isRoot = process.getuid?.() === 0) {
  return [
    "--headless",
    ...(isRoot ? ["--no-sandbox"] : []),
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1",
  ];
}

/**
 * Whether the app's blocking time meets the budget: within the absolute limit, and not above the bare
 * page's median of the same run by more than the bare page's own spread (its interquartile range over its
 * runs, and at least 10 ms). Both are medians of the same number of alternating runs, so the machine's
 * load falls on both alike; the margin keeps the verdict from flipping on noise.
 */
export function tbtOk(app, bare, bareIqr) {
  return app <= TBT_LIMIT_MS && app - bare <= Math.max(TBT_MARGIN_MS, bareIqr);
}

/** The app's blocking time as a multiple of the bare page's, for the table ("n/a" when the bare page has none). */
export function tbtRatio(app, bare) {
  if (bare > 0) return `${(app / bare).toFixed(2)} ×`;
  return app > 0 ? "n/a (bare page 0 ms)" : "1.00 × (both 0 ms)";
}

/** Whether the app's score meets the budget against the bare page's. */
export function scoreOk(app, bare) {
  return app >= bare && (bare < HIGH_SCORE || app >= HIGH_SCORE);
}

function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  return {
    score: lhr.categories.performance.score ?? Number.NaN,
    lcp: audit("largest-contentful-paint"),
    tbt: audit("total-blocking-time"),
    cls: audit("cumulative-layout-shift"),
    speedIndex: audit("speed-index"),
    tti: audit("interactive"),
    requests: lhr.audits["network-requests"]?.details?.items?.length ?? Number.NaN,
    // Where the simulated phone's time goes: each request by its start and end (ms), type and path.
    requestLines: (lhr.audits["network-requests"]?.details?.items ?? []).map(
      (r) =>
        `${Math.round(r.networkRequestTime ?? r.startTime ?? 0)}-${Math.round(r.networkEndTime ?? r.endTime ?? 0)} ${r.resourceType} ${String(r.url).replace(/^https?:\/\/[^/]+/, "")}`,
    ),
    // The tasks past 50 ms on the simulated phone (the ones TBT can count), by script.
    longTasks: (lhr.audits["long-tasks"]?.details?.items ?? []).map((t) => `${Math.round(t.duration)} ms ${String(t.url).replace(/^https?:\/\/[^/]+/, "")}`),
  };
}

function medians(runs) {
  return Object.fromEntries(["score", "lcp", "tbt", "cls", "speedIndex", "tti", "requests"].map((key) => [key, median(runs.map((r) => r[key]))]));
}

async function buildBarePage() {
  await build({
    configFile: false,
    root: bareRoot,
    logLevel: "error",
    plugins: [react()],
    build: { outDir: bareOut, emptyOutDir: true, target: "es2022" },
  });
}

export async function run() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error("no Chromium (install Debian's chromium, or set CHROMIUM_PATH)");
  const appBuild = spawnSync(path.join(repoRoot, "node_modules/.bin/vite"), ["build", "--logLevel", "error"], { cwd: repoRoot, stdio: "inherit" });
  if (appBuild.status !== 0) throw new Error("vite build failed");
  await buildBarePage();

  const servers = await startServers({ appPort: 0, contentPort: 0 });
  const bare = await createAppServer({ root: bareOut, port: 0, contentOrigin: servers.contentUrl });
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: chromeFlags(), logLevel: "silent" });
  const runs = { app: [], bare: [] };
  try {
    const flags = { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance"], formFactor: "mobile" };
    for (let i = 0; i < RUNS; i += 1) {
      for (const [name, url] of [
        ["app", `${servers.appUrl}/`],
        ["bare", `${bare.url}/`],
      ]) {
        const result = await lighthouse(url, flags);
        runs[name].push(figuresOf(result.lhr));
      }
    }
  } finally {
    await chrome.kill();
    await Promise.all([servers.close(), bare.close()]);
  }

  const app = medians(runs.app);
  const peer = medians(runs.bare);
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const ms = (v) => `${Math.round(v)} ms`;
  const all = (name, key, format) => runs[name].map((r) => format(r[key])).join(", ");
  for (const name of ["app", "bare"]) {
    process.stderr.write(`lighthouse ${name} runs: score ${all(name, "score", String)}; LCP ${all(name, "lcp", seconds)}; TBT ${all(name, "tbt", ms)}\n`);
  }
  const iqr = { app: interquartileRange(runs.app.map((r) => r.tbt)), bare: interquartileRange(runs.bare.map((r) => r.tbt)) };
  const medianRun = runs.app.find((r) => r.tbt === app.tbt);
  process.stderr.write(`lighthouse app long tasks of the median run: ${medianRun.longTasks.join("; ") || "none"}\n`);
  for (const name of ["app", "bare"]) {
    const run = runs[name].find((r) => r.tti === (name === "app" ? app : peer).tti) ?? runs[name][0];
    process.stderr.write(`lighthouse ${name} requests of the median TTI run (observed ms):\n  ${run.requestLines.join("\n  ")}\n`);
  }
  return [
    {
      budget: `Lighthouse mobile performance, home dashboard (median of ${RUNS})`,
      figure: app.score.toFixed(2),
      limit: peer.score >= HIGH_SCORE ? `≥ bare page and ≥ ${HIGH_SCORE}` : "≥ bare page",
      peer: `bare MUI ${peer.score.toFixed(2)}`,
      ok: scoreOk(app.score, peer.score),
    },
    {
      budget: "Largest Contentful Paint, home dashboard",
      figure: seconds(app.lcp),
      limit: `≤ ${seconds(LCP_LIMIT_MS)}`,
      peer: `bare MUI ${seconds(peer.lcp)}`,
      ok: app.lcp <= LCP_LIMIT_MS,
    },
    {
      budget: "Total Blocking Time, home dashboard (median, IQR over the runs)",
      figure: `${ms(app.tbt)} (IQR ${ms(iqr.app)})`,
      limit: `≤ ${TBT_LIMIT_MS} ms and ≤ bare page + max(${TBT_MARGIN_MS} ms, its IQR)`,
      peer: `bare MUI ${ms(peer.tbt)} (IQR ${ms(iqr.bare)}; app ${tbtRatio(app.tbt, peer.tbt)})`,
      ok: tbtOk(app.tbt, peer.tbt, iqr.bare),
    },
    {
      // No budget of their own: reported beside the peer. The app's page makes many more requests, each
      // of which the simulated phone network charges its round trips.
      budget: "Speed Index, home dashboard (simulated mobile)",
      figure: seconds(app.speedIndex),
      limit: "reported",
      peer: `bare MUI ${seconds(peer.speedIndex)}`,
      ok: Number.isFinite(app.speedIndex),
    },
    {
      budget: `Time to Interactive, home dashboard (simulated mobile; ${app.requests} requests)`,
      figure: seconds(app.tti),
      limit: "reported",
      peer: `bare MUI ${seconds(peer.tti)} (${peer.requests} requests)`,
      ok: Number.isFinite(app.tti),
    },
    {
      // No budget of its own: reported beside the peer.
      budget: "Cumulative Layout Shift, home dashboard",
      figure: app.cls.toFixed(3),
      limit: "reported",
      peer: `bare MUI ${peer.cls.toFixed(3)}`,
      ok: Number.isFinite(app.cls),
    },
  ];
}
