import type { Clock } from "../clock/clock";
import {
  checkedHttpUrl,
  HTTP_TIMEOUT_MS,
  HttpConnectionError,
  HttpTimeoutError,
  type HttpRequestOptions,
  type HttpResponse,
  type HttpStreamedResponse,
  type StreamingHttpClient,
} from "./http";

/** HTTP over `fetch`; the time-out covers the whole exchange, body included. */
export class FetchHttpClient implements StreamingHttpClient {
  constructor(
    private readonly clock: Clock,
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const target = checkedHttpUrl(url);
    const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
    const controller = new AbortController();
    let timedOut = false;
    const timer = this.clock.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await this.fetchImpl(target.href, { headers: options.headers, signal: controller.signal });
      const body = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(url, timeoutMs);
      // fetch reports every network failure (refused, DNS, offline, reset mid-body) as a TypeError.
      if (error instanceof TypeError) throw new HttpConnectionError(url, { cause: error });
      throw error;
    } finally {
      timer.cancel();
    }
  }

  /** The GET of {@link get} with its body handed over as it arrives; the bound runs until the body has been read. */
  async open(url: string, options: HttpRequestOptions = {}): Promise<HttpStreamedResponse> {
    const target = checkedHttpUrl(url);
    const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
    const controller = new AbortController();
    let timedOut = false;
    const timer = this.clock.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const failure = (error: unknown) => {
      if (timedOut) return new HttpTimeoutError(url, timeoutMs);
      if (error instanceof TypeError) return new HttpConnectionError(url, { cause: error });
      return error;
    };
    let response: Response;
    try {
      response = await this.fetchImpl(target.href, { headers: options.headers, signal: controller.signal });
    } catch (error) {
      timer.cancel();
      throw failure(error);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = response.body;
    async function* chunks(): AsyncGenerator<Uint8Array> {
      if (!body) return;
      const reader = body.getReader();
      try {
        for (;;) {
          let read: ReadableStreamReadResult<Uint8Array>;
          try {
            read = await reader.read();
          } catch (error) {
            throw failure(error);
          }
          if (read.done) return;
          yield read.value;
        }
      } finally {
        timer.cancel();
        // A reader that stops early (the text was refused) lets the connection go.
        reader.cancel().catch(() => undefined);
      }
    }
    if (!body) timer.cancel();
    return { status: response.status, headers, chunks: chunks() };
  }
}
