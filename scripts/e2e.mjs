// `npm run test:e2e`: the browser tests alone, against a fresh build.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium } from "./chromium.mjs";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => path.join(repoRoot, "node_modules/.bin", name);
const chromium = findChromium();
if (!chromium) {
  console.error("No Chromium found (install Debian's chromium, or set CHROMIUM_PATH).");
  process.exit(1);
}
/**
 * The tests get the path found here, even when CHROMIUM_PATH was unset.
 */
const opts = { cwd: repoRoot, stdio: "inherit", env: { ...process.env, CHROMIUM_PATH: chromium } };
// Only the exact value "1" skips the build; "true" still builds.
if (process.env.SKIP_BUILD !== "1") {
  const build = spawnSync(bin("vite"), ["build", "--logLevel", "warn"], opts).status;
  // The status is null when vite could not start or a signal killed it; that exits as 1, before
  // any test runs.
  if (build !== 0) process.exit(build ?? 1);
}
process.exit(spawnSync(bin("playwright"), ["test", ...process.argv.slice(2)], opts).status ?? 1);
