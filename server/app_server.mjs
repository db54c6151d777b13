// Serves the built app. Every page load gets the content host's origin in a
// meta tag, so one build serves whatever ports the servers run on.
import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { FRAMED_BY_APP_ONLY, fillPolicy, POLICY_FILE, SECURITY_HEADERS } from "./content_security_policy.mjs";
import { isPackagedPath } from "./packaged_paths.mjs";
import { chooseEncoding, fileStatInside, isHiddenPath, resolveInside, sendFileCompressed, sendStatus, safeServer } from "./static_files.mjs";

/** Puts the content origin into the app shell. */
export function injectContentOrigin(html, contentOrigin) {
  const safe = contentOrigin.replace(/[^A-Za-z0-9:/.\-[\]]/g, "");
  return html.replace("</head>", `    <meta name="ombrix-content-origin" content="${safe}" />\n  </head>`);
}

/** The path of a request's target; undefined when it is no address at all. */
function requestPath(target) {
  try {
    return new URL(target ?? "/", "http://localhost").pathname;
  } catch {
    return undefined;
  }
}

/**
 * The page as the current build has it, with the content origin and its policy; read again whenever the
 * build's page changes, so that a rebuild while the server runs serves the new page (whose scripts exist).
 */
function currentPage(root, contentOrigin) {
  const pagePath = path.join(root, "index.html");
  let held;
  return async () => {
    const stats = await stat(pagePath);
    const version = `${stats.mtimeMs}:${stats.size}`;
    if (held?.version !== version) {
      const html = injectContentOrigin(await readFile(pagePath, "utf8"), contentOrigin);
      const template = await readFile(path.join(root, POLICY_FILE), "utf8").catch(() => undefined);
      held = {
        version,
        plain: Buffer.from(html),
        encoded: { br: brotliCompressSync(html), gzip: gzipSync(html) },
        // A build without its policy (made before the policy was written) still gets the framing rule.
        policy: template === undefined ? FRAMED_BY_APP_ONLY : fillPolicy(template.trim(), contentOrigin),
      };
    }
    return held;
  };
}

/**
 * Starts the app server over a built `dist` folder.
 * Resolves with its URL and a close function.
 */
export async function createAppServer({ root, port = 0, host = "127.0.0.1", contentOrigin }) {
  const shellPath = path.join(root, "index.html");
  const page = currentPage(root, contentOrigin);
  // The build must be there when the server starts; later it may be rebuilt under it.
  await page();
  const otherHeaders = { ...SECURITY_HEADERS, "Content-Security-Policy": FRAMED_BY_APP_ONLY };

  async function answer(req, res) {
    if (req.method !== "GET" && req.method !== "HEAD") {
      sendStatus(res, 405, "Method not allowed", { ...otherHeaders, Allow: "GET, HEAD" });
      return;
    }
    const urlPath = requestPath(req.url);
    const filePath = urlPath === undefined ? undefined : resolveInside(root, urlPath);
    if (filePath === undefined) {
      sendStatus(res, 400, "Bad path", otherHeaders);
      return;
    }
    if (isHiddenPath(urlPath)) {
      sendStatus(res, 404, "Not found", otherHeaders);
      return;
    }
    const stats = filePath === path.resolve(root) ? undefined : await fileStatInside(root, filePath);
    if (stats && filePath !== shellPath) {
      const immutable = urlPath.startsWith("/static/");
      await sendFileCompressed(req, res, filePath, stats, {
        headers: { ...otherHeaders, "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache" },
      });
      return;
    }
    // Every other address is a screen's (or home): the page answers it.
    if (isPackagedPath(urlPath) || path.extname(urlPath) !== "") {
      sendStatus(res, 404, "Not found", otherHeaders);
      return;
    }
    const current = await page().catch(() => undefined);
    if (current === undefined) {
      sendStatus(res, 503, "The app is being built; try again in a moment.", { ...otherHeaders, "Retry-After": "2" });
      return;
    }
    const encoding = chooseEncoding(req.headers["accept-encoding"]);
    const body = encoding ? current.encoded[encoding] : current.plain;
    res.writeHead(200, {
      ...SECURITY_HEADERS,
      "Content-Security-Policy": current.policy,
      "Content-Type": "text/html; charset=utf-8",
      "Cache-Control": "no-cache",
      "Content-Length": String(body.length),
      Vary: "Accept-Encoding",
      ...(encoding ? { "Content-Encoding": encoding } : {}),
    });
    res.end(req.method === "HEAD" ? undefined : body);
  }

  const server = safeServer(answer, otherHeaders);
  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const address = server.address();
  const url = `http://${host === "127.0.0.1" || host === "0.0.0.0" ? "localhost" : host}:${address.port}`;
  return {
    url,
    port: address.port,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
