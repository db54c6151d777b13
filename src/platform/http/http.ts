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
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`Request to ${url} timed out after ${timeoutMs} ms`);
    this.name = "HttpTimeoutError";
  }
}

/** Raised when no connection could be made (refused, host unknown, offline). */
export class HttpConnectionError extends Error {
  constructor(
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(`Could not connect to ${url}`, options);
    this.name = "HttpConnectionError";
  }
}

/**
 * The address as a URL when it is an absolute http(s) address; anything else cannot be fetched
 * and is reported as a connection failure, as for a host that does not exist.
 */
export function checkedHttpUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch (error) {
    throw new HttpConnectionError(url, { cause: error });
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    throw new HttpConnectionError(url, { cause: new TypeError(`Unsupported scheme ${parsed.protocol}`) });
  }
  return parsed;
}

/** A response whose body is read as it arrives. */
export interface HttpStreamedResponse {
  readonly status: number;
  /** Header names are lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body's bytes, piece by piece; a time-out or a dropped connection is raised from it. */
  readonly chunks: AsyncIterable<Uint8Array>;
}

/** An HTTP client that can also hand a body over piece by piece; the time-out bounds the whole exchange, body included. */
export interface StreamingHttpClient extends HttpClient {
  open(url: string, options?: HttpRequestOptions): Promise<HttpStreamedResponse>;
}

/** The HTTP client. The status code is reported, never raised. */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
