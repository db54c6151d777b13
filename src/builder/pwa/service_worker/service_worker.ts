// The app's service worker: the shell, fonts, icons and packaged content are
// precached under revisioned keys at install; packaged tracks are served from
// that cache with byte ranges. A new version waits until the next start asks
// it to take over (see ../service_worker_update.ts), so one page never mixes two builds.
import { createHandlerBoundToURL, matchPrecache, precacheAndRoute } from "workbox-precaching";
import type { PrecacheEntry } from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { answerFromCached } from "./range_response";
import { isPackagedTrack, servesShell, SHELL_URL } from "./routes";
import { SKIP_WAITING_MESSAGE } from "./messages";

/** The parts of the worker scope used here (the project's type library is the window's). */
interface WorkerScope {
  readonly location: Location;
  __WB_MANIFEST: Array<PrecacheEntry | string>;
  skipWaiting(): Promise<void>;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

// Tracks first: the precache route would answer a Range request with the whole file, which cannot seek.
registerRoute(
  ({ url }) => isPackagedTrack(url, scope.location.origin),
  async ({ request }) => {
    const cached = await matchPrecache(request.url);
    return cached ? answerFromCached(request, cached) : fetch(request);
  },
);

// The server 404s for missing files rather than guessing variants, so the cache does not guess either.
// Spelled out in full: the build finds the manifest's place by this exact text.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST, { directoryIndex: "", cleanURLs: false });

const shell = createHandlerBoundToURL(SHELL_URL);
registerRoute(
  ({ request, url }) => request.mode === "navigate" && url.origin === scope.location.origin && servesShell(url.pathname),
  shell,
);

scope.addEventListener("message", (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING_MESSAGE) void scope.skipWaiting();
});
