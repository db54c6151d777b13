// `npm test`: the lint, unit and component tests, then the browser tests in Chromium.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "./chromium.mjs";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => path.join(repoRoot, "node_modules/.bin", name);
const run = (command, args, env = {}) =>
  spawnSync(command, args, { cwd: repoRoot, stdio: "inherit", env: { ...process.env, ...env } }).status ?? 1;

const lint = run(bin("eslint"), ["src"]);
if (lint !== 0) process.exit(lint);

const unit = run(bin("vitest"), ["run"]);
if (unit !== 0) process.exit(unit);

const chromium = findChromium();
if (!chromium) {
  const why = process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable`
    : "no Chromium at /usr/bin/chromium or on PATH (install Debian's chromium, or set CHROMIUM_PATH)";
  if (process.env.CI === "true") {
    console.error(`Browser tests cannot run: ${why}. Under CI=true this is a failure.`);
    process.exit(1);
  }
  console.log(`Browser tests skipped: ${why}.`);
  process.exit(0);
}

const build = run(bin("vite"), ["build", "--logLevel", "warn"]);
if (build !== 0) process.exit(build);
process.exit(run(bin("playwright"), ["test", ...process.argv.slice(2)], { CHROMIUM_PATH: chromium }));
