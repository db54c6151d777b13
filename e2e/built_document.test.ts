// A document's texts are data in every page the build writes: a title with markup, built for real,
// shows as text in the page's shell, the document's title and the manifest, and none of it runs.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { createAppServer } from "../server/app_server.mjs";
import { PWNED_DETECTOR, SCRIPT_BUMP } from "./hardening/support/payloads";
import { expect, test } from "./support/fixture";

const root = path.resolve(import.meta.dirname, "..");
const TITLE = `Lumora </div><img src=x onerror="${SCRIPT_BUMP}"><script>${SCRIPT_BUMP}</script> & "quotes"`;

let work = "";
let server: { url: string; close: () => Promise<void> } | undefined;

test.beforeAll(async ({ contentUrl }) => {
  test.setTimeout(120_000);
  work = mkdtempSync(path.join(tmpdir(), "ombrix-markup-title-"));
  const document = JSON.parse(readFileSync(path.join(root, "apps/lumora/app.json"), "utf8"));
  document.title = TITLE;
  const file = path.join(work, "document.json");
  writeFileSync(file, JSON.stringify(document));
  const outDir = path.join(work, "dist");
  const build = spawnSync(path.join(root, "node_modules/.bin/vite"), ["build", "--logLevel", "error", "--outDir", outDir], {
    cwd: root,
    env: { ...process.env, OMBRIX_CONFIG: file },
    encoding: "utf8",
  });
  if (build.status !== 0) throw new Error(`the build failed:\n${build.stderr}`);
  server = await createAppServer({ root: outDir, contentOrigin: contentUrl });
});

test.afterAll(async () => {
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

test("a title with markup is text in the shell, the document's title and the manifest, and runs nothing", async ({ page }) => {
  await page.addInitScript(PWNED_DETECTOR);
  // The shell as the page first draws it, before the script replaces it.
  const shell = await (await page.request.get(`${server!.url}/`)).text();
  expect(shell).not.toContain("<img src=x");
  await page.route(/\/static\/start_up-/, (route) => route.abort());
  await page.goto(`${server!.url}/`);
  await expect(page.locator("[data-app-shell]")).toHaveText(TITLE);
  await page.unroute(/\/static\/start_up-/);

  await page.goto(`${server!.url}/`);
  // The home dashboard's app bar shows its own title; the app's title names the document.
  await expect(page.getByRole("heading", { level: 1, name: "Lumora", exact: true })).toBeVisible();
  await expect(page).toHaveTitle(TITLE);
  const manifest = (await (await page.request.get(`${server!.url}/manifest.webmanifest`)).json()) as { name: string };
  expect(manifest.name).toBe(TITLE);
  expect(await page.locator("#root img[src=x]").count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned: number }).__pwned)).toBe(0);
});
