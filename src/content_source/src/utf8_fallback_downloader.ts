import type { HttpClient } from "../../platform/http/http";
import { charsetOf } from "./content_type_charset";

/**
 * The decoder of a response body by the charset its Content-Type names, with the
 * platform's encoding registry (WHATWG labels, any case); without a charset, or with
 * one the platform does not know, UTF-8 with malformed bytes replaced. The choice rests
 * on the header alone, never on the body, so a body read in pieces decodes as it arrives.
 */
export function decoderFor(contentType: string | undefined): TextDecoder {
  const charset = contentType === undefined ? undefined : charsetOf(contentType);
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset);
    } catch {
      // RangeError: a label the registry does not know; fall back to UTF-8 below.
    }
  }
  return new TextDecoder("utf-8", { fatal: false });
}

/** Decodes a whole response body with the decoder of {@link decoderFor}. */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const decoder = decoderFor(contentType);
  // As a body read in pieces is decoded: Node's one-shot windows-1252 path reads 0x80–0x9F as Latin-1.
  return decoder.decode(body, { stream: true }) + decoder.decode();
}

/** A response body with the Content-Type it came with, still to be decoded by {@link decodeBody}. */
export interface DownloadedBody {
  readonly body: Uint8Array;
  readonly contentType: string | undefined;
}

/** Fetches texts over HTTP with the UTF-8 fallback of {@link decodeBody}. */
export class Utf8FallbackDownloader {
  constructor(private readonly http: HttpClient) {}

  /**
   * One GET of `url`, with no headers or time limit of its own (the HTTP client's
   * bound applies). The status code is not examined: an error page comes back as
   * text like any other body. Connection failures and time-outs propagate.
   */
  async downloadText(url: string): Promise<string> {
    const { body, contentType } = await this.download(url);
    return decodeBody(body, contentType);
  }

  /** The GET of {@link downloadText}, with the body left undecoded (to be decoded elsewhere, e.g. off the UI thread). */
  async download(url: string): Promise<DownloadedBody> {
    const parsed = new URL(url);
    const response = await this.http.get(parsed.href);
    return { body: response.body, contentType: response.headers["content-type"] };
  }
}
