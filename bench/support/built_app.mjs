// The built app in Chromium for the screen benchmarks: one build per document and bench run, served with the
// demo content host on free loopback ports, opened as a returning user.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { chromium } from "playwright-core";
import { startServers } from "../../server/start_servers.mjs";
import { findChromium } from "../../scripts/chromium.mjs";
import { repoRoot } from "./engine_modules.mjs";

const builds = new Map();

/** Builds the app (Lumora, or the document `config` names) into `.bench-cache/`, once per process; returns the folder. */
export function buildApp({ config, name = "app" } = {}) {
  const outDir = path.join(repoRoot, ".bench-cache", name);
  if (builds.get(outDir) === (config ?? "")) return outDir;
  const env = { ...process.env, ...(config ? { OMBRIX_CONFIG: config } : {}) };
  const result = spawnSync(path.join(repoRoot, "node_modules/.bin/vite"), ["build", "--logLevel", "error", "--outDir", outDir, "--emptyOutDir"], {
    cwd: repoRoot,
    stdio: "inherit",
    env,
  });
  if (result.status !== 0) throw new Error(`vite build failed${config ? ` for ${config}` : ""}`);
  builds.set(outDir, config ?? "");
  return outDir;
}

// A returning user: launch notice shown, rating answered, consent settled, no interstitial (as e2e/support/returning_user.ts).
const RETURNING_USER = {
  launchNoticeShown: JSON.stringify({ type: "bool", value: true }),
  rateApp_doNotOpenAgain: JSON.stringify({ type: "bool", value: true }),
  "ads.consent": "obtained",
  "ads.interstitial": "none",
  "ads.native": "fill",
};

/**
 * Serves the build in `dist` (and the demo content, or that in `contentRoot`) and opens a Chromium; `use({ newPage, appUrl, contentUrl })` runs with it and
 * everything is closed afterwards. Each page is a fresh context (a page load with empty caches), the
 * service worker blocked.
 */
export async function withBuiltApp(dist, use, { viewport = { width: 412, height: 915 }, contentRoot } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium (install Debian's chromium, or set CHROMIUM_PATH)");
  const servers = await startServers({ dist, contentRoot });
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--autoplay-policy=no-user-gesture-required", "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1"],
  });
  const contexts = [];
  const newPage = async () => {
    const context = await browser.newContext({ viewport, serviceWorkers: "block" });
    contexts.push(context);
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, RETURNING_USER);
    return context.newPage();
  };
  try {
    return await use({ newPage, appUrl: servers.appUrl, contentUrl: servers.contentUrl });
  } finally {
    for (const context of contexts) await context.close().catch(() => {});
    await browser.close();
    await servers.close();
  }
}

/**
 * In the page: resolves with the time from `since` (a performance.now() reading) to the first animation frame
 * in which `ready()` holds (the frame that paints it). Polls every frame, up to `timeoutMs`.
 */
export function frameWhen(page, ready, { since, timeoutMs = 20_000 } = {}) {
  return page.evaluate(
    ({ source, since, timeoutMs }) =>
      new Promise((resolve, reject) => {
        const ready = new Function(`return (${source})()`);
        const start = since ?? performance.now();
        const check = (now) => {
          if (ready()) return resolve(now - start);
          if (performance.now() - start > timeoutMs) return reject(new Error(`not ready within ${timeoutMs} ms`));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { source: ready.toString(), since, timeoutMs },
  );
}

/** The time of the page's last pointerdown (set by `recordTaps`), as performance.now() reads it. */
export const lastTap = (page) => page.evaluate(() => window.__lastTap);

/** Records the moment of every tap on the page, before any handler of the app runs. */
export async function recordTaps(page) {
  await page.evaluate(() => {
    window.addEventListener("pointerdown", (event) => (window.__lastTap = event.timeStamp), { capture: true });
  });
}

/** Resolves once the page's main thread has been idle for a while (the app's idle-time work done). */
export function settled(page, quietMs = 500) {
  return page.evaluate(
    (quietMs) =>
      new Promise((resolve) => {
        let last = performance.now();
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) last = Math.max(last, entry.startTime + entry.duration);
        }).observe({ type: "longtask" });
        const poll = () => requestIdleCallback(() => (performance.now() - last >= quietMs ? resolve() : setTimeout(poll, 100)));
        setTimeout(poll, quietMs);
      }),
    quietMs,
  );
}
