// The composition root of the playlist worker's thread, which nothing of the page's can be handed to:
// the background thread that downloads, decodes, parses and groups M3U playlists as they arrive, so that a
// big playlist keeps the UI thread free; it answers with the items' columns in batches, the first as soon
// as it is read, which the UI thread turns into media items in slices.
import { m3uWorkerHandler, type M3UWorkerRequest } from "../audio_utilities/models/m3u_worker_protocol";
import { webClock } from "../platform/clock/web";
import { FetchStreamingHttpClient } from "../platform/http/web_streaming";

const http = new FetchStreamingHttpClient(webClock);
const scope = globalThis as unknown as {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: MessageEvent<M3UWorkerRequest>) => void): void;
};
const answer = m3uWorkerHandler(http, (message) => scope.postMessage(message));
scope.addEventListener("message", (event) => answer(event.data));
