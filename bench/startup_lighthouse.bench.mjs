// Start-up of the home dashboard under Lighthouse's mobile profile, beside a
// bare MUI page measured in the same Chromium in the same run: the median of
// five runs each, alternating, so both see the same machine load.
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
import { median } from "./support/engine_modules.mjs";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const bareRoot = path.join(repoRoot, "bench/fixtures/bare_mui");
const bareOut = path.join(repoRoot, ".bench-cache/bare_mui");
// Odd, so the median is a run of its own.
const RUNS = 5;
const LCP_LIMIT_MS = 2000;
const TBT_LIMIT_MS = 100;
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
  };
}

function medians(runs) {
  return Object.fromEntries(["score", "lcp", "tbt", "cls"].map((key) => [key, median(runs.map((r) => r[key]))]));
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
      for (const [name, url] of [["app", `${servers.appUrl}/`], ["bare", `${bare.url}/`]]) {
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
  const all = (key, format) => runs.app.map((r) => format(r[key])).join(", ");
  process.stderr.write(`lighthouse app runs: score ${all("score", String)}; LCP ${all("lcp", seconds)}; TBT ${all("tbt", (v) => `${Math.round(v)} ms`)}\n`);
  return [
    {
      budget: "Lighthouse mobile performance, home dashboard (median of 5)",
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
      budget: "Total Blocking Time, home dashboard",
      figure: `${Math.round(app.tbt)} ms`,
      limit: `≤ ${TBT_LIMIT_MS} ms`,
      peer: `bare MUI ${Math.round(peer.tbt)} ms`,
      ok: app.tbt <= TBT_LIMIT_MS,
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
