// Starts the demo content host and the app server together.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { createAppServer } from "./app_server.mjs";
import { createContentHost } from "./content_host.mjs";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * The origin an address names, for the content-origin setting; throws, saying what is expected, for
 * anything but an http(s) address.
 */
export function contentOriginSetting(raw) {
  let url;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== "http:" && url.protocol !== "https:")) {
    throw new Error(`the content origin must be an http(s) address such as https://content.example, not "${raw}"`);
  }
  return url.origin;
}

/**
 * Starts both servers on the given ports (0 picks free ones), the app server over the build in `dist`.
 * The content host starts first, so the app shell can name its origin; with `contentOrigin` (where the
 * app's network content really lives) no demo content host starts.
 * The content host serves `contentRoot` (content/ by default).
 * @param {{ appPort?: number, contentPort?: number, host?: string, dist?: string, contentOrigin?: string, contentRoot?: string }} [options]
 */
export async function startServers({ appPort = 0, contentPort = 0, host = "127.0.0.1", dist, contentOrigin: setting, contentRoot } = {}) {
  const content = setting
    ? { url: contentOriginSetting(setting), close: async () => {} }
    : await createContentHost({ port: contentPort, host, root: contentRoot ?? path.join(repoRoot, "content") });
  const contentOrigin = setting ? content.url : `http://127.0.0.1:${new URL(content.url).port}`;
  let app;
  try {
    // OMBRIX_DIST serves another build folder, so a test run is not disturbed by a rebuild of dist/.
    const root = dist ?? (process.env.OMBRIX_DIST || path.join(repoRoot, "dist"));
    app = await createAppServer({ root, port: appPort, host, contentOrigin });
  } catch (error) {
    await content.close();
    throw error;
  }
  return {
    appUrl: app.url,
    contentUrl: contentOrigin,
    close: async () => {
      await Promise.all([app.close(), content.close()]);
    },
  };
}
