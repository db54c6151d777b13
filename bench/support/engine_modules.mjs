// The engine is TypeScript; benchmarks run under plain Node, so they bundle what they measure first.
import { build } from "esbuild";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/**
 * Imports the named exports of engine modules: `exports` maps a module path (relative to the
 * repository root, without extension) to the names it exports.
 */
export async function importEngine(exports) {
  const contents = Object.entries(exports)
    .map(([file, names]) => `export { ${names.join(", ")} } from "./${file}";\n`)
    .join("");
  const result = await build({
    stdin: { contents, resolveDir: repoRoot, loader: "ts" },
    bundle: true,
    write: false,
    format: "esm",
    platform: "node",
    logLevel: "silent",
  });
  return import(`data:text/javascript;base64,${Buffer.from(result.outputFiles[0].text).toString("base64")}`);
}

/** The median of a list of numbers (the upper one of an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The interquartile range of a list of numbers: the upper quartile less the lower (linear between ranks). */
export function interquartileRange(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => {
    const i = (sorted.length - 1) * q;
    const lo = Math.floor(i);
    return sorted[lo] + (sorted[Math.min(lo + 1, sorted.length - 1)] - sorted[lo]) * (i - lo);
  };
  return at(0.75) - at(0.25);
}
