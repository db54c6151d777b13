// Both servers face requests no browser sends: each gets an answer, and the server goes on serving.
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createAppServer } from "./app_server.mjs";
import { createContentHost } from "./content_host.mjs";
import { POLICY_FILE } from "./content_security_policy.mjs";

/**
 * Only text to be filled into the app server's policy: no test connects to it, and it is not the
 * address of the content host started below.
 */
const CONTENT_ORIGIN = "http://127.0.0.1:4999";
let dir: string;
let app: { port: number; close(): Promise<void> };
let content: { url: string; close(): Promise<void> };
/**
 * A function, because the test tables are built before beforeAll has started the servers; the
 * ports are read when a test runs.
 */
const ports = () => ({ app: app.port, content: Number(new URL(content.url).port) });

/** Writes `raw` to a server as it stands and resolves with the status line of its answer ("" when none came). */
function rawRequest(port: number, raw: string | Buffer): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, "127.0.0.1");
    let received = "";
    // Runs at the first complete line or when the connection closes, whichever comes first.
    // Destroying the socket brings a close event and a second call, which changes nothing because
    // the promise is already settled.
    const done = () => {
      socket.destroy();
      resolve(received.split("\r\n")[0] ?? "");
    };
    socket.on("data", (chunk: Buffer) => {
      // The status line may arrive in several pieces, so the search for its end runs over
      // everything received so far.
      received += chunk.toString("latin1");
      if (received.includes("\r\n")) done();
    });
    socket.on("error", reject);
    socket.on("close", done);
    socket.write(raw);
  });
}

async function get(port: number, urlPath: string, headers: Record<string, string> = {}) {
  const res = await fetch(`http://127.0.0.1:${port}${urlPath}`, { headers });
  return { status: res.status, headers: res.headers, body: await res.text() };
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), "hostile-"));
  const build = path.join(dir, "dist");
  const contentRoot = path.join(dir, "content");
  await mkdir(path.join(build, "downloaded_assets"), { recursive: true });
  await mkdir(contentRoot);
  await writeFile(path.join(dir, "secret.txt"), "outside the served folders");
  await writeFile(path.join(build, "index.html"), "<html><head></head><body>the page</body></html>");
  // The file ends with a line break, which a header value cannot hold; the header expected further
  // down has none.
  await writeFile(path.join(build, POLICY_FILE), "default-src 'self'; connect-src 'self' {content}; frame-ancestors 'self'\n");
  await writeFile(path.join(build, "downloaded_assets", "page.html"), "<p>packaged</p>");
  await writeFile(path.join(build, "downloaded_assets", "track.mp3"), "0123456789");
  await writeFile(path.join(contentRoot, "track.mp3"), "0123456789");
  // Both roots get the same traps: dot files, a link to a file outside the root, and a link to the
  // folder above it, through which secret.txt could be reached as /outside/secret.txt.
  for (const root of [build, contentRoot]) {
    await writeFile(path.join(root, ".env"), "SECRET=1");
    await mkdir(path.join(root, ".git"));
    await writeFile(path.join(root, ".git", "config"), "[core]");
    await symlink(path.join(dir, "secret.txt"), path.join(root, "leak.txt"));
    await symlink(dir, path.join(root, "outside"));
  }
  // A relative link target is resolved from the link's own folder, so this one stays inside the
  // root, unlike the links above.
  await symlink("track.mp3", path.join(build, "downloaded_assets", "same.mp3"));
  await symlink("track.mp3", path.join(contentRoot, "same.mp3"));
  content = await createContentHost({ port: 0, root: contentRoot });
  app = await createAppServer({ root: build, port: 0, contentOrigin: CONTENT_ORIGIN });
});

afterAll(async () => {
  // Either server may be unset if the set-up failed; both are closed before their files are
  // removed.
  await Promise.all([app?.close(), content?.close()]);
  await rm(dir, { recursive: true, force: true });
});

