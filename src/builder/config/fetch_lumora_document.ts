// The document ships as a data file beside the bundles: JSON parses far faster than the same
// object written as script, and it keeps the start-up script small.
import lumoraUrl from "./lumora.json?url";

/** Lumora's configuration document, read from the app's own files (the service worker keeps a copy). */
export async function fetchLumoraDocument(fetchImpl: typeof fetch = fetch): Promise<unknown> {
  const answer = await fetchImpl(lumoraUrl);
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  return answer.json();
}
