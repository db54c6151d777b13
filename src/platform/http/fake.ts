/*
 * Answers GET requests from a programmed list instead of a network. `get` checks the address,
 * records the request, takes the first matching entry and turns it into a response, a connection
 * error or a time-out run by the given clock. Entries must be programmed before the request that
 * needs them.
 */
import type { Clock } from "../clock/clock";
import { checkedHttpUrl, HTTP_TIMEOUT_MS, HttpConnectionError, HttpTimeoutError, type HttpClient, type HttpRequestOptions, type HttpResponse } from "./http";

export interface FakeHttpRequest {
  readonly url: string;
  /** Header names lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly timeoutMs: number;
}

/** A programmed answer: a response, a connection failure, or no answer at all (the request times out). */
export type FakeHttpAnswer =
  | { readonly status?: number; readonly headers?: Readonly<Record<string, string>>; readonly body?: Uint8Array | string }
  | { readonly refuse: true }
  | { readonly hang: true }
  | ((request: FakeHttpRequest) => FakeHttpAnswer);

type Matcher = string | RegExp | ((url: string) => boolean);

/** An HTTP client with programmed answers; unknown addresses are refused. */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeHttpRequest[] = [];
  private readonly answers: Array<{ matcher: Matcher; answer: FakeHttpAnswer }> = [];

  /** `clock` runs the time-outs of hanging answers. */
  constructor(private readonly clock: Clock) {}

  /** Programs the answer for matching addresses; the latest matching entry wins. */
  answer(matcher: Matcher, answer: FakeHttpAnswer): this {
    // Put at the front because `get` takes the first match, so a test can override an earlier or
    // broader entry.
    this.answers.unshift({ matcher, answer });
    return this;
  }

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    checkedHttpUrl(url);
    const headers = Object.fromEntries(Object.entries(options.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    const request: FakeHttpRequest = { url, headers, timeoutMs: options.timeoutMs ?? HTTP_TIMEOUT_MS };
    this.requests.push(request);
    let answer = this.answers.find(({ matcher }) => matches(matcher, url))?.answer;
    // A function may answer with another function; each gets the same request until a plain answer
    // remains.
    while (typeof answer === "function") answer = answer(request);
    if (!answer || "refuse" in answer) throw new HttpConnectionError(url);
    if ("hang" in answer) {
      return new Promise((_, reject) => {
        // Until the clock has run the full bound the promise stays pending; with no `timeoutMs`
        // given that is 30,000 ms.
        this.clock.setTimeout(() => reject(new HttpTimeoutError(url, request.timeoutMs)), request.timeoutMs);
      });
    }
    const body = typeof answer.body === "string" ? new TextEncoder().encode(answer.body) : (answer.body ?? new Uint8Array());
    const answerHeaders = Object.fromEntries(Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    // The bytes are copied so that a caller changing its body does not alter the programmed answer
    // for the next request.
    return { status: answer.status ?? 200, headers: answerHeaders, body: body.slice() };
  }
}

function matches(matcher: Matcher, url: string): boolean {
  if (typeof matcher === "string") return matcher === url;
  if (matcher instanceof RegExp) return matcher.test(url);
  return matcher(url);
}
