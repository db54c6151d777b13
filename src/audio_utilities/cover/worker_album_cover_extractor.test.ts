/*
 * Drives the worker-backed extractor without a real Web Worker: Comlink talks over a Node message
 * channel whose far end exposes a stub reader. The manual clock decides when the time limit
 * passes, so no test waits in real time. The cases cover the hand-over of the bytes and the
 * replacement of a worker that hangs.
 */
import { expose } from "comlink";
import { MessageChannel, type MessagePort } from "node:worker_threads";
import { describe, expect, test } from "vitest";
import { ManualClock } from "../../platform/clock/fake";
import { CoverWorkerTimeoutError, WorkerAlbumCoverExtractor, type CoverWorker } from "./worker_album_cover_extractor";

/** A worker stand-in over a message channel, answering with `answer`. */
function stubWorker(answer: (bytes: Uint8Array) => Promise<Uint8Array | undefined>) {
  const created: Array<{ terminated: boolean; received: number }> = [];
  const createWorker = (): CoverWorker => {
    const { port1, port2 } = new MessageChannel();
    const record = { terminated: false, received: 0 };
    created.push(record);
    expose(
      {
        extractAlbumCover: (bytes: Uint8Array) => {
          record.received = bytes.length;
          return answer(bytes);
        },
      },
      port2 as unknown as Parameters<typeof expose>[1],
    );
    const port = port1 as MessagePort & { start(): void };
    return Object.assign(port as unknown as CoverWorker, {
      terminate: () => {
        record.terminated = true;
        // An open port with a listener keeps the Node process alive, so ending the stub closes
        // both sides.
        port1.close();
        port2.close();
      },
    });
  };
  return { createWorker, created };
}

describe("WorkerAlbumCoverExtractor", () => {
  test("hands the bytes over and returns the worker's picture", async () => {
    const { createWorker, created } = stubWorker(async (bytes) => bytes.slice(0, 2));
    const extractor = new WorkerAlbumCoverExtractor({ createWorker, clock: new ManualClock() });
    const bytes = new Uint8Array([7, 8, 9]);
    expect(await extractor.extract(bytes)).toEqual(new Uint8Array([7, 8]));
    // Transferred, not copied: the caller's buffer is detached.
    expect(bytes.byteLength).toBe(0);
    expect(created).toHaveLength(1);
    extractor.dispose();
  });

  test("a worker that does not answer in time is ended and the next call gets a new one", async () => {
    const clock = new ManualClock();
    // Read on each call, so the second worker answers once this is false.
    let hang = true;
    const { createWorker, created } = stubWorker(() => (hang ? new Promise<never>(() => undefined) : Promise.resolve(new Uint8Array([1]))));
    const extractor = new WorkerAlbumCoverExtractor({ createWorker, clock, timeLimitMs: 10_000 });
    const stuck = extractor.extract(new Uint8Array([1, 2, 3]));
    // The extractor sets its timer before its first await, so the limit is already running here
    // and advancing by exactly 10,000 ms fires it.
    clock.advance(10_000);
    await expect(stuck).rejects.toThrow(CoverWorkerTimeoutError);
    expect(created[0]!.terminated).toBe(true);
    hang = false;
    // The timeout cleared the stored worker, so this call starts a second one instead of posting
    // to the closed port.
    expect(await extractor.extract(new Uint8Array([4]))).toEqual(new Uint8Array([1]));
    expect(created).toHaveLength(2);
    extractor.dispose();
  });
});
