// `npm run bench`: measures every budget and prints one table; exits non-zero when one is missed.
import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const benchDir = path.join(repoRoot, "bench");
const only = process.argv.slice(2);

/**
 * Arguments are matched as plain substrings, and a file runs if its name holds at least one of
 * them; with no arguments nothing is filtered out. A name that begins with "startup" is placed
 * ahead of the others, which follow in alphabetical order.
 */
const files = readdirSync(benchDir)
  .filter((f) => /\.bench\.m?[jt]s$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort((a, b) => (a.startsWith("startup") ? -1 : b.startsWith("startup") ? 1 : a.localeCompare(b)));

const rows = [];
// Benches run one after another, each awaited before the next is imported, so their measurements
// do not overlap.
for (const file of files) {
  process.stderr.write(`bench: ${file}\n`);
  try {
    const mod = await import(pathToFileURL(path.join(benchDir, file)).href);
    rows.push(...(await mod.run()));
  } catch (error) {
    // A bench that throws, on import or while running, becomes a row with ok false: the remaining
    // files still run, and the exit code is 1.
    rows.push({ budget: file, figure: `failed: ${error?.message ?? error}`, limit: "-", ok: false });
  }
}

const header = ["budget", "figure", "limit", "peer", "verdict"];
/**
 * A row may leave ok undefined: it prints "-" as its verdict and does not fail the run, since the
 * exit test below looks for false itself.
 */
const table = rows.map((r) => [r.budget, r.figure, r.limit, r.peer ?? "", r.ok === undefined ? "-" : r.ok ? "ok" : "MISSED"]);
const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => String(r[i]).length)));
const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join(" | ");
console.log(line(header));
console.log(widths.map((w) => "-".repeat(w)).join("-|-"));
for (const r of table) console.log(line(r));
process.exit(rows.every((r) => r.ok !== false) ? 0 : 1);
