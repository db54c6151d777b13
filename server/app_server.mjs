// Serves the built app. Every page load gets the content host's origin in a
// meta tag, so one build serves whatever ports the servers run on.
import { readFile } from "node:fs/promises";
import http from "node:http";
import path from "node:path";
import { chooseEncoding, fileStat, resolveInside, sendFileCompressed, sendStatus } from "./static_files.mjs";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { isPackagedPath } from "./packaged_paths.mjs";


/** Puts the content origin into the app shell. */
export function injectContentOrigin(html, contentOrigin) {
  const safe = contentOrigin.replace(/[^A-Za-z0-9:/.\-[\]]/g, "");
  return html.replace("</head>", `    <meta name="ombrix-content-origin" content="${safe}" />\n  </head>`);
}

/**
 * Starts the app server over a built `dist` folder.
 * Resolves with its URL and a close function.
 */
export async function createAppServer({ root, port = 0, host = "127.0.0.1", contentOrigin }) {
  const shellPath = path.join(root, "index.html");
  const shell = injectContentOrigin(await readFile(shellPath, "utf8"), contentOrigin);
  const shellEncoded = { br: brotliCompressSync(shell), gzip: gzipSync(shell) };
  const server = http.createServer(async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      sendStatus(res, 405, "Method not allowed", { Allow: "GET, HEAD" });
      return;
    }
    const urlPath = new URL(req.url ?? "/", "http://localhost").pathname;
    const filePath = resolveInside(root, urlPath);
    if (filePath === undefined) {
      sendStatus(res, 400, "Bad path");
      return;
    }
    const stats = filePath === path.resolve(root) ? undefined : await fileStat(filePath);
    if (stats && filePath !== shellPath) {
      const immutable = urlPath.startsWith("/static/");
      await sendFileCompressed(req, res, filePath, stats, {
        headers: { "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache" },
      });
      return;
    }
    // Every other address is a screen's (or home): the page answers it.
    if (isPackagedPath(urlPath) || path.extname(urlPath) !== "") {
      sendStatus(res, 404, "Not found");
      return;
    }
    const encoding = chooseEncoding(req.headers["accept-encoding"]);
    const body = encoding ? shellEncoded[encoding] : Buffer.from(shell);
    res.writeHead(200, {
      "Content-Type": "text/html; charset=utf-8",
      "Cache-Control": "no-cache",
      "Content-Length": String(body.length),
      Vary: "Accept-Encoding",
      ...(encoding ? { "Content-Encoding": encoding } : {}),
    });
    res.end(req.method === "HEAD" ? undefined : body);
  });
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const url = `http://${host === "127.0.0.1" || host === "0.0.0.0" ? "localhost" : host}:${address.port}`;
  return {
    url,
    port: address.port,
    close: () => new Promise((resolve) => { server.closeAllConnections?.(); server.close(() => resolve()); }),
  };
}