describe.each(["app", "content"] as const)("the %s server", (server) => {
  test.each([
    ["an address that is no URL", "GET http://[/x HTTP/1.1\r\nHost: a\r\n\r\n"],
    ["a broken percent escape", "GET /%E0%A4%A HTTP/1.1\r\nHost: a\r\n\r\n"],
    ["a NUL byte", "GET /a%00.mp3 HTTP/1.1\r\nHost: a\r\n\r\n"],
    ["an asterisk target", "GET * HTTP/1.1\r\nHost: a\r\n\r\n"],
    ["an authority target", "CONNECT 127.0.0.1:80 HTTP/1.1\r\nHost: a\r\n\r\n"],
    ["a request line of garbage", "NOT A REQUEST\r\n\r\n"],
    ["a header without a colon", "GET / HTTP/1.1\r\nHost: a\r\nBroken header\r\n\r\n"],
    ["a header too long", `GET / HTTP/1.1\r\nHost: a\r\nX-Long: ${"x".repeat(20_000)}\r\n\r\n`],
    ["bytes outside ASCII in headers", Buffer.from("GET / HTTP/1.1\r\nHost: \xff\xfe\r\nAccept-Encoding: \xff\r\nRange: bytes=\xff-\r\n\r\n", "latin1")],
    ["a host of another scheme", "GET //evil.example/x HTTP/1.1\r\nHost: evil.example\r\n\r\n"],
  ])("answers %s and goes on serving", async (_, raw) => {
    const port = ports()[server];
    const status = await rawRequest(port, raw);
    // Any well-formed status will do, as some of these requests are turned down by the HTTP parser
    // before a handler sees them. A connection closed without an answer gives "" and fails here.
    expect(status).toMatch(/^HTTP\/1\.1 [1-5]\d\d /);
    // A second, ordinary request on a new connection shows that the first did not bring the server
    // down. The content host is asked for a track because its root has no index page.
    expect((await get(port, server === "app" ? "/" : "/track.mp3")).status).toBe(200);
  });

  // "%2e" is an encoded dot, so the third address names the same file as the second. The answer is
  // 404, the same as for a missing file, so it does not reveal that something is there.
  test.each(["/.env", "/.git/config", "/%2egit/config", "/leak.txt", "/outside/secret.txt"])("%s answers 404", async (urlPath) => {
    const answer = await get(ports()[server], urlPath);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain("SECRET");
    expect(answer.body).not.toContain("outside the served folders");
  });

  test("a link to a file of its own folder is served", async () => {
    const answer = await get(ports()[server], server === "app" ? "/downloaded_assets/same.mp3" : "/same.mp3");
    expect([answer.status, answer.body]).toEqual([200, "0123456789"]);
  });

  // The file has ten bytes. An unknown unit, several ranges at once, or an end before the start
  // make the header ignored, and the whole file is sent with 200. Only a well-formed range
  // starting past the end, such as 20, is answered with 416.
  test.each([
    ["items=0-1", 200, "0123456789"],
    ["bytes=0-1,4-5", 200, "0123456789"],
    ["bytes=5-2", 200, "0123456789"],
    ["bytes=2-4", 206, "234"],
    ["bytes=20-", 416, ""],
  ])("Range %s answers %i", async (range, status, body) => {
    const urlPath = server === "app" ? "/downloaded_assets/track.mp3" : "/track.mp3";
    const answer = await get(ports()[server], urlPath, { range });
    expect([answer.status, answer.body]).toEqual([status, body]);
  });
});

describe("the app server's headers", () => {
  test("the page carries its policy with the content origin, and every answer the framing and sniffing rules", async () => {
    const page = await get(app.port, "/some/screen");
    // The placeholder becomes two sources: the content origin with its port, and the same host
    // over https without one.
    expect(page.headers.get("content-security-policy")).toBe(
      `default-src 'self'; connect-src 'self' ${CONTENT_ORIGIN} https://127.0.0.1; frame-ancestors 'self'`,
    );
    // The page, a packaged file, a missing one and a hidden one: errors must carry these headers
    // too. The policy is matched in part because the page's own is longer than this one directive.
    for (const urlPath of ["/", "/downloaded_assets/page.html", "/downloaded_assets/missing.html", "/.env"]) {
      const answer = await get(app.port, urlPath);
      expect(answer.headers.get("content-security-policy"), urlPath).toContain("frame-ancestors 'self'");
      expect(answer.headers.get("x-content-type-options"), urlPath).toBe("nosniff");
      expect(answer.headers.get("referrer-policy"), urlPath).toBe("strict-origin-when-cross-origin");
    }
  });

  test("an address that is no URL answers 400", async () => {
    // The table above accepts any status for this request; here the app server's exact answer is
    // fixed.
    expect(await rawRequest(app.port, "GET http://[/x HTTP/1.1\r\nHost: a\r\n\r\n")).toBe("HTTP/1.1 400 Bad Request");
  });
});
