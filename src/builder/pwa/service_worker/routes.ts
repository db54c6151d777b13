// Which requests the service worker answers, and how. Kept free of worker
// globals so the rules can be tested in Node.
import { candidateOf } from "../../../dashboard_activity/widgets/dashboard_elements/picture_candidates";

/** First path segments whose missing files must answer 404, never the app shell. */
export const ASSET_FOLDERS = ["downloaded_assets", "assets", "packages", "static", "fonts", "icons"];

/** The precache entry of the app shell (the server answers every app route with it). */
export const SHELL_URL = "/";

/**
 * True when a navigation to this same-origin path is an app route that the
 * precached shell answers; asset folders and file names go to the cache or the
 * network as they are, so a missing packaged page stays a 404.
 */
export function servesShell(pathname: string): boolean {
  const first = pathname.split("/").filter(Boolean)[0] ?? "";
  if (ASSET_FOLDERS.includes(first)) return false;
  const last = pathname.split("/").pop() ?? "";
  return !last.includes(".");
}

/** True for a packaged track of this origin (answered from the cache, with byte ranges). */
export function isPackagedTrack(url: URL, origin: string): boolean {
  return url.origin === origin && url.pathname.startsWith("/downloaded_assets/") && url.pathname.toLowerCase().endsWith(".mp3");
}

/**
 * For a packaged picture's candidate of this origin (".../<name>-<width>w.webp"), the addresses its named
 * picture may have, in the order to try; nothing for any other request.
 */
export function candidateFallbacks(url: URL, origin: string): string[] | undefined {
  if (url.origin !== origin || !url.pathname.startsWith("/downloaded_assets/")) return undefined;
  const folder = url.pathname.slice(0, url.pathname.lastIndexOf("/") + 1);
  const candidate = candidateOf(url.pathname.slice(folder.length));
  if (candidate === undefined) return undefined;
  return [".jpg", ".jpeg", ".png"].map((extension) => `${url.origin}${folder}${candidate.stem}${extension}`);
}
