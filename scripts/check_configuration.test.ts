// The check command as an app builder's CI runs it: its exit code and what it prints, for each app
// under apps/.
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, test } from "vitest";
import { appFolders } from "./app_folder.mjs";

const root = path.resolve(import.meta.dirname, "..");
const work = mkdtempSync(path.join(tmpdir(), "ombrix-check-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** `npm run check -- <file>`, run from the project. */
function checkFile(file: string) {
  // The command prints "fits" to stdout but faults, warnings and usage to stderr, so the two are
  // joined and a test can look for any of them in one string.
  const run = spawnSync(path.join(root, "node_modules/.bin/tsx"), ["scripts/check_configuration.ts", file], { cwd: root, encoding: "utf8", timeout: 60_000 });
  return { status: run.status, out: run.stdout + run.stderr };
}

/** A copy of the app in `folder` (relative to the project), whose files a document beside them names. */
function copyOf(folder: string): string {
  // The random suffix gives each call a folder of its own, so a test can overwrite or delete files
  // without touching the app or another test's copy.
  const copy = path.join(work, `${path.basename(folder)}-${Math.random().toString(36).slice(2)}`);
  cpSync(path.join(root, folder), copy, { recursive: true });
  return copy;
}

/** Checks `text` as a document beside a copy of the files of the app in `folder`. */
function check(folder: string, text: string) {
  // The altered text replaces the copy's app.json, because the command looks for named files in
  // the document's own folder. The pictures are still found there, so only the faults put into the
  // text are reported.
  const file = path.join(copyOf(folder), "app.json");
  writeFileSync(file, text);
  return checkFile(file);
}

test("the apps are found under apps/, Lumora among them", () => {
  expect(appFolders()).toContain("apps/lumora");
});

describe.each(appFolders())("%s", (folder) => {
  const documentFile = `${folder}/app.json`;
  const text = readFileSync(path.join(root, documentFile), "utf8");

  test("its document fits, checked where it lies", () => {
    // Passing the output as the message makes a failed assertion show the faults the command
    // printed, not just a differing exit code.
    const { status, out } = checkFile(documentFile);
    expect(status, out).toBe(0);
    expect(out).toContain(`${documentFile} fits`);
  }, 60_000);

  // The fault counts are exact. Two changed values must give 2 faults and no knock-on ones, while
  // half a document cannot be parsed at all and gives a single fault with its line and column.
  test.each<[string, () => string, RegExp[]]>([
    [
      "a broken copy",
      () => {
        const document = JSON.parse(text);
        document.homeRoute = "/nowhere";
        document.activities[0].kind = "radio";
        return JSON.stringify(document);
      },
      [/does not fit \(2 faults\)/, / {2}homeRoute: /, / {2}activities\[0\]\.kind: /],
    ],
    ["a cut-short copy", () => text.slice(0, Math.floor(text.length / 2)), [/does not fit \(1 fault\)/, /not valid JSON at line \d+, column \d+/]],
  ])(
    "%s exits 1 and names every fault",
    (_, make, expected) => {
      const { status, out } = check(folder, make());
      expect(status).toBe(1);
      for (const pattern of expected) expect(out).toMatch(pattern);
    },
    60_000,
  );

  test("a copy of its folder with a picture removed exits 1, naming the picture and where the document names it", () => {
    const copy = copyOf(folder);
    // Takes the first .jpg path quoted in the document's text, so each app under apps/ has to name
    // at least one under downloaded_assets/; without a match the test throws here.
    const picture = /"(downloaded_assets\/[^"]+\.jpg)"/.exec(text)![1]!;
    unlinkSync(path.join(copy, picture));
    const { status, out } = checkFile(path.join(copy, "app.json"));
    expect(status, out).toBe(1);
    // The leading line break and two spaces tie the match to a fault line of its own, whose path
    // must start at an activity. The next assertion ties the message to the deleted picture.
    expect(out).toMatch(/\n {2}activities\[\d+\]\S*: names a file the app does not ship: no "/);
    expect(out).toContain(`: names a file the app does not ship: no "${picture}" in the app's folder`);
  }, 60_000);

  test("its folder is taken for the app.json inside it", () => {
    const { status, out } = checkFile(folder);
    expect(status, out).toBe(0);
    expect(out).toContain(`${documentFile} fits`);
  }, 60_000);
});

// Exit code 2 means the argument itself was wrong, apart from 1 for a document with faults. The
// first row needs apps/harbor to come first in the list of apps; the line break ending the second
// shows that no such list follows when the folder holds no apps.
test.each([
  ["a folder of apps", "apps", "apps is a folder that holds no app.json; pass an app's document (<folder>/app.json); the apps inside it: apps/harbor/app.json"],
  ["a folder without app.json", "scripts", "scripts is a folder that holds no app.json; pass an app's document (<folder>/app.json)\n"],
  ["a file that is not there", "apps/nowhere.json", "apps/nowhere.json: no such file"],
])(
  "%s is refused, saying what to pass",
  (_, given, reason) => {
    const { status, out } = checkFile(given);
    expect(status).toBe(2);
    expect(out).toContain(reason);
    expect(out).toContain("usage: npm run check -- <app.json>");
  },
  60_000,
);

test("Lumora's low-contrast colours are warned of with their path and ratio, without failing", () => {
  const { status, out } = checkFile("apps/lumora/app.json");
  expect(status).toBe(0);
  // Warnings leave the exit code at 0, so the text alone proves that the contrast was checked. The
  // pattern accepts any ratio with one digit before the point and two after, so a small change of
  // colour does not break it.
  expect(out).toMatch(/ {2}colorSchemes\.global\.onPrimary: onPrimary on primary has a contrast of \d\.\d\d:1, below the 4\.5:1/);
}, 60_000);
