// Initial JavaScript of the built app: every script the shell loads at start, gzip-compressed.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const BUDGET_BYTES = 200 * 1000;

/** Scripts and module preloads named by the built index.html. */
export function initialScripts(html) {
  const found = new Set();
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) found.add(m[1]);
  return [...found];
}

export async function run() {
  const build = spawnSync(path.join(repoRoot, "node_modules/.bin/vite"), ["build", "--logLevel", "error"], { cwd: repoRoot, stdio: "inherit" });
  if (build.status !== 0) throw new Error("vite build failed");
  const dist = path.join(repoRoot, "dist");
  const html = readFileSync(path.join(dist, "index.html"), "utf8");
  const bytes = initialScripts(html)
    .map((src) => gzipSync(readFileSync(path.join(dist, src.replace(/^\//, ""))), { level: 9 }).length)
    .reduce((a, b) => a + b, 0);
  return [
    {
      budget: "initial JavaScript (gzip)",
      figure: `${bytes} B`,
      limit: `≤ ${BUDGET_BYTES} B`,
      ok: bytes <= BUDGET_BYTES,
    },
  ];
}
