// The demo content host: serves content/ (M3U playlists in several charsets,
// network audio, a privacy-policy page) on a loopback port, so that the app's
// network content works offline and in tests.
import { createReadStream } from "node:fs";
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import { fileStatInside, isHiddenPath, resolveInside, sendBytes, sendFile, sendStatus, safeServer } from "./static_files.mjs";

const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Expose-Headers": "Content-Range, Accept-Ranges, Content-Length",
};
const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  "Access-Control-Allow-Methods": "GET, HEAD, OPTIONS",
  "Access-Control-Allow-Headers": "Range",
  "Access-Control-Max-Age": "600",
};
const BASE_HEADERS = { ...CORS_HEADERS, "Cache-Control": "no-cache", "X-Content-Type-Options": "nosniff" };
const PLACEHOLDER = Buffer.from("{content}");
// Host files that describe the content rather than being content.
const HIDDEN = new Set(["content_types.json"]);
// Thousands of distinct track addresses answered by a few files.
const MANY_TRACKS = /^\/audio\/many\/(\d{1,9})\.mp3$/;

/** Replaces every "{content}" in a playlist's bytes with the host's origin (ASCII, so any ASCII-compatible charset survives). */
function withOrigin(bytes, origin) {
  const parts = [];
  let from = 0;
  for (let at = bytes.indexOf(PLACEHOLDER); at !== -1; at = bytes.indexOf(PLACEHOLDER, from)) {
    parts.push(bytes.subarray(from, at), Buffer.from(origin));
    from = at + PLACEHOLDER.length;
  }
  parts.push(bytes.subarray(from));
  return Buffer.concat(parts);
}

/** Playlists bigger than this are sent as they are read, as a web server sends a static file, rather than read whole first. */
const STREAMED_PLAYLIST_BYTES = 1 << 20;

/**
 * Sends a playlist file as it is read, with the origin put in: a placeholder split between two pieces
 * is kept back until the next one completes it. Its length is known only at its end, so it goes out
 * chunked.
 */
function streamWithOrigin(res, filePath, origin, headers) {
  res.writeHead(200, headers);
  let held = Buffer.alloc(0);
  createReadStream(filePath)
    .on("data", (chunk) => {
      const bytes = withOrigin(Buffer.concat([held, chunk]), origin);
      // Whatever could still be the start of a placeholder waits for the next piece.
      let keep = 0;
      for (let n = Math.min(PLACEHOLDER.length - 1, bytes.length); n > 0; n--) {
        if (bytes.subarray(bytes.length - n).equals(PLACEHOLDER.subarray(0, n))) {
          keep = n;
          break;
        }
      }
      held = Buffer.from(bytes.subarray(bytes.length - keep));
      res.write(bytes.subarray(0, bytes.length - keep));
    })
    .on("end", () => res.end(held))
    .on("error", () => res.destroy());
}

async function readContentTypes(root) {
  try {
    return JSON.parse(await readFile(path.join(root, "content_types.json"), "utf8"));
  } catch {
    return {};
  }
}

/** The audio files that answer the many generated track addresses, in a fixed order. */
export async function readPool(root) {
  try {
    const names = (await readdir(path.join(root, "audio_pool"))).filter((n) => n.endsWith(".mp3")).sort();
    return names.map((n) => path.join(root, "audio_pool", n));
  } catch {
    return [];
  }
}

/**
 * The file that answers `urlPath` under `root` (`relative` is its path there, absent for a pooled track),
 * or the status that answers when none does.
 */
export async function contentFileOf(root, pool, urlPath) {
  const many = MANY_TRACKS.exec(urlPath);
  if (many && pool.length > 0) {
    const file = pool[Number(many[1]) % pool.length];
    const stats = await fileStatInside(root, file);
    if (stats) return { file, stats, relative: undefined };
  }
  let file = resolveInside(root, urlPath);
  if (file === undefined || !urlPath.startsWith("/")) return { status: 403 };
  const relative = path.relative(root, file).split(path.sep).join("/");
  if (HIDDEN.has(relative) || isHiddenPath(urlPath)) return { status: 404 };
  let stats = await fileStatInside(root, file);
  if (!stats && urlPath.endsWith("/")) {
    file = path.join(file, "index.html");
    stats = await fileStatInside(root, file);
  }
  return stats ? { file, stats, relative } : { status: 404 };
}

/**
 * Starts the content host on `host`:`port` (0 picks a free port) serving `root`.
 * Resolves to { url, close() } once it listens.
 */
export async function createContentHost({ port, host = "127.0.0.1", root }) {
  const contentTypes = await readContentTypes(root);
  const pool = await readPool(root);
  let origin = "";

  async function answer(req, res) {
    if (req.method === "OPTIONS") {
      res.writeHead(204, PREFLIGHT_HEADERS);
      res.end();
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      sendStatus(res, 405, "Method not allowed", { ...BASE_HEADERS, Allow: "GET, HEAD, OPTIONS" });
      return;
    }
    // The raw path, not a normalised URL: "/a/../b" must be refused, not resolved.
    const urlPath = (req.url ?? "/").split("?")[0].split("#")[0];
    const found = await contentFileOf(root, pool, urlPath);
    if ("status" in found) {
      sendStatus(res, found.status, found.status === 403 ? "Forbidden" : "Not found", BASE_HEADERS);
      return;
    }
    const { file: filePath, stats, relative } = found;
    if (relative === undefined) {
      sendFile(req, res, filePath, stats, { headers: BASE_HEADERS });
      return;
    }
    const configuredType = Object.hasOwn(contentTypes, relative) ? contentTypes[relative] : undefined;
    if (/\.m3u8?$/i.test(filePath)) {
      const type = configuredType === undefined ? "audio/x-mpegurl; charset=utf-8" : configuredType;
      if (stats.size > STREAMED_PLAYLIST_BYTES && req.method === "GET" && !req.headers.range) {
        streamWithOrigin(res, filePath, origin, { ...BASE_HEADERS, "Accept-Ranges": "bytes", ...(type ? { "Content-Type": type } : {}) });
        return;
      }
      sendBytes(req, res, withOrigin(await readFile(filePath), origin), { headers: BASE_HEADERS, contentType: type });
      return;
    }
    sendFile(req, res, filePath, stats, { headers: BASE_HEADERS, ...(configuredType ? { contentType: configuredType } : {}) });
  }

  const server = safeServer(answer, BASE_HEADERS);
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address();
  const hostName = address.family === "IPv6" ? `[${address.address}]` : address.address;
  origin = `http://${hostName}:${address.port}`;
  return {
    url: origin,
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections?.();
      }),
  };
}
