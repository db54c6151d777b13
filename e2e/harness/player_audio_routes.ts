// Serves the audio fixtures to a page under /__audio/, with byte ranges as a
// real file server would, and answers 404 for names listed as missing.
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Page, Route } from "@playwright/test";

const fixtures = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../fixtures/audio");
const TYPES: Record<string, string> = { ".mp3": "audio/mpeg", ".png": "image/png" };

/** Routes /__audio/<file> to e2e/fixtures/audio/<file>; every name without a fixture answers 404. */
export async function routeAudioFixtures(page: Page): Promise<void> {
  await page.route("**/__audio/**", (route) => fulfillAudioFixture(route, path.basename(new URL(route.request().url()).pathname)));
}

/** Answers `route` with e2e/fixtures/audio/<name>, byte ranges included; 404 when there is no such fixture. */
export async function fulfillAudioFixture(route: Route, name: string): Promise<void> {
  let body: Buffer;
  try {
    body = readFileSync(path.join(fixtures, name));
  } catch {
    return route.fulfill({ status: 404, contentType: "text/plain", body: "not found" });
  }
  const contentType = TYPES[path.extname(name)] ?? "application/octet-stream";
  const range = /^bytes=(\d*)-(\d*)$/.exec(route.request().headers()["range"] ?? "");
  if (!range) {
    return route.fulfill({ status: 200, contentType, headers: { "accept-ranges": "bytes" }, body });
  }
  const start = range[1] ? Number(range[1]) : 0;
  const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  return route.fulfill({
    status: 206,
    contentType,
    headers: { "accept-ranges": "bytes", "content-range": `bytes ${start}-${end}/${body.length}` },
    body: body.subarray(start, end + 1),
  });
}
