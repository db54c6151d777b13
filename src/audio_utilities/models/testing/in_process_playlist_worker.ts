// The playlist worker's handler behind a message channel of this thread, so that tests under Node run the
// worker reader's whole path: the download, the answer's columns and the failures.
import type { StreamingHttpClient } from "../../../platform/http/http";
import { m3uWorkerHandler, type M3UWorkerRequest } from "../m3u_worker_protocol";
import type { PlaylistWorker } from "../worker_m3u_playlist_reader";

/** A worker over a message channel; `crash()` makes it fail as a broken worker does. */
export function inProcessPlaylistWorker(http: StreamingHttpClient): PlaylistWorker & { crash(): void; readonly requests: number } {
  const channel = new MessageChannel();
  const errorListeners: Array<(event: Event) => void> = [];
  let requests = 0;
  const answer = m3uWorkerHandler(http, (message) => channel.port2.postMessage(message));
  channel.port2.onmessage = (event: MessageEvent<M3UWorkerRequest>) => {
    if ("url" in event.data) requests++;
    answer(event.data);
  };
  return {
    postMessage: (message) => channel.port1.postMessage(message),
    addEventListener(type: string, listener: (event: never) => void) {
      if (type === "message") {
        channel.port1.addEventListener("message", listener as (event: MessageEvent) => void);
        channel.port1.start();
      } else errorListeners.push(listener as (event: Event) => void);
    },
    terminate() {
      channel.port1.close();
      channel.port2.close();
    },
    crash() {
      channel.port2.onmessage = null;
      for (const listener of errorListeners) listener(new Event("error"));
    },
    get requests() {
      return requests;
    },
  };
}
