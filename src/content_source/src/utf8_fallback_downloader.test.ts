/*
 * Checks how a charset is read from a Content-Type header and how a body is then decoded, first
 * through the plain functions and then through downloads from a test server. The server starts
 * once before the download tests and closes after them. The same bytes are served under different
 * headers, so a difference in the text comes from the header alone. The time-out test swaps the
 * web clock for one moved by hand.
 */
import { webClock } from "../../platform/clock/web";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ManualClock } from "../../platform/clock/fake";
import { HttpConnectionError, HttpTimeoutError, HTTP_TIMEOUT_MS } from "../../platform/http/http";
import { FetchHttpClient } from "../../platform/http/web";
import { charsetOf } from "./content_type_charset";
import { startTestPlaylistServer, refusedPort, type TestPlaylistServer } from "./test_playlist_server";
import { decodeBody, Utf8FallbackDownloader } from "./utf8_fallback_downloader";

// Bytes outside 0x80–0x9F, where Node and the browser agree: "Çafé ñ" in Latin-1, "Привет" in windows-1251.
const LATIN1 = Uint8Array.from([0xc7, 0x61, 0x66, 0xe9, 0x20, 0xf1]);
const CYRILLIC = Uint8Array.from([0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2]);
const UTF8 = new TextEncoder().encode("Ünïcödé ✓");

describe("charsetOf", () => {
  // In the fourth row the semicolon inside the quotes starts no parameter: the search for the next
  // one resumes at the closing quote, so koi8-r is passed over and latin1 is found. In the fifth
  // the backslash is dropped and the character after it kept, which gives utf-8.
  test.each([
    ["audio/x-mpegurl; charset=ISO-8859-1", "ISO-8859-1"],
    ['text/plain;CHARSET="windows-1251"', "windows-1251"],
    ["text/plain; format=flowed; charset=utf-8", "utf-8"],
    ['text/plain; a="x;charset=koi8-r"; charset=latin1', "latin1"],
    ['text/plain; charset="ut\\f-8"', "utf-8"],
    ["text/plain", undefined],
    ["text/plain; charset=", undefined],
    ["text/plain; charset", undefined],
    ["", undefined],
  ])("%j names %j", (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });
});

describe("downloadText over HTTP", () => {
  let server: TestPlaylistServer;
  const downloader = new Utf8FallbackDownloader(new FetchHttpClient(webClock));

  beforeAll(async () => {
    server = await startTestPlaylistServer({
      "/latin1": { contentType: "audio/x-mpegurl; charset=iso-8859-1", body: LATIN1 },
      "/latin1-upper": { contentType: 'audio/x-mpegurl; Charset="LATIN1"', body: LATIN1 },
      "/cp1251": { contentType: "text/plain; charset=windows-1251", body: CYRILLIC },
      "/unknown": { contentType: "text/plain; charset=x-no-such-charset", body: LATIN1 },
      "/none": { contentType: "audio/x-mpegurl", body: LATIN1 },
      "/no-header": { body: UTF8 },
      "/utf8": { contentType: "text/plain; charset=utf-8", body: UTF8 },
      "/error": { status: 500, contentType: "text/html; charset=utf-8", body: "<h1>Oops</h1>" },
      "/slow": { hang: true },
    });
  });
  afterAll(() => server.close());

  // The replaced rows follow the bytes: 0xC7 opens a two-byte sequence but 0x61 cannot continue
  // it, so it becomes one U+FFFD and the "a" survives. The final 0xF1 is still waiting for more
  // bytes and turns into U+FFFD only when the decoder is flushed.
  test.each([
    ["/latin1", "Çafé ñ"],
    ["/latin1-upper", "Çafé ñ"],
    ["/cp1251", "Привет"],
    // Malformed UTF-8 is replaced, not refused: each lone Latin-1 byte becomes U+FFFD.
    ["/unknown", "\uFFFDaf\uFFFD \uFFFD"],
    ["/none", "\uFFFDaf\uFFFD \uFFFD"],
    ["/no-header", "Ünïcödé ✓"],
    ["/utf8", "Ünïcödé ✓"],
  ])("%s decodes as %j", async (path, expected) => {
    expect(await downloader.downloadText(server.url + path)).toBe(expected);
  });

  test("the status code is not examined", async () => {
    expect(await downloader.downloadText(server.url + "/error")).toBe("<h1>Oops</h1>");
  });

  test("a refused connection reaches the caller as HttpConnectionError", async () => {
    const port = await refusedPort();
    await expect(downloader.downloadText(`http://127.0.0.1:${port}/list.m3u`)).rejects.toBeInstanceOf(HttpConnectionError);
  });

  test("the HTTP client's bound raises the time-out", async () => {
    const clock = new ManualClock();
    const slow = new Utf8FallbackDownloader(new FetchHttpClient(clock));
    const pending = slow.downloadText(server.url + "/slow");
    let settled = false;
    // Turning the rejection into a value keeps it from being reported as unhandled while the test
    // waits, and lets the error be inspected at the end.
    const outcome = pending.catch((error: unknown) => error).finally(() => (settled = true));
    // A pause in real time, which the manual clock does not govern, lets the request reach the
    // server before the clock moves.
    await new Promise((resolve) => setTimeout(resolve, 50));
    clock.advance(HTTP_TIMEOUT_MS - 1);
    // Gives a time-out raised too early the chance to settle the promise; without it the check of
    // `settled` could pass unduly.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.hits.get("/slow")).toBe(1);
    expect(settled).toBe(false);
    // The two advances add up to exactly HTTP_TIMEOUT_MS, which pins the bound to the millisecond.
    clock.advance(1);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
  });

  test("an address that is not a URL fails before any request", async () => {
    // The URL constructor throws inside an async method, so the TypeError arrives as a rejection.
    await expect(downloader.downloadText("not a url")).rejects.toThrow(TypeError);
  });
});

describe("decodeBody", () => {
  test("a UTF-8 byte order mark is dropped", () => {
    // No charset is named, so the UTF-8 decoder is used, which drops the mark by default; 0x23 is
    // "#".
    expect(decodeBody(Uint8Array.from([0xef, 0xbb, 0xbf, 0x23]), "text/plain")).toBe("#");
  });
});
