import type { Clock } from "../clock/clock";
import { checkedHttpUrl, HTTP_TIMEOUT_MS, HttpConnectionError, HttpTimeoutError, type HttpClient, type HttpRequestOptions, type HttpResponse } from "./http";

/** HTTP over `fetch`; the time-out covers the whole exchange, body included. */
export class FetchHttpClient implements HttpClient {
  constructor(
    protected readonly clock: Clock,
    protected readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const { response, headers, failure, done } = await this.exchange(url, options);
    try {
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers, body };
    } catch (error) {
      throw failure(error);
    } finally {
      done();
    }
  }

  /**
   * A GET under the time-out, answered once its headers are in: `failure` tells what an error while the
   * body is read means, and `done` ends the bound once the body has been read.
   */
  protected async exchange(url: string, options: HttpRequestOptions): Promise<FetchExchange> {
    const target = checkedHttpUrl(url);
    const timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
    const controller = new AbortController();
    let timedOut = false;
    const timer = this.clock.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const failure = (error: unknown): unknown => {
      if (timedOut) return new HttpTimeoutError(url, timeoutMs);
      // fetch reports every network failure (refused, DNS, offline, reset mid-body) as a TypeError.
      if (error instanceof TypeError) return new HttpConnectionError(url, { cause: error });
      return error;
    };
    try {
      const response = await this.fetchImpl(target.href, { headers: options.headers, signal: controller.signal });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { response, headers, failure, done: () => timer.cancel() };
    } catch (error) {
      timer.cancel();
      throw failure(error);
    }
  }
}

/** A request under way: its response and headers, how to read its errors, and the end of its bound. */
export interface FetchExchange {
  readonly response: Response;
  readonly headers: Record<string, string>;
  readonly failure: (error: unknown) => unknown;
  readonly done: () => void;
}
