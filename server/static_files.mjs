// Static file serving shared by the app server and the demo content host:
// content types, byte ranges (so that audio can seek) and safe path resolution.
import { createReadStream } from "node:fs";
import http from "node:http";
import { readFile, realpath, stat } from "node:fs/promises";
import path from "node:path";
import { brotliCompressSync, constants as zlibConstants, gzipSync } from "node:zlib";

const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".mp3": "audio/mpeg",
  ".m4a": "audio/mp4",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m3u": "audio/x-mpegurl",
  ".m3u8": "application/vnd.apple.mpegurl",
  ".txt": "text/plain; charset=utf-8",
};

/** The content type of a file name, by its extension. */
export function contentTypeOf(fileName) {
  return CONTENT_TYPES[path.extname(fileName).toLowerCase()] ?? "application/octet-stream";
}

/**
 * Resolves a URL path inside `root`; undefined when the path is malformed or
 * would leave the root (encoded dots, back slashes, NUL bytes).
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return undefined;
  const segments = decoded.split("/").filter((s) => s !== "");
  if (segments.some((s) => s === ".." || s === ".")) return undefined;
  const resolved = path.resolve(root, ...segments);
  const rootResolved = path.resolve(root);
  if (resolved !== rootResolved && !resolved.startsWith(rootResolved + path.sep)) return undefined;
  return resolved;
}

/** True when a URL path names a hidden file or folder (a segment starting with a dot): never served. */
export function isHiddenPath(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  return decoded.split("/").some((segment) => segment.startsWith("."));
}

/** Stats a file; undefined when it is missing or not a regular file. */
export async function fileStat(filePath) {
  try {
    const s = await stat(filePath);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stats a file that lies in `root` once links are followed; undefined when it is missing, not a regular
 * file, or reached through a link that leads out of the root (a served folder may hold links, but only
 * to its own files).
 */
export async function fileStatInside(root, filePath) {
  try {
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(filePath)]);
    if (realFile !== realRoot && !realFile.startsWith(realRoot + path.sep)) return undefined;
  } catch {
    return undefined;
  }
  return fileStat(filePath);
}

/**
 * Parses one "bytes=a-b" range against a size: null when absent or not understood (another unit, several
 * ranges, a malformed one: the whole file answers, as HTTP lets a server do), "invalid" when unsatisfiable.
 */
export function parseRange(header, size) {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === "" && match[2] === "")) return null;
  let start;
  let end;
  if (match[1] === "") {
    const suffix = Number(match[2]);
    if (suffix === 0) return "invalid";
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (match[1] !== "" && match[2] !== "" && Number(match[2]) < start) return null;
  if (start >= size) return "invalid";
  return { start, end };
}

/**
 * Answers a body of `size` bytes with the status and headers a Range header asks for; `send` writes
 * the chosen slice (inclusive bounds) or nothing for HEAD and empty slices.
 */
function answerRange(req, res, size, base, send) {
  const range = parseRange(req.headers.range, size);
  if (range === "invalid") {
    res.writeHead(416, { ...base, "Content-Range": `bytes */${size}` });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...base,
    "Content-Length": String(length),
    ...(range ? { "Content-Range": `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === "HEAD" || length === 0) res.end();
  else send(start, end);
}

/**
 * Sends a file with its content type, honouring a Range header and HEAD.
 * `headers` are added to every answer (cache policy, CORS).
 */
export function sendFile(req, res, filePath, fileStats, { headers = {}, contentType } = {}) {
  const base = {
    "Content-Type": contentType ?? contentTypeOf(filePath),
    "Accept-Ranges": "bytes",
    "Last-Modified": fileStats.mtime.toUTCString(),
    ...headers,
  };
  answerRange(req, res, fileStats.size, base, (start, end) =>
    createReadStream(filePath, { start, end })
      .on("error", () => res.destroy())
      .pipe(res),
  );
}

/** Sends bytes held in memory, honouring a Range header and HEAD like sendFile. */
export function sendBytes(req, res, bytes, { headers = {}, contentType } = {}) {
  const base = { "Accept-Ranges": "bytes", ...(contentType ? { "Content-Type": contentType } : {}), ...headers };
  answerRange(req, res, bytes.length, base, (start, end) => res.end(bytes.subarray(start, end + 1)));
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;
const compressed = new Map();

/** The encoding the client accepts that we serve, preferring Brotli; undefined for none. */
export function chooseEncoding(acceptEncoding = "") {
  const accepted = new Set(
    acceptEncoding
      .split(",")
      .map((part) => part.trim().split(";"))
      .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, "")) > 0)
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has("br")) return "br";
  if (accepted.has("gzip")) return "gzip";
  return undefined;
}

/**
 * Sends a file compressed when its type compresses and the client accepts it, without a Range
 * header (ranges name bytes of the file itself); otherwise as sendFile does. Compressed bodies are
 * kept per file version, so each is compressed once.
 */
export async function sendFileCompressed(req, res, filePath, fileStats, options = {}) {
  const type = options.contentType ?? contentTypeOf(filePath);
  const encoding = req.headers.range ? undefined : chooseEncoding(req.headers["accept-encoding"]);
  if (!encoding || !COMPRESSIBLE.test(type)) {
    sendFile(req, res, filePath, fileStats, options);
    return;
  }
  const key = `${encoding}:${filePath}:${fileStats.mtimeMs}:${fileStats.size}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = await readFile(filePath);
    body = encoding === "br" ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 } }) : gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  res.writeHead(200, {
    "Content-Type": type,
    "Content-Encoding": encoding,
    "Content-Length": String(body.length),
    "Last-Modified": fileStats.mtime.toUTCString(),
    Vary: "Accept-Encoding",
    ...(options.headers ?? {}),
  });
  res.end(req.method === "HEAD" ? undefined : body);
}

/** Answers a plain-text status page. */
export function sendStatus(res, status, text, headers = {}) {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", ...headers });
  res.end(text);
}

/**
 * An HTTP server around an async answer: whatever the answer throws becomes a 500 (or a cut connection
 * once the head has gone), and a tunnel request (CONNECT) is refused, so that no request can stop it.
 */
export function safeServer(answer, errorHeaders = {}) {
  const server = http.createServer((req, res) => {
    answer(req, res).catch(() => {
      try {
        if (res.headersSent) res.destroy();
        else sendStatus(res, 500, "Internal error", errorHeaders);
      } catch {
        res.destroy();
      }
    });
  });
  server.on("connect", (_req, socket) => {
    socket.on("error", () => socket.destroy());
    socket.end("HTTP/1.1 405 Method Not Allowed\r\nAllow: GET, HEAD\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
  });
  return server;
}
