// Runs a module of the engine in a blank page on the app server's origin, so
// that packaged files are same-origin, without exposing test hooks in the app.
import { build } from "esbuild";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const bundles = new Map<string, Promise<string>>();

function bundle(entry: string): Promise<string> {
  const absolute = path.resolve(repoRoot, entry);
  let pending = bundles.get(absolute);
  if (!pending) {
    pending = build({
      entryPoints: [absolute],
      bundle: true,
      write: false,
      format: "esm",
      platform: "browser",
      target: "es2022",
      jsx: "automatic",
      loader: { ".png": "dataurl", ".jpg": "dataurl", ".woff2": "dataurl", ".css": "empty" },
      define: {
        "import.meta.env.BASE_URL": '"/"',
        "import.meta.env.DEV": "false",
        "import.meta.env.PROD": "true",
        "import.meta.env.MODE": '"test"',
        "process.env.NODE_ENV": '"production"',
      },
      logLevel: "silent",
    }).then((result) => result.outputFiles[0]!.text);
    bundles.set(absolute, pending);
  }
  return pending;
}

/**
 * Opens a blank same-origin page running `entryModulePath` (relative to the
 * repository root). The module mounts whatever it needs into document.body.
 */
export async function openHarness(page: Page, entryModulePath: string): Promise<void> {
  const code = await bundle(entryModulePath);
  await page.route("**/__harness.html", (route) =>
    route.fulfill({
      contentType: "text/html; charset=utf-8",
      body: '<!doctype html><html><head><meta charset="utf-8"><title>harness</title></head><body><script type="module" src="/__harness.js"></script></body></html>',
    }),
  );
  await page.route("**/__harness.js", (route) => route.fulfill({ contentType: "text/javascript; charset=utf-8", body: code }));
  await page.goto("/__harness.html");
  await page.waitForFunction(() => document.readyState === "complete");
}
