import { afterNextPaint, nextTask } from "../../toolkit/frames/frames";
import { mediaItemsOfColumns, type M3UColumns } from "./m3u_media_item";
import { wholePlaylist, type M3UPlaylistReader, type PlaylistOpening } from "./m3u_playlist_reader";
import { errorOf, type M3UWorkerAnswer, type M3UWorkerRequest } from "./m3u_worker_protocol";
import type { MediaItem } from "./media_item";
import { PlaylistGrowth, type PlaylistBatch } from "./playlist_growth";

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

/** The longest the rest of a playlist waits for its first items to be drawn. */
const FIRST_PAINT_WAIT_MS = 100;

/** The rest of a playlist that nobody followed any more, so it was not read. */
export class PlaylistAbandonedError extends Error {
  constructor() {
    super("The rest of the playlist was not read: nothing follows it");
    this.name = "PlaylistAbandonedError";
  }
}

export interface WorkerM3UPlaylistReaderOptions {
  /** Starts the worker (the app's answers with the handler of `m3u_worker_protocol`). */
  readonly createWorker: () => PlaylistWorker;
}

/** The batch of `items`, made from columns whose groups are `groups`. */
function batchOf(items: readonly MediaItem[], groups: M3UColumns["groups"]): PlaylistBatch {
  let at = 0;
  return {
    groups: groups.map(([name, count]) => {
      const slice = items.slice(at, at + count);
      at += count;
      return { name, items: slice };
    }),
  };
}

/** One playlist being read: the worker's answers to it, taken in order. */
class Reading {
  private growth: PlaylistGrowth | undefined;
  private opened = false;
  private finished = false;
  private steps: Promise<void> = Promise.resolve();

  constructor(
    private readonly resolve: (opening: PlaylistOpening) => void,
    private readonly reject: (error: Error) => void,
    private readonly onFinished: () => void,
    /** Lets the worker read on past the first items. */
    private readonly resume: () => void,
    /** Tells the worker to stop reading. */
    private readonly stop: () => void,
  ) {}

  answer(data: M3UWorkerAnswer): void {
    this.steps = this.steps.then(() => this.take(data));
  }

  fail(error: Error): void {
    if (this.finished) return;
    this.finish();
    if (this.growth) this.growth.fail(error);
    else this.reject(error);
  }

  private async take(data: M3UWorkerAnswer): Promise<void> {
    if (this.finished) return;
    if ("error" in data) {
      this.fail(errorOf(data.error));
      return;
    }
    const items = await mediaItemsOfColumns(data.columns, nextTask);
    if (this.finished) return;
    if (!this.opened) {
      this.opened = true;
      if (data.done) {
        this.finish();
        this.resolve({ items });
        return;
      }
      this.growth = new PlaylistGrowth(items);
      // A screen left before its playlist was read, with nothing playing it: the worker stops reading it.
      this.growth.onAbandoned = () => {
        if (this.finished) return;
        this.stop();
        this.fail(new PlaylistAbandonedError());
      };
      this.resolve({ items, rest: this.growth });
      // The first items are drawn before the rest takes the thread, or even comes in; a hidden page draws
      // no frames, and its playlist must grow all the same (the lock screen's Next).
      await new Promise<void>((resolve) => {
        const cancel = afterNextPaint(resolve);
        setTimeout(() => {
          cancel();
          resolve();
        }, FIRST_PAINT_WAIT_MS);
      });
      this.resume();
      return;
    }
    this.growth?.add(batchOf(items, data.columns.groups));
    if (data.done) {
      this.finish();
      this.growth?.complete();
    }
  }

  private finish(): void {
    this.finished = true;
    this.onFinished();
  }
}

/**
 * Reads M3U playlists with the download (over the app's fetch client, with its time-out), the decoding,
 * parsing and grouping in one shared worker, as the body arrives, and the media items made on the UI
 * thread in short slices: the first items of a 100,000-entry playlist show at once, the rest follows
 * in batches, and no task of the UI thread is long. A worker that fails fails the reads it holds; the
 * next read starts a new one.
 */
export class WorkerM3UPlaylistReader implements M3UPlaylistReader {
  private readonly createWorker: () => PlaylistWorker;
  private worker: PlaylistWorker | undefined;
  private readonly pending = new Map<number, Reading>();
  private nextId = 1;

  constructor(options: WorkerM3UPlaylistReaderOptions) {
    this.createWorker = options.createWorker;
  }

  async readM3U(url: string): Promise<MediaItem[]> {
    return wholePlaylist(await this.openM3U(url));
  }

  openM3U(url: string): Promise<PlaylistOpening> {
    const worker = (this.worker ??= this.start());
    const id = this.nextId++;
    return new Promise<PlaylistOpening>((resolve, reject) => {
      const resume = () => this.worker?.postMessage({ id, resume: true });
      const stop = () => this.worker?.postMessage({ id, stop: true });
      this.pending.set(id, new Reading(resolve, reject, () => this.pending.delete(id), resume, stop));
      worker.postMessage({ id, url });
    });
  }

  /** Starts the worker ahead of the first read (in idle time, say), so that the read finds it running. */
  warmUp(): void {
    this.worker ??= this.start();
  }

  private start(): PlaylistWorker {
    const worker = this.createWorker();
    worker.addEventListener("message", ({ data }) => this.pending.get(data.id)?.answer(data));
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
    for (const reading of waiting) reading.fail(new PlaylistWorkerError(detail));
  }
}
