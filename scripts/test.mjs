// `npm test`: the lint and the formatting check, the type check, unit and component tests, then the browser tests in Chromium.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { appFolders, DEFAULT_APP, resolveApp } from "./app_folder.mjs";
import { findChromium } from "./chromium.mjs";

// The sources Prettier formats; package.json's "lint" and "format" name the same globs.
const FORMATTED = ["{src,e2e,scripts,server,bench}/**/*.{ts,tsx,mjs,js}", "*.{ts,js}"];

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => path.join(repoRoot, "node_modules/.bin", name);
const run = (command, args, env = {}) => spawnSync(command, args, { cwd: repoRoot, stdio: "inherit", env: { ...process.env, ...env } }).status ?? 1;

/**
 * Lint and unit tests run in order, and the first to fail ends the run with its own code.
 */
const lint = run(bin("eslint"), ["src"]);
if (lint !== 0) process.exit(lint);

const format = run(bin("prettier"), ["--check", "--log-level", "warn", ...FORMATTED]);
if (format !== 0) {
  console.error("Some files are not formatted: `npm run format` formats them.");
  process.exit(format);
}

const types = run(bin("tsc"), ["-p", "tsconfig.json", "--noEmit"]);
if (types !== 0) process.exit(types);

const unit = run(bin("vitest"), ["run"]);
if (unit !== 0) process.exit(unit);

const chromium = findChromium();
if (!chromium) {
  const why = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable`
    : "no Chromium at /usr/bin/chromium or on PATH (install Debian's chromium, or set CHROMIUM_PATH)";
  // Without a browser, CI=true fails the run; anywhere else the skip is printed and the run passes
  // with 0.
  if (process.env.CI === "true") {
    console.error(`Browser tests cannot run: ${why}. Under CI=true this is a failure.`);
    process.exit(1);
  }
  console.log(`Browser tests skipped: ${why}.`);
  process.exit(0);
}

// Each app is built once, into its own folder, for all its browser tests: Lumora's (the default) in
// e2e/, every other app's in e2e/apps/<name>/.
const apps = appFolders().map((folder) => ({ folder, ...resolveApp(folder) }));
// All apps are built before any browser test starts, so one broken build stops the run here.
for (const app of apps) {
  const build = run(bin("vite"), ["build", "--logLevel", "warn", "--outDir", app.outDir, "--emptyOutDir"], { OMBRIX_APP: app.folder });
  if (build !== 0) process.exit(build);
}
/**
 * A failing app does not stop the next one; the last non-zero status becomes the exit code.
 */
let browser = 0;
for (const app of apps) {
  const isDefault = app.folder === resolveApp(DEFAULT_APP).folder;
  // An app other than the default that has no test folder is still built above, but gets no
  // browser run.
  if (!isDefault && !existsSync(path.join(repoRoot, "e2e/apps", app.name))) continue;
  const env = { CHROMIUM_PATH: chromium, OMBRIX_DIST: app.outDir, ...(isDefault ? {} : { OMBRIX_APP_TESTS: app.name }) };
  // Arguments after `npm test --` go to every app's Playwright run. A filter may match nothing in
  // another app, which --pass-with-no-tests lets pass; the default app's run has no such flag.
  const status = run(bin("playwright"), ["test", ...(isDefault ? [] : ["--pass-with-no-tests"]), ...process.argv.slice(2)], env);
  if (status !== 0) browser = status;
}
if (browser !== 0) reportChangedPictures();
process.exit(browser);

/** Names the pictures that differ from their baselines (or have none yet), and how to accept them. */
function reportChangedPictures() {
  const results = path.join(repoRoot, "test-results");
  let actual = [];
  try {
    actual = readdirSync(results, { recursive: true })
      .map(String)
      .filter((file) => file.endsWith("-actual.png"));
  } catch {
    return;
  }
  if (actual.length === 0) return;
  console.error(`\n${actual.length} picture(s) differ from their baselines; the expected, actual and diff PNGs are under test-results/:`);
  for (const file of actual) console.error(`  test-results/${file.replace(/-actual\.png$/, "-{expected,actual,diff}.png")}`);
  console.error('A change on purpose: look at each actual picture, then accept them (see the README, "Screenshot tests").');
}
