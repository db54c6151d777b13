// `node bench/startup_trace.mjs [runs]`: where the home dashboard's start-up spends its main thread, as
// Lighthouse's mobile run sees it. Lighthouse simulates a phone four times slower than this machine,
// but only twice as slow for a task that lays out (its CPU multiplier 4, its layout-task factor 0.5),
// and counts a task as blocking once that simulated length passes 50 ms: over 12.5 ms measured here,
// or 25 ms for a task with a layout. Every task of 8 ms or more is listed with what ran in it. Serves
// the built app in dist/ (`npx vite build` first).
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { startServers } from "../server/start_servers.mjs";
import { findChromium } from "../scripts/chromium.mjs";
import { chromeFlags } from "./startup_lighthouse.bench.mjs";

const SHOWN_MS = 8;
const runs = Number(process.argv[2] ?? 3);
// What a task ran, by the longest of these inside it.
const KINDS = {
  FunctionCall: (data) => `script ${data.functionName || "(anonymous)"} ${String(data.url ?? "").replace(/^https?:\/\/[^/]+/, "")}`,
  RunMicrotasks: () => "promise continuations (module evaluation, awaited start-up steps)",
  "v8.evaluateModule": () => "module evaluation",
  Layout: () => "layout",
  UpdateLayoutTree: () => "style",
  Paint: () => "paint",
  ParseHTML: () => "HTML parse",
  TimerFire: () => "timer",
  FireAnimationFrame: () => "animation frame",
};

/**
 * The tasks of the page's main thread, 8 ms or longer, with what ran in each and their length on
 * Lighthouse's simulated phone; times from navigation start.
 */
export function longTasksOf(traceEvents) {
  const threads = traceEvents.filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const count = (t) => traceEvents.filter((e) => e.pid === t.pid && e.tid === t.tid).length;
  const main = threads.reduce((best, t) => (best === undefined || count(t) > count(best) ? t : best), undefined);
  const events = traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X");
  const start = traceEvents.find((e) => e.name === "navigationStart" && e.pid === main.pid)?.ts ?? events[0].ts;
  return events
    .filter((task) => task.name === "RunTask" && task.dur >= SHOWN_MS * 1000)
    .map((task) => {
      const inside = events.filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.name in KINDS);
      const longest = inside.reduce((best, e) => (best === undefined || e.dur > best.dur ? e : best), undefined);
      const laysOut = inside.some((e) => e.name === "Layout");
      return {
        at: (task.ts - start) / 1000,
        ms: task.dur / 1000,
        simulatedMs: (task.dur / 1000) * (laysOut ? 2 : 4),
        what: `${longest ? KINDS[longest.name](longest.args?.data ?? {}) : "browser work (no script)"}${laysOut && longest?.name !== "Layout" ? ", with a layout" : ""}`,
      };
    });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error("no Chromium (install Debian's chromium, or set CHROMIUM_PATH)");
  const servers = await startServers({ appPort: 0, contentPort: 0 });
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: chromeFlags(), logLevel: "silent" });
  try {
    const flags = { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance"], formFactor: "mobile" };
    for (let i = 0; i < runs; i += 1) {
      const { lhr, artifacts } = await lighthouse(`${servers.appUrl}/`, flags);
      const audit = (id) => Math.round(lhr.audits[id].numericValue);
      console.log(
        `run ${i + 1}: TBT ${audit("total-blocking-time")} ms, FCP ${audit("first-contentful-paint")} ms, TTI ${audit("interactive")} ms (simulated)`,
      );
      for (const task of longTasksOf(artifacts.Trace.traceEvents)) {
        const mark = task.simulatedMs > 50 ? `, ${Math.round(task.simulatedMs)} ms simulated: blocking` : "";
        console.log(`  ${task.at.toFixed(0).padStart(5)} ms  ${task.ms.toFixed(1).padStart(5)} ms  ${task.what}${mark}`);
      }
    }
  } finally {
    await chrome.kill();
    await servers.close();
  }
}
