import { releaseProxy, transfer, wrap, type Endpoint, type Remote } from "comlink";
import type { Clock } from "../../platform/clock/clock";
import type { CoverWorkerApi } from "./cover_worker";

/** Reads the picture bytes of an audio file off the UI thread; rejects when there is none. */
export type AlbumCoverExtractor = (bytes: Uint8Array) => Promise<Uint8Array | undefined>;

/** A worker as the extractor needs it: a message endpoint that can be ended. */
export interface CoverWorker extends Endpoint {
  terminate(): void;
}

/** How long one file may take before its worker is ended: a broken tag must not hang the cover step. */
export const COVER_WORKER_TIME_LIMIT_MS = 10_000;

/** Raised when the worker did not answer in time. */
export class CoverWorkerTimeoutError extends Error {
  constructor(readonly timeLimitMs: number) {
    super(`The cover worker did not answer within ${timeLimitMs} ms`);
    this.name = "CoverWorkerTimeoutError";
  }
}

export interface WorkerAlbumCoverExtractorOptions {
  readonly createWorker?: () => CoverWorker;
  readonly clock: Clock;
  readonly timeLimitMs?: number;
}

function createCoverWorker(): CoverWorker {
  return new Worker(new URL("./cover_worker.ts", import.meta.url), { type: "module", name: "cover-worker" });
}

/**
 * Runs the ID3 reader in one shared Web Worker through Comlink. A call that
 * exceeds the time limit ends that worker; the next call starts a new one,
 * and calls still waiting on the old one end at their own limits.
 */
export class WorkerAlbumCoverExtractor {
  private worker: { readonly endpoint: CoverWorker; readonly remote: Remote<CoverWorkerApi> } | undefined;
  private readonly createWorker: () => CoverWorker;
  private readonly clock: Clock;
  private readonly timeLimitMs: number;

  constructor(options: WorkerAlbumCoverExtractorOptions) {
    this.createWorker = options.createWorker ?? createCoverWorker;
    this.clock = options.clock;
    this.timeLimitMs = options.timeLimitMs ?? COVER_WORKER_TIME_LIMIT_MS;
  }

  /** The extractor as a plain function, for the cover repository. */
  readonly extract: AlbumCoverExtractor = (bytes) => this.run(bytes);

  private async run(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    const worker = (this.worker ??= this.start());
    // The bytes are not needed here afterwards: hand them over instead of copying a whole file.
    const answer = worker.remote.extractAlbumCover(transfer(bytes, [bytes.buffer]));
    let timer: { cancel(): void } | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = this.clock.setTimeout(() => {
        this.end(worker);
        reject(new CoverWorkerTimeoutError(this.timeLimitMs));
      }, this.timeLimitMs);
    });
    try {
      return await Promise.race([answer, timeout]);
    } finally {
      timer?.cancel();
    }
  }

  /** Ends the worker; the extractor is not used afterwards. */
  dispose(): void {
    if (this.worker) this.end(this.worker);
  }

  private start() {
    const endpoint = this.createWorker();
    return { endpoint, remote: wrap<CoverWorkerApi>(endpoint) };
  }

  private end(worker: NonNullable<WorkerAlbumCoverExtractor["worker"]>): void {
    if (this.worker === worker) this.worker = undefined;
    worker.remote[releaseProxy]();
    worker.endpoint.terminate();
  }
}
