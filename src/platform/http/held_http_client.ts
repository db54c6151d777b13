import type { HttpClient } from "./http";

/**
 * A client whose requests go out once `ready` has settled. Fire-and-forget calls made during
 * start-up (the ad endpoint's launch ping) would otherwise compete with the first screen's own
 * bytes on a slow link; the caller still gets its answer, only later.
 */
export function heldHttpClient(http: HttpClient, ready: Promise<unknown>): HttpClient {
  const released = ready.then(
    () => undefined,
    () => undefined,
  );
  return { get: (url, options) => released.then(() => http.get(url, options)) };
}
