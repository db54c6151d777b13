// Starts the demo content host and the app server together.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { createAppServer } from "./app_server.mjs";
import { createContentHost } from "./content_host.mjs";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Starts both servers on the given ports (0 picks free ones), the app server over the build in `dist`, the
 * content host over `contentRoot` (content/ by default).
 * The content host starts first, so the app shell can name its origin.
 */
export async function startServers({ appPort = 0, contentPort = 0, host = "127.0.0.1", dist, contentRoot } = {}) {
  const content = await createContentHost({ port: contentPort, host, root: contentRoot ?? path.join(repoRoot, "content") });
  const contentOrigin = `http://127.0.0.1:${new URL(content.url).port}`;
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
