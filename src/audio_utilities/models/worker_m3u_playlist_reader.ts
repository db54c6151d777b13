import { nextTask } from "../../toolkit/frames/frames";
import { mediaItemsOfColumns, type M3UColumns } from "./m3u_media_item";
import type { M3UPlaylistReader } from "./m3u_playlist_reader";
import { errorOf, type M3UWorkerAnswer, type M3UWorkerRequest } from "./m3u_worker_protocol";
import type { MediaItem } from "./media_item";

/** A worker as the reader needs it. */
export interface PlaylistWorker {
  postMessage(message: M3UWorkerRequest): void;
  addEventListener(type: "message", listener: (event: MessageEvent<M3UWorkerAnswer>) => void): void;
  addEventListener(type: "error" | "messageerror", listener: (event: Event) => void): void;
  terminate(): void;
}

/** Raised when the playlist worker failed (its code did not load, or it broke) before answering. */
export class PlaylistWorkerError extends Error {
  constructor(detail: string) {
    super(`The playlist worker failed: ${detail}`);
    this.name = "PlaylistWorkerError";
  }
}

export interface WorkerM3UPlaylistReaderOptions {
  /** Starts the worker (the app's answers with the handler of `m3u_worker_protocol`). */
  readonly createWorker: () => PlaylistWorker;
}

/**
 * Reads M3U playlists with the download (over the app's fetch client, with its time-out), the decoding,
 * parsing and grouping in one shared worker, and the media items made on the UI thread in short slices:
 * a 100,000-entry playlist keeps no task of the UI thread long. A worker that fails fails the reads it
 * holds; the next read starts a new one.
 */
export class WorkerM3UPlaylistReader implements M3UPlaylistReader {
  private readonly createWorker: () => PlaylistWorker;
  private worker: PlaylistWorker | undefined;
  private readonly pending = new Map<number, { resolve(columns: M3UColumns): void; reject(error: Error): void }>();
  private nextId = 1;

  constructor(options: WorkerM3UPlaylistReaderOptions) {
    this.createWorker = options.createWorker;
  }

  async readM3U(url: string): Promise<MediaItem[]> {
    return mediaItemsOfColumns(await this.columnsOf(url), nextTask);
  }

  private columnsOf(url: string): Promise<M3UColumns> {
    const worker = (this.worker ??= this.start());
    const id = this.nextId++;
    return new Promise<M3UColumns>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, url });
    });
  }

  private start(): PlaylistWorker {
    const worker = this.createWorker();
    worker.addEventListener("message", ({ data }) => {
      const waiting = this.pending.get(data.id);
      if (!waiting) return;
      this.pending.delete(data.id);
      if ("columns" in data) waiting.resolve(data.columns);
      else waiting.reject(errorOf(data.error));
    });
    const fail = (event: Event) => {
      const message = (event as Partial<ErrorEvent>).message;
      this.fail(worker, typeof message === "string" && message !== "" ? message : event.type);
    };
    worker.addEventListener("error", fail);
    worker.addEventListener("messageerror", fail);
    return worker;
  }

  private fail(worker: PlaylistWorker, detail: string): void {
    if (this.worker !== worker) return;
    this.worker = undefined;
    worker.terminate();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(new PlaylistWorkerError(detail));
  }
}
