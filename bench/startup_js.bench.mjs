// Initial JavaScript of the built app: every script the shell loads at start, gzip-compressed.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const BUDGET_BYTES = 200 * 1000;

/**
 * Scripts named by the built index.html: script sources, module preloads and the modules its inline
 * loader names (the app shell's loader asks for the start-up script, and preloads the launch notice's,
 * once the shell is painted).
 */
export function initialScripts(html) {
  const found = new Set();
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<script type="module">([\s\S]*?)<\/script>/g)) {
    for (const i of m[1].matchAll(/"([^"]+\.js)"/g)) found.add(i[1]);
  }
  return [...found];
}

/** `scripts` with every module they import statically, as paths from the site root. */
export function withStaticImports(scripts, readScript) {
  const all = new Set(scripts);
  const queue = [...scripts];
  while (queue.length > 0) {
    const src = queue.shift();
    for (const m of readScript(src).matchAll(/(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+)["']/g)) {
      const target = path.posix.join(path.posix.dirname(src), m[1]);
      if (!all.has(target)) {
        all.add(target);
        queue.push(target);
      }
    }
  }
  return [...all];
}

export async function run() {
  const build = spawnSync(path.join(repoRoot, "node_modules/.bin/vite"), ["build", "--logLevel", "error"], { cwd: repoRoot, stdio: "inherit" });
  if (build.status !== 0) throw new Error("vite build failed");
  const dist = path.join(repoRoot, "dist");
  const html = readFileSync(path.join(dist, "index.html"), "utf8");
  const read = (src) => readFileSync(path.join(dist, src.replace(/^\//, "")));
  const scripts = withStaticImports(initialScripts(html), (src) => read(src).toString("utf8"));
  const bytes = scripts.map((src) => gzipSync(read(src), { level: 9 }).length).reduce((a, b) => a + b, 0);
  return [
    {
      budget: "initial JavaScript (gzip)",
      figure: `${bytes} B (${scripts.length} files)`,
      limit: `≤ ${BUDGET_BYTES} B`,
      ok: bytes <= BUDGET_BYTES,
    },
  ];
}
