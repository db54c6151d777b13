// One real build of a document the checker refuses: it stops with every fault and writes nothing.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, expect, test } from "vitest";

const root = path.resolve(import.meta.dirname, "..");
/**
 * The document and the output folder both live in a temporary folder, so the refused build leaves
 * the project's own files alone.
 */
const work = mkdtempSync(path.join(tmpdir(), "ombrix-refused-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

test("a document the checker refuses stops the build: non-zero exit, every fault with its path (a page it names that is not shipped among them), no page written", () => {
  const document = JSON.parse(readFileSync(path.join(root, "apps/lumora/app.json"), "utf8"));
  const scheme = Object.keys(document.colorSchemes)[0]!;
  // Three unrelated faults go into one document, so the test also proves that the checker does not
  // stop at the first. This one begins like a colour and then closes an attribute and opens a tag,
  // text that must not reach a page.
  document.colorSchemes[scheme].primary = '#FF0000"><img src=x onerror=alert(1)>';
  document.theme = "nope";
  document.activities[0].initialUrl = "downloaded_assets/htmlarchive_gone/index.html";
  const file = path.join(work, "refused.json");
  writeFileSync(file, JSON.stringify(document, null, 2));
  const outDir = path.join(work, "dist");
  // The build reads the altered document because OMBRIX_CONFIG names it. The exit code, the error
  // stream and the output folder are what the assertions below go by.
  const build = spawnSync(path.join(root, "node_modules/.bin/vite"), ["build", "--logLevel", "warn", "--outDir", outDir], {
    cwd: root,
    env: { ...process.env, OMBRIX_CONFIG: file },
    encoding: "utf8",
    timeout: 120_000,
  });
  expect(build.status).not.toBe(0);
  expect(build.stderr).toContain(`${file} does not fit:`);
  expect(build.stderr).toContain(`  colorSchemes.${scheme}.primary: expected a colour "#AARRGGBB"`);
  expect(build.stderr).toContain('  theme: no theme is defined under the name "nope"');
  expect(build.stderr).toContain(
    `  activities[0].initialUrl: names a file the app does not ship: no "downloaded_assets/htmlarchive_gone/index.html" in the app's folder`,
  );
  // A TypeError here would mean that the build went on to use a bad value and crashed, rather than
  // stopping with the list of faults.
  expect(build.stderr).not.toContain("TypeError");
  // The test never creates this folder, so its existence would show that the build had begun to
  // write.
  expect(existsSync(outDir)).toBe(false);
}, 120_000);
