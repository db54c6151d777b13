/*
 * Tests the helpers behind static serving on their own first, as tables of input and expected
 * result: ranges, path resolving and encoding choice. The later tests start the app server on a
 * free port over a temporary folder and look at real answers, so they cover compression, ranges,
 * the injected content origin and the policy header together. Each server is closed in a finally
 * block, so a failed expectation leaves no port open.
 */
import { describe, expect, test } from "vitest";
import { mkdir, mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { createAppServer, injectContentOrigin } from "./app_server.mjs";
import { chooseEncoding, parseRange, resolveInside } from "./static_files.mjs";

describe("parseRange", () => {
  // null and "invalid" lead to different answers: null sends the whole file with 200, "invalid"
  // sends 416. For "bytes=-10" of 100 bytes, start is max(0, 100 - 10) = 90 and end is 99; for
  // "bytes=50-500" the end is cut to 99.
  test.each([
    [undefined, 100, null],
    ["bytes=0-9", 100, { start: 0, end: 9 }],
    ["bytes=90-", 100, { start: 90, end: 99 }],
    ["bytes=-10", 100, { start: 90, end: 99 }],
    ["bytes=50-500", 100, { start: 50, end: 99 }],
    ["bytes=100-", 100, "invalid"],
    ["bytes=-0", 100, "invalid"],
    // Ranges the server does not understand are ignored: the whole file answers.
    ["bytes=9-3", 100, null],
    ["bytes=0-1,5-6", 100, null],
    ["items=0-1", 100, null],
    ["bytes=x-1", 100, null],
    ["bytes=-", 100, null],
  ])("%s of %i bytes", (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe("resolveInside", () => {
  // The encoded rows hold only if decoding comes before the segment check: "%2e%2e" must already
  // read ".." there, and "%5c" a back slash. "%E0%A4%A" is a broken escape, so decodeURIComponent
  // throws and the result is undefined.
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
  // The origin lands inside a quoted attribute, where a quote would end it. The quote and angle
  // brackets are dropped and the letters stay, which leaves "4174script".
  const html = injectContentOrigin("<html><head></head></html>", 'http://127.0.0.1:4174"><script>');
  expect(html).toContain('content="http://127.0.0.1:4174script"');
  expect(html).not.toContain("<script>");
});

describe("chooseEncoding", () => {
  // A weight of zero means the client refuses that encoding, so "br;q=0, gzip" gives gzip although
  // Brotli is otherwise preferred.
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
      // http.get hands over the body as it was sent, so the tests can decompress it themselves;
      // fetch would decode it first.
      const get = (url: string, headers: Record<string, string>) =>
        new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) =>
          http
            .get(`http://127.0.0.1:${server.port}${url}`, { headers }, (res) => {
              const chunks: Buffer[] = [];
              res
                .on("data", (c: Buffer) => chunks.push(c))
                .on("end", () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
            })
            .on("error", reject),
        );
      const gz = await get("/static/index.js", { "accept-encoding": "gzip" });
      expect(gz.headers["content-encoding"]).toBe("gzip");
      expect(gunzipSync(gz.body).toString()).toBe(script);
      // Both bounds are inclusive, so 0-6 names seven bytes, "console". They count in the
      // uncompressed file, hence no content encoding despite the accept-encoding header.
      const ranged = await get("/static/index.js", { "accept-encoding": "gzip", range: "bytes=0-6" });
      expect([ranged.status, ranged.headers["content-encoding"], ranged.body.toString()]).toEqual([206, undefined, "console"]);
      const shell = await get("/any/route", { "accept-encoding": "br" });
      expect(brotliDecompressSync(shell.body).toString()).toContain('name="ombrix-content-origin"');
    } finally {
      await server.close();
    }
  });
});

test("a rebuild while the app server runs serves the new page and its policy; a page being rebuilt answers 503", async () => {
  const root = await mkdtemp(path.join(tmpdir(), "app-server-"));
  // Setting the modification time by hand (in seconds) gives the two builds different times,
  // however quickly one write follows the other.
  const write = (name: string, text: string, mtime: number) => writeFile(path.join(root, name), text).then(() => utimes(path.join(root, name), mtime, mtime));
  await write("index.html", "<html><head></head><body>first build</body></html>", 1_000);
  await write("content_security_policy.txt", "default-src 'self' {content}", 1_000);
  const server = await createAppServer({ root, port: 0, contentOrigin: "http://127.0.0.1:4174" });
  const page = () => fetch(`http://127.0.0.1:${server.port}/`).then(async (res) => [res.status, await res.text(), res.headers.get("content-security-policy")]);
  try {
    expect(await page()).toEqual([200, expect.stringContaining("first build"), "default-src 'self' http://127.0.0.1:4174 https://127.0.0.1"]);
    // This policy has no {content} mark, so it is expected to go out unchanged, without the
    // content origin.
    await write("content_security_policy.txt", "default-src 'none'", 2_000);
    await write("index.html", "<html><head></head><body>second build</body></html>", 2_000);
    expect(await page()).toEqual([200, expect.stringContaining("second build"), "default-src 'none'"]);
    await rm(path.join(root, "index.html"));
    expect((await page())[0]).toBe(503);
  } finally {
    await server.close();
    await rm(root, { recursive: true, force: true });
  }
});
