// The check command as an app builder's CI runs it: its exit code and what it prints.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, expect, test } from "vitest";

const root = path.resolve(import.meta.dirname, "..");
const lumoraFile = path.join(root, "src/builder/config/lumora.json");
const work = mkdtempSync(path.join(tmpdir(), "ombrix-check-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function check(text: string) {
  const file = path.join(work, `app-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, text);
  const run = spawnSync(path.join(root, "node_modules/.bin/tsx"), ["scripts/check_configuration.ts", file], { cwd: root, encoding: "utf8", timeout: 60_000 });
  return { status: run.status, out: run.stdout + run.stderr };
}

const lumora = readFileSync(lumoraFile, "utf8");

test("Lumora's document fits; its low-contrast colours are warned of with their path and ratio, without failing", () => {
  const { status, out } = check(lumora);
  expect(status).toBe(0);
  expect(out).toMatch(/fits/);
  expect(out).toMatch(/ {2}colorSchemes\.global\.onPrimary: onPrimary on primary has a contrast of \d\.\d\d:1, below the 4\.5:1/);
}, 60_000);

test.each<[string, () => string, RegExp[]]>([
  [
    "a broken copy",
    () => {
      const document = JSON.parse(lumora);
      document.homeRoute = "/nowhere";
      document.activities[3].kind = "radio";
      return JSON.stringify(document);
    },
    [/does not fit \(2 faults\)/, / {2}homeRoute: /, / {2}activities\[3\]\.kind: /],
  ],
  ["a cut-short copy", () => lumora.slice(0, 2000), [/does not fit \(1 fault\)/, /not valid JSON at line \d+, column \d+/]],
])("%s exits 1 and names every fault", (_, make, expected) => {
  const { status, out } = check(make());
  expect(status).toBe(1);
  for (const pattern of expected) expect(out).toMatch(pattern);
}, 60_000);
