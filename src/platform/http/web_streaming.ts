// HTTP over `fetch` with bodies read as they arrive: only the playlist worker needs it, so it stays out of
// the page's start-up code.
import type { HttpRequestOptions, HttpStreamedResponse, StreamingHttpClient } from "./http";
import { FetchHttpClient } from "./web";

/** {@link FetchHttpClient} that can also hand a body over piece by piece. */
export class FetchStreamingHttpClient extends FetchHttpClient implements StreamingHttpClient {
  /** The GET of {@link FetchHttpClient.get} with its body handed over as it arrives; the bound runs until the body has been read. */
  async open(url: string, options: HttpRequestOptions = {}): Promise<HttpStreamedResponse> {
    const { response, headers, failure, done } = await this.exchange(url, options);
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
        done();
        // A reader that stops early (the text was refused) lets the connection go.
        reader.cancel().catch(() => undefined);
      }
    }
    if (!body) done();
    return { status: response.status, headers, chunks: chunks() };
  }
}
