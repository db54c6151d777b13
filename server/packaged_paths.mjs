// Which addresses are packaged files rather than screens: shared by the app server and the dev server.
import { stat } from "node:fs/promises";
import { resolveInside } from "./static_files.mjs";

/** Folders whose missing files answer 404 instead of the app shell. */
export const ASSET_FOLDERS = ["downloaded_assets", "assets", "packages", "static", "fonts", "icons", "screenshots"];

/** True when `urlPath` lies in one of the packaged folders (a missing one must not get the page). */
export function isPackagedPath(urlPath) {
  const first = urlPath.split("/").filter(Boolean)[0] ?? "";
  return ASSET_FOLDERS.includes(first);
}

/**
 * A dev-server plugin: a missing file under a packaged folder answers 404, as the app server does, instead
 * of the dev server's fallback to the page (a web view would otherwise show the app inside itself).
 * Screen addresses still get the page.
 */
export function packagedFilesAnswer404() {
  let publicDir = "public";
  return {
    name: "ombrix-packaged-files-404",
    apply: "serve",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const urlPath = new URL(req.url ?? "/", "http://localhost").pathname;
        if (!isPackagedPath(urlPath)) return next();
        const filePath = resolveInside(publicDir, urlPath);
        const found =
          filePath !== undefined &&
          (await stat(filePath).then(
            (s) => s.isFile(),
            () => false,
          ));
        if (found) return next();
        res.statusCode = 404;
        res.setHeader("Content-Type", "text/plain; charset=utf-8");
        res.end("Not found");
      });
    },
  };
}
