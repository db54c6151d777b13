/*
 * Runs the content host on a free loopback port over a temporary folder and checks its answers
 * over real HTTP: byte ranges, cross-origin headers, paths that are missing or refused, pooled
 * tracks, and playlists with the origin put in. The folder and the host are made once before the
 * tests and shared by them; the tests only read, so their order does not matter. Requests take the
 * port from the host's url, so they can be sent only after the start-up step has finished.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createContentHost } from "./content_host.mjs";

let dir: string;
let host: { url: string; close(): Promise<void> };
/**
 * The byte at offset i has the value i, so a range's body shows by itself which offsets were sent:
 * 90 to 99 hold the values 90 to 99.
 */
const track = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
// Over a mebibyte, with placeholders at every offset around the read stream's 64 KiB pieces.
const BIG_PLAYLIST = `#EXTM3U\n${Array.from({ length: 40_000 }, (_, i) => `#EXTINF:-1,T${i}\n{content}/audio/many/${i}.mp3`).join("\n")}\n`;

/** A raw request, so that paths reach the host exactly as written (fetch would normalise "/../"). */
function request(urlPath: string, { method = "GET", headers = {} }: { method?: string; headers?: Record<string, string> } = {}) {
  const { port } = new URL(host.url);
  // Resolves for any status, 4xx included, and rejects only when the connection fails. The body
  // stays a Buffer, because decoding it as UTF-8 would damage the track and the Latin-1 playlist.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = http.request({ host: "127.0.0.1", port, path: urlPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end();
  });
}

beforeAll(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), "content-host-"));
  // The root is one level below the temporary folder, which leaves room for a real file just
  // outside it. A path that climbed out would find secret.txt, so the refusals are not merely
  // answers about a file that does not exist.
  const root = path.join(dir, "content");
  await mkdir(path.join(root, "audio_pool"), { recursive: true });
  await mkdir(path.join(root, "playlists"), { recursive: true });
  await mkdir(path.join(root, "privacy"), { recursive: true });
  await writeFile(path.join(dir, "secret.txt"), "outside the root");
  await writeFile(path.join(root, "track.mp3"), track);
  // The pool is sorted by name, so 0.mp3 has index 0 and 1.mp3 index 1, and a track number modulo
  // 2 picks between them.
  await writeFile(path.join(root, "audio_pool", "0.mp3"), "pool zero");
  await writeFile(path.join(root, "audio_pool", "1.mp3"), "pool one");
  await writeFile(path.join(root, "privacy", "index.html"), "<p>privacy</p>");
  // In Latin-1 "â" is the single byte 0xE2, which is not valid UTF-8 before a "t". A host that
  // decoded and re-encoded the playlist as UTF-8 would change it.
  await writeFile(path.join(root, "playlists", "latin.m3u"), Buffer.from("#EXTM3U\n#EXTINF:-1,Fâtihah\n{content}/audio/many/7.mp3\n", "latin1"));
  await writeFile(path.join(root, "playlists", "bare.m3u"), "#EXTM3U\n");
  await writeFile(path.join(root, "playlists", "plain.m3u"), "#EXTM3U\n");
  await writeFile(path.join(root, "playlists", "big.m3u"), BIG_PLAYLIST);
  // Covers the ways a type is configured: a charset of its own, null for no Content-Type at all,
  // and a type without charset. A playlist with no entry, such as big.m3u, gets the host's UTF-8
  // default instead, so null and absent must stay distinct.
  await writeFile(
    path.join(root, "content_types.json"),
    JSON.stringify({ "playlists/latin.m3u": "audio/x-mpegurl; charset=iso-8859-1", "playlists/bare.m3u": null, "playlists/plain.m3u": "audio/x-mpegurl" }),
  );
  // Comes after the files are written, because the host reads the type map and the pool's file
  // list once, at its start.
  host = await createContentHost({ port: 0, root });
});

afterAll(async () => {
  // The host may be unset if the set-up failed, and the folder must still be removed then.
  await host?.close();
  await rm(dir, { recursive: true, force: true });
});

describe("byte ranges", () => {
  // The track has offsets 0 to 99. "bytes=-5" means the last five, 95-99, while a start of 100 is
  // one past the end, so it gets 416 with only the total length.
  test.each([
    ["bytes=0-9", 206, "bytes 0-9/100", track.subarray(0, 10)],
    ["bytes=90-", 206, "bytes 90-99/100", track.subarray(90)],
    ["bytes=-5", 206, "bytes 95-99/100", track.subarray(95)],
    ["bytes=100-", 416, "bytes */100", Buffer.alloc(0)],
  ])("%s answers %i", async (range, status, contentRange, body) => {
    const res = await request("/track.mp3", { headers: { range } });
    expect(res.status).toBe(status);
    expect(res.headers["content-range"]).toBe(contentRange);
    expect(res.body.equals(body)).toBe(true);
  });

  test("a whole file says it accepts ranges; HEAD sends the length without a body", async () => {
    const get = await request("/track.mp3");
    expect(get.status).toBe(200);
    expect(get.headers["accept-ranges"]).toBe("bytes");
    expect(get.headers["content-type"]).toBe("audio/mpeg");
    const head = await request("/track.mp3", { method: "HEAD" });
    expect(head.status).toBe(200);
    expect(head.headers["content-length"]).toBe("100");
    expect(head.body.length).toBe(0);
  });

  test("ranges work on playlists too, after the origin is put in", async () => {
    // The expected tail is cut from the served playlist, not the file on disk: replacing the
    // nine-byte placeholder shifts the offsets after it.
    const whole = (await request("/playlists/latin.m3u")).body;
    const res = await request("/playlists/latin.m3u", { headers: { range: "bytes=-10" } });
    expect(res.status).toBe(206);
    expect(res.body.equals(whole.subarray(whole.length - 10))).toBe(true);
  });
});

