// `npm run dev` answers screen addresses with the page, and missing packaged files with 404.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createServer, type ViteDevServer } from "vite";

/**
 * The project folder, one above this file's, so the tests do not depend on the directory they are
 * started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
let server: ViteDevServer;
let origin = "";

beforeAll(async () => {
  server = await createServer({
    root,
    configFile: path.join(root, "vite.config.ts"),
    logLevel: "silent",
    // Only the page and files are asked for: no dependency bundling.
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { port: 0, host: "127.0.0.1", preTransformRequests: false },
  });
  await server.listen();
  const address = server.httpServer!.address();
  // Port 0 lets the system choose, so the real port is known only after listen() has resolved. The
  // type check is there because address() may also return a string or null.
  origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
}, 30_000);

afterAll(async () => {
  await server?.close();
});

/**
 * Asks for HTML as a browser does when it opens an address, so a missing file gets its 404 even
 * when the client would accept the page.
 */
const get = (urlPath: string) => fetch(origin + urlPath, { headers: { Accept: "text/html" } });

describe("dev server", () => {
  test.each(["/", "/about", "/dashboard_1643910224_6fc568bf75", "/audioplayer_1643883434_8b8676e4da", "/htmlarchive_1643769180_2c8ae62fa0"])(
    "%s answers the page",
    async (urlPath) => {
      const answer = await get(urlPath);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain('<div id="root">');
    },
  );

  // Covers names with and without an extension and a folder address, so the 404 cannot hang on the
  // extension alone.
  test.each(["/downloaded_assets/none/index.html", "/downloaded_assets/none/", "/assets/none.html", "/assets/none", "/packages/none.png", "/static/none.js"])(
    "a missing packaged file %s answers 404, not the page",
    async (urlPath) => {
      const answer = await get(urlPath);
      expect(answer.status).toBe(404);
      expect(await answer.text()).not.toContain('<div id="root">');
    },
  );

  test.each([
    "/downloaded_assets/htmlarchive_1643769180_2c8ae62fa0/index.html",
    "/icons/icon_192.png",
    "/assets/error_page.html",
    "/packages/audio_utilities/assets/music-icon.png",
  ])("a packaged file that exists, the app's or the engine's, is served: %s", async (urlPath) => {
    // The status does not settle it, since the page also answers 200; the missing root element
    // shows that the file itself was sent.
    const answer = await get(urlPath);
    expect(answer.status).toBe(200);
    expect(await answer.text()).not.toContain('<div id="root">');
  });

  test("the page carries the app's title and colours", async () => {
    const page = await (await get("/")).text();
    expect(page).toContain("<title>Lumora</title>");
    expect(page).toContain('<meta name="theme-color" content="#A69658" />');
    expect(page).toContain("body { background: #FDFDE3; }");
  });
});
