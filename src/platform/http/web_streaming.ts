// HTTP over `fetch` with bodies read as they arrive: only the playlist worker needs it, so it stays out of
// the page's start-up code.
import {
  checkedHttpUrl,
  HTTP_TIMEOUT_MS,
  HttpConnectionError,
  HttpTimeoutError,
  type HttpRequestOptions,
  type HttpStreamedResponse,
  type StreamingHttpClient,
} from "./http";
import { FetchHttpClient } from "./web";

/** {@link FetchHttpClient} that can also hand a body over piece by piece. */
export class FetchStreamingHttpClient extends FetchHttpClient implements StreamingHttpClient {
  /** The GET of {@link FetchHttpClient.get} with its body handed over as it arrives; the bound runs until the body has been read. */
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
