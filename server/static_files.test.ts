/*
 * Checks the static file helpers on tables of input and expected result, then runs a real app
 * server over a temporary build folder. The helper tables call the functions directly, without a
 * server or files. The last suite sends HTTP requests, so it covers how range handling and
 * compression work together in the answers a client receives.
 */
import { describe, expect, test } from "vitest";
import { mkdir, mkdtemp, writeFile } from "node:fs/promises";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { createAppServer, injectContentOrigin } from "./app_server.mjs";
import { chooseEncoding, parseRange, resolveInside } from "./static_files.mjs";

describe("parseRange", () => {
  // An end past the file is cut to the last byte: "bytes=50-500" of 100 gives 50 to 99. A suffix
  // counts from the end, so "bytes=-10" starts at 100 - 10 = 90. Several ranges in one header fail
  // the pattern and count as invalid.
  test.each([
    [undefined, 100, null],
    ["bytes=0-9", 100, { start: 0, end: 9 }],
    ["bytes=90-", 100, { start: 90, end: 99 }],
    ["bytes=-10", 100, { start: 90, end: 99 }],
    ["bytes=50-500", 100, { start: 50, end: 99 }],
    ["bytes=100-", 100, "invalid"],
    ["bytes=9-3", 100, "invalid"],
    ["bytes=-0", 100, "invalid"],
    ["bytes=0-1,5-6", 100, "invalid"],
    ["items=0-1", 100, "invalid"],
  ])("%s of %i bytes", (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe("resolveInside", () => {
  // Decoding comes before the segment check, so "%2e%2e" is refused just like "..". The last row
  // is a broken escape that makes decodeURIComponent throw, which also ends in undefined.
  test.each([
    ["/a/b.mp3", "/srv/a/b.mp3"],
    ["/../etc/passwd", undefined],
    ["/%2e%2e/etc/passwd", undefined],
    ["/a/%2E%2E/%2E%2E/x", undefined],
    ["/a%5c..%5cx", undefined],
    ["/a%00.mp3", undefined],
    ["/%E0%A4%A", undefined],
  ])("%s", (urlPath, expected) => {
    expect(resolveInside("/srv", urlPath)).toBe(expected);
  });
});

test("the content origin is written into the shell without markup of its own", () => {
  const html = injectContentOrigin("<html><head></head></html>", 'http://127.0.0.1:4174"><script>');
  // The quote and the angle brackets are dropped, so the tail shrinks to "script" and stays inside
  // the attribute.
  expect(html).toContain('content="http://127.0.0.1:4174script"');
  expect(html).not.toContain("<script>");
});

describe("chooseEncoding", () => {
  // A missing header falls back to the empty string, and "br;q=0" is filtered out as a refusal,
  // which leaves gzip.
  test.each([
    [undefined, undefined],
    ["", undefined],
    ["gzip, deflate", "gzip"],
    ["gzip, deflate, br", "br"],
    ["br;q=0, gzip", "gzip"],
    ["identity", undefined],
  ])("%s → %s", (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe("app server", () => {
  test("scripts go out compressed unless a range is asked for; the shell too", async () => {
    const root = await mkdtemp(path.join(tmpdir(), "app-server-"));
    await mkdir(path.join(root, "static"));
    await writeFile(path.join(root, "index.html"), "<html><head></head><body></body></html>");
    const script = "console.log('lumora');\n".repeat(200);
    await writeFile(path.join(root, "static", "index.js"), script);
    const server = await createAppServer({ root, port: 0, contentOrigin: "http://127.0.0.1:4174" });
    try {
      const get = (url: string, headers: Record<string, string>) =>
        new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) =>
          http.get(`http://127.0.0.1:${server.port}${url}`, { headers }, (res) => {
            const chunks: Buffer[] = [];
            res.on("data", (c: Buffer) => chunks.push(c)).on("end", () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
          }).on("error", reject),
        );
      const gz = await get("/static/index.js", { "accept-encoding": "gzip" });
      expect(gz.headers["content-encoding"]).toBe("gzip");
      expect(gunzipSync(gz.body).toString()).toBe(script);
      const ranged = await get("/static/index.js", { "accept-encoding": "gzip", range: "bytes=0-6" });
      // Bounds are inclusive, so 0-6 is seven bytes of the uncompressed script, "console".
      expect([ranged.status, ranged.headers["content-encoding"], ranged.body.toString()]).toEqual([206, undefined, "console"]);
      // No file exists at this path, yet the shell is expected.
      const shell = await get("/any/route", { "accept-encoding": "br" });
      expect(brotliDecompressSync(shell.body).toString()).toContain('name="ombrix-content-origin"');
    } finally {
      await server.close();
    }
  });
});
