// What the UI thread and the playlist worker say to each other, and the worker's answer to a request.
import { M3UFormatError } from "../../content_source/m3u_content_source/m3u_parser";
import { decoderFor } from "../../content_source/src/utf8_fallback_downloader";
import { HttpConnectionError, HttpTimeoutError, type StreamingHttpClient } from "../../platform/http/http";
import { M3UColumnsBuilder, type M3UColumns } from "./m3u_media_item";

/** One playlist to read, by its address; or, for one being read, word that its first items are drawn, or that nobody needs the rest. */
export type M3UWorkerRequest =
  { readonly id: number; readonly url: string } | { readonly id: number; readonly resume: true } | { readonly id: number; readonly stop: true };

/** A failure as it crosses threads: its name and message, and what its kind needs to be made again. */
export interface M3UWorkerFailure {
  readonly name: string;
  readonly message: string;
  readonly url?: string;
  readonly timeoutMs?: number;
}

/**
 * One answer to the request of the same id: a batch of columns (the first as soon as the first
 * entries are read, the last with `done`), or the failure that ended the reading, after the
 * batches read before it.
 */
export type M3UWorkerAnswer =
  { readonly id: number; readonly columns: M3UColumns; readonly done: boolean } | { readonly id: number; readonly error: M3UWorkerFailure };

/** The most entries a batch after the first holds, so that the UI thread takes each in one short step. */
export const BATCH_ENTRIES = 10_000;
/** How much of a big first piece is read before the first batch goes: a few lines, so that the first items show at once. */
export const FIRST_BATCH_BYTES = 4_096;
/** The longest a batch waits for more entries from a slow connection, so that the listener sees the list grow. */
export const BATCH_MS = 250;

function failureOf(error: unknown): M3UWorkerFailure {
  if (error instanceof HttpTimeoutError) return { name: error.name, message: error.message, url: error.url, timeoutMs: error.timeoutMs };
  if (error instanceof HttpConnectionError) return { name: error.name, message: error.message, url: error.url };
  const { name, message } = error instanceof Error ? error : { name: "Error", message: String(error) };
  return { name, message };
}

/**
 * Reads the body `chunks` (decoded by the charset of `contentType`) line by line into batches of
 * columns, handing each to `post`: the first once the first entries are read, then one per
 * {@link BATCH_ENTRIES} entries or {@link BATCH_MS}, and the last with `done` at the end of the body.
 * After the first, the reading waits for `afterFirst`: the first items take the UI thread's next frame
 * without the rest of the body pouring in meanwhile.
 */
export async function postM3UBatches(
  chunks: AsyncIterable<Uint8Array>,
  contentType: string | undefined,
  playlistUrl: string,
  post: (columns: M3UColumns, done: boolean) => void,
  {
    now = () => performance.now(),
    afterFirst = () => Promise.resolve(),
    stopped = () => false,
  }: { now?: () => number; afterFirst?: () => Promise<void>; stopped?: () => boolean } = {},
): Promise<void> {
  const decoder = decoderFor(contentType);
  const builder = new M3UColumnsBuilder(playlistUrl);
  let posted: number | undefined;
  for await (const chunk of chunks) {
    // Leaving the loop lets the connection go.
    if (stopped()) return;
    let piece = chunk;
    if (posted === undefined && piece.length > FIRST_BATCH_BYTES) {
      // A big first piece: its first lines go out before the rest of it is even decoded.
      builder.add(decoder.decode(piece.subarray(0, FIRST_BATCH_BYTES), { stream: true }));
      piece = piece.subarray(FIRST_BATCH_BYTES);
      if (builder.size > 0) {
        post(builder.take(), false);
        posted = now();
        await afterFirst();
      }
    }
    const text = decoder.decode(piece, { stream: true });
    builder.add(text);
    if (builder.size > 0 && (posted === undefined || builder.size >= BATCH_ENTRIES || now() - posted >= BATCH_MS)) {
      const first = posted === undefined;
      post(builder.take(), false);
      posted = now();
      if (first) await afterFirst();
    }
  }
  builder.add(decoder.decode());
  builder.end();
  post(builder.take(), true);
}

/**
 * Answers one request over `http`, the worker's message handler: download, decode by the answer's
 * charset, parse and group as the body arrives, `post` each answer. A failure after some batches
 * comes after them: what was read stays.
 */
export async function answerM3URequest(
  { id, url }: { readonly id: number; readonly url: string },
  http: StreamingHttpClient,
  post: (answer: M3UWorkerAnswer) => void,
  control: { afterFirst?: () => Promise<void>; stopped?: () => boolean } = {},
): Promise<void> {
  try {
    const response = await http.open(new URL(url).href);
    await postM3UBatches(response.chunks, response.headers["content-type"], url, (columns, done) => post({ id, columns, done }), control);
  } catch (error) {
    post({ id, error: failureOf(error) });
  }
}

/** The worker's side of the protocol: reads each playlist asked for, its rest once the UI thread has drawn its first items. */
export function m3uWorkerHandler(http: StreamingHttpClient, post: (answer: M3UWorkerAnswer) => void): (request: M3UWorkerRequest) => void {
  const resumes = new Map<number, () => void>();
  const stops = new Set<number>();
  return (request) => {
    if ("url" in request) {
      const resumed = new Promise<void>((resolve) => resumes.set(request.id, resolve));
      const stopped = () => stops.has(request.id);
      void answerM3URequest(request, http, post, { afterFirst: () => resumed, stopped }).finally(() => {
        resumes.delete(request.id);
        stops.delete(request.id);
      });
      return;
    }
    if ("stop" in request) stops.add(request.id);
    resumes.get(request.id)?.();
    resumes.delete(request.id);
  };
}

/** The failure of an answer as the error it was in the worker: the kinds the player tells apart keep their class. */
export function errorOf(failure: M3UWorkerFailure): Error {
  if (failure.name === "M3UFormatError") return new M3UFormatError();
  if (failure.name === "HttpTimeoutError" && failure.url !== undefined && failure.timeoutMs !== undefined)
    return new HttpTimeoutError(failure.url, failure.timeoutMs);
  if (failure.name === "HttpConnectionError" && failure.url !== undefined) return new HttpConnectionError(failure.url);
  return Object.assign(new Error(failure.message), { name: failure.name });
}