describe("cross-origin use", () => {
  test("every answer, errors included, allows any origin and exposes the range headers", async () => {
    // One address that is served and one that is missing, since the host sends these answers
    // through different helpers.
    for (const urlPath of ["/track.mp3", "/missing.mp3"]) {
      const res = await request(urlPath, { headers: { origin: "http://127.0.0.1:9" } });
      expect(res.headers["access-control-allow-origin"]).toBe("*");
      expect(res.headers["access-control-expose-headers"]).toBe("Content-Range, Accept-Ranges, Content-Length");
    }
  });

  test("a preflight for a Range request is allowed", async () => {
    const res = await request("/track.mp3", { method: "OPTIONS", headers: { "access-control-request-headers": "range" } });
    expect(res.status).toBe(204);
    expect(res.headers["access-control-allow-headers"]).toMatch(/Range/);
  });
});

describe("paths", () => {
  // Three different reasons for 404: no such file, a file that exists but is kept hidden, and a
  // folder without an index.html.
  test.each(["/missing.mp3", "/content_types.json", "/playlists/"])("%s is not found", async (urlPath) => {
    expect((await request(urlPath)).status).toBe(404);
  });

  // The climb is written plainly, with encoded dots (%2e), encoded slashes (%2f) and encoded
  // backslashes (%5c); the last address holds a NUL byte. All must give 403, not the 404 of a
  // missing file.
  test.each(["/../secret.txt", "/%2e%2e/secret.txt", "/privacy/..%2f..%2fsecret.txt", "/privacy/%5c..%5c..%5csecret.txt", "/a%00.txt"])(
    "%s is refused",
    async (urlPath) => {
      const res = await request(urlPath);
      expect(res.status).toBe(403);
      expect(res.body.toString()).not.toContain("outside the root");
    },
  );

  // The index page is tried only when the address ends in a slash and no file answers it directly.
  test("a folder answers with its index page", async () => {
    const res = await request("/privacy/");
    expect(res.status).toBe(200);
    expect(res.body.toString()).toBe("<p>privacy</p>");
  });

  test("many distinct track addresses answer with the pool's files", async () => {
    // With two pool files, 10 % 2 = 0 picks 0.mp3 and 3001 % 2 = 1 picks 1.mp3. "x" is not a
    // number, so that address is looked up as an ordinary file and none is there.
    expect((await request("/audio/many/10.mp3")).body.toString()).toBe("pool zero");
    expect((await request("/audio/many/3001.mp3")).body.toString()).toBe("pool one");
    expect((await request("/audio/many/x.mp3")).status).toBe(404);
  });

  test("other methods are not allowed", async () => {
    expect((await request("/track.mp3", { method: "POST" })).status).toBe(405);
  });
});

describe("playlists", () => {
  test("keep their bytes and charset, with the host's origin in place of the placeholder", async () => {
    const res = await request("/playlists/latin.m3u");
    expect(res.headers["content-type"]).toBe("audio/x-mpegurl; charset=iso-8859-1");
    // Latin-1 maps each byte to one character, so this compares the playlist byte for byte.
    expect(res.body.toString("latin1")).toBe(`#EXTM3U\n#EXTINF:-1,Fâtihah\n${host.url}/audio/many/7.mp3\n`);
    expect(res.headers["content-length"]).toBe(String(res.body.length));
  });

  // The playlist is about 1.9 million bytes, above the 1,048,576 from which a plain GET is
  // streamed. A request with a Range header takes the other path: the file is read whole, so that
  // offsets can be counted in the finished bytes.
  test("a big one is sent as it is read, every placeholder replaced, pieces' edges included", async () => {
    const res = await request("/playlists/big.m3u");
    expect(res.status).toBe(200);
    expect(res.body.toString()).toBe(BIG_PLAYLIST.replaceAll("{content}", host.url));
    expect(res.headers["transfer-encoding"]).toBe("chunked");
    const range = await request("/playlists/big.m3u", { headers: { range: "bytes=0-6" } });
    expect([range.status, range.body.toString()]).toEqual([206, "#EXTM3U"]);
  });

  test.each([
    ["/playlists/bare.m3u", undefined],
    ["/playlists/plain.m3u", "audio/x-mpegurl"],
  ])("%s is served with content type %s", async (urlPath, type) => {
    expect((await request(urlPath)).headers["content-type"]).toBe(type);
  });
});
