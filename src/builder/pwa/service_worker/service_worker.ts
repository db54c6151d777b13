// The app's service worker: the shell, fonts, icons and packaged content are
// precached under revisioned keys at install; packaged tracks are served from
// that cache with byte ranges. A new version waits until the next start asks
// it to take over (see ../service_worker_update.ts), so one page never mixes two builds.
import { ExpirationPlugin } from "workbox-expiration";
import { createHandlerBoundToURL, getCacheKeyForURL, matchPrecache, precacheAndRoute } from "workbox-precaching";
import type { PrecacheEntry } from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import { answerFromCached } from "./range_response";
import { candidateFallbacks, isPackagedTrack, servesShell, SHELL_URL } from "./routes";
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

/** The precached named picture of a candidate: its address and its revisioned key; nothing when it is not precached. */
function precachedFallback(candidate: string): { address: string; key: string } | undefined {
  for (const address of candidateFallbacks(new URL(candidate), scope.location.origin) ?? []) {
    const key = getCacheKeyForURL(address);
    if (key !== undefined) return { address, key };
  }
  return undefined;
}

// Card pictures' candidates are not precached: a phone draws one size of each, and every size of every
// picture would triple what the install keeps. The sizes this phone asks for are kept on first use, each
// under the revision of its named picture, so a new build's pictures replace the old ones. Offline, a
// candidate never fetched gets the named picture, which is precached at the cards' shape.
registerRoute(
  ({ url }) => candidateFallbacks(url, scope.location.origin) !== undefined,
  new CacheFirst({
    cacheName: "picture-candidates",
    plugins: [
      {
        cacheKeyWillBeUsed: async ({ request }) => {
          const fallback = precachedFallback(request.url);
          return fallback === undefined ? request : `${request.url}?of=${encodeURIComponent(fallback.key)}`;
        },
        handlerDidError: async ({ request }) => {
          const fallback = precachedFallback(request.url);
          return fallback === undefined ? undefined : matchPrecache(fallback.address);
        },
      },
      new ExpirationPlugin({ maxEntries: 400 }),
    ],
  }),
);

// The faces the precache leaves out (another script's, for a phone set to its language) are kept once
// drawn; their names carry their contents' hash, so a kept file never goes stale.
registerRoute(
  ({ url }) => url.origin === scope.location.origin && /^\/static\/[^/]+\.woff2?$/.test(url.pathname),
  new CacheFirst({ cacheName: "faces", plugins: [new ExpirationPlugin({ maxEntries: 40 })] }),
);

const shell = createHandlerBoundToURL(SHELL_URL);
registerRoute(({ request, url }) => request.mode === "navigate" && url.origin === scope.location.origin && servesShell(url.pathname), shell);

scope.addEventListener("message", (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING_MESSAGE) void scope.skipWaiting();
});
