// What the UI thread and the playlist worker say to each other, and the worker's answer to a request.
import { M3UFormatError } from "../../content_source/m3u_content_source/m3u_parser";
import { Utf8FallbackDownloader } from "../../content_source/src/utf8_fallback_downloader";
import { HttpConnectionError, HttpTimeoutError, type HttpClient } from "../../platform/http/http";
import { m3uColumns, type M3UColumns } from "./m3u_media_item";

/** One playlist to read, by its address. */
export interface M3UWorkerRequest {
  readonly id: number;
  readonly url: string;
}

/** A failure as it crosses threads: its name and message, and what its kind needs to be made again. */
export interface M3UWorkerFailure {
  readonly name: string;
  readonly message: string;
  readonly url?: string;
  readonly timeoutMs?: number;
}

/** The answer to a request of the same id: the columns, or the failure. */
export type M3UWorkerAnswer = { readonly id: number; readonly columns: M3UColumns } | { readonly id: number; readonly error: M3UWorkerFailure };

/** Answers one request over `http`: download, decode by the answer's charset, parse, group; the worker's message handler. */
export async function answerM3URequest({ id, url }: M3UWorkerRequest, http: HttpClient): Promise<M3UWorkerAnswer> {
  try {
    const text = await new Utf8FallbackDownloader(http).downloadText(url);
    return { id, columns: m3uColumns(text, url) };
  } catch (error) {
    if (error instanceof HttpTimeoutError) return { id, error: { name: error.name, message: error.message, url: error.url, timeoutMs: error.timeoutMs } };
    if (error instanceof HttpConnectionError) return { id, error: { name: error.name, message: error.message, url: error.url } };
    const { name, message } = error instanceof Error ? error : { name: "Error", message: String(error) };
    return { id, error: { name, message } };
  }
}

/** The failure of an answer as the error it was in the worker: the kinds the player tells apart keep their class. */
export function errorOf(failure: M3UWorkerFailure): Error {
  if (failure.name === "M3UFormatError") return new M3UFormatError();
  if (failure.name === "HttpTimeoutError" && failure.url !== undefined && failure.timeoutMs !== undefined)
    return new HttpTimeoutError(failure.url, failure.timeoutMs);
  if (failure.name === "HttpConnectionError" && failure.url !== undefined) return new HttpConnectionError(failure.url);
  return Object.assign(new Error(failure.message), { name: failure.name });
}
