// The layers point one way, and feature folders meet only along the allowed edges.
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import ts from "typescript";
import { describe, expect, test } from "vitest";

const srcRoot = path.resolve(__dirname);

const LAYER: Record<string, number> = {
  toolkit: 0,
  platform: 1,
  ump_outdate: 1,
  builder_base: 2,
  content_source: 3,
  audio_utilities: 3,
  audio_widgets: 3,
  audio_player_activity: 3,
  dashboard_activity: 3,
  web_view_activity: 3,
  about_activity: 3,
  internal_web_view: 3,
  builder: 4,
};

/** Feature folder → the feature folders it may import (along its chain). */
const FEATURE_EDGES: Record<string, string[]> = {
  content_source: [],
  audio_utilities: ["content_source"],
  audio_widgets: ["audio_utilities", "content_source"],
  audio_player_activity: ["audio_widgets", "audio_utilities", "content_source"],
  dashboard_activity: [],
  web_view_activity: [],
  internal_web_view: [],
  about_activity: ["internal_web_view"],
};

/** Whether `from` may import `to`; both are top folders of src/. */
export function importAllowed(from: string, to: string): boolean {
  if (from === to) return true;
  const a = LAYER[from];
  const b = LAYER[to];
  if (a === undefined || b === undefined) return false;
  if (from === "platform" && to === "ump_outdate") return false;
  if (b < a) return true;
  if (a === 3 && b === 3) return FEATURE_EDGES[from]?.includes(to) ?? false;
  return false;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^;]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

function topFolder(file: string): string {
  return path.relative(srcRoot, file).split(path.sep)[0]!;
}

describe("import layers", () => {
  test.each([
    ["builder_base", "toolkit", true],
    ["toolkit", "platform", false],
    ["platform", "builder_base", false],
    ["builder_base", "dashboard_activity", false],
    ["audio_player_activity", "content_source", true],
    ["content_source", "audio_utilities", false],
    ["about_activity", "internal_web_view", true],
    ["web_view_activity", "internal_web_view", false],
    ["builder_base", "ump_outdate", true],
    ["builder", "about_activity", true],
  ])("%s → %s allowed: %s", (from, to, allowed) => {
    expect(importAllowed(from, to)).toBe(allowed);
  });

  test("every import in src/ follows the layers", () => {
    const violations: string[] = [];
    for (const file of sourceFiles(srcRoot)) {
      const from = topFolder(file);
      if (!(from in LAYER)) continue;
      const text = readFileSync(file, "utf8");
      for (const match of text.matchAll(IMPORT)) {
        const specifier = match[1] ?? match[2]!;
        if (!specifier.startsWith(".")) continue;
        const target = path.resolve(path.dirname(file), specifier);
        if (!target.startsWith(srcRoot + path.sep)) continue;
        const to = topFolder(target);
        if (!importAllowed(from, to)) violations.push(`${path.relative(srcRoot, file)} imports ${specifier}`);
      }
    }
    expect(violations).toEqual([]);
  });
});

describe("start-up's module graph", () => {
  /**
   * The await expressions of `file` that run while its module is evaluated (outside any function).
   * Each lazy chunk imports start-up's own chunk; a start-up module that awaited one at its top would
   * wait for a chunk that waits for it.
   */
  function topLevelAwaits(file: string): string[] {
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
    const found: string[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isFunctionLike(node) || ts.isClassLike(node)) return;
      if (ts.isAwaitExpression(node) || (ts.isForOfStatement(node) && node.awaitModifier !== undefined)) found.push(node.getText(source).slice(0, 60));
      ts.forEachChild(node, visit);
    };
    visit(source);
    return found;
  }

  test("no module waits at its top on another module, and the few waits there are are known", () => {
    const waits = sourceFiles(srcRoot).flatMap((file) => topLevelAwaits(file).map((text) => `${path.relative(srcRoot, file)}: ${text}`));
    expect(waits.filter((wait) => wait.includes("import("))).toEqual([]);
    expect(waits.map((wait) => wait.slice(0, wait.indexOf(":")))).toEqual([
      // A waiting service-worker update is applied before anything draws (no module is loaded for it).
      "builder/pwa/index.ts",
      // Start-up yields one task between the libraries' modules and the app's.
      "builder/start_up/libraries_evaluated.ts",
    ]);
  });

  test("the check sees an await at a module's top, and none inside functions", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "tla-"));
    const file = path.join(dir, "main.ts");
    writeFileSync(file, 'const a = await import("./config");\nasync function later() { await import("./x"); }\nconst f = async () => await 1;\n');
    expect(topLevelAwaits(file)).toEqual(['await import("./config")']);
  });
});
