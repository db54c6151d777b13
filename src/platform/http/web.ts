import type { Clock } from "../clock/clock";
import { checkedHttpUrl, HTTP_TIMEOUT_MS, HttpConnectionError, HttpTimeoutError, type HttpClient, type HttpRequestOptions, type HttpResponse } from "./http";

/** HTTP over `fetch`; the time-out covers the whole exchange, body included. */
export class FetchHttpClient implements HttpClient {
  constructor(
    protected readonly clock: Clock,
    protected readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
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
}
