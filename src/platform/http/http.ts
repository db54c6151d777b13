/** Default bound of every request, in milliseconds. */
export const HTTP_TIMEOUT_MS = 30_000;

export interface HttpResponse {
  readonly status: number;
  /** Header names are lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Overrides {@link HTTP_TIMEOUT_MS}. */
  readonly timeoutMs?: number;
}

/** Raised when a request does not answer within its bound. */
export class HttpTimeoutError extends Error {
  constructor(readonly url: string, readonly timeoutMs: number) {
    super(`Request to ${url} timed out after ${timeoutMs} ms`);
    this.name = "HttpTimeoutError";
  }
}

/** Raised when no connection could be made (refused, host unknown, offline). */
export class HttpConnectionError extends Error {
  constructor(readonly url: string, options?: { cause?: unknown }) {
    super(`Could not connect to ${url}`, options);
    this.name = "HttpConnectionError";
  }
}

/** The HTTP client. The status code is reported, never raised. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
