// Which requests the service worker answers, and how. Kept free of worker
// globals so the rules can be tested in Node.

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
