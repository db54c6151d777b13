import { readFileSync } from "node:fs";
import { defineConfig, type UserConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { appShell } from "./scripts/app_shell_page";
import { checkConfigurationFile, checkedConfiguration, faultLines, type ShellValues } from "./scripts/checked_configuration_plugin";
import { pictureCandidatesIn } from "./scripts/picture_candidates";
import { packagedFilesAnswer404 } from "./server/packaged_paths.mjs";

/** The document the app imports; `OMBRIX_CONFIG` builds another one in its place. */
const IMPORTED_DOCUMENT = "src/builder/config/lumora.json";
const documentFile = process.env.OMBRIX_CONFIG ?? IMPORTED_DOCUMENT;
/** The shell's own description, so the install prompt says what the page says. */
const description = /<meta name="description" content="([^"]*)"/.exec(readFileSync(new URL("./index.html", import.meta.url), "utf8"))?.[1] ?? "";
/** What the manifest says while a development server runs a document that does not fit (the page shows its faults). */
const UNCHECKED_SHELL: ShellValues = { title: "Ombrix", primary: "#FFFFFF", onPrimary: "#000000", background: "#FFFFFF" };

export default defineConfig(async ({ command }): Promise<UserConfig> => {
  // The packaged pictures' sizes in the modern format, found beside them: the cards and the first
  // picture's preload offer them (src/dashboard_activity/widgets/dashboard_elements/picture_candidates.ts).
  const pictureCandidates = pictureCandidatesIn(`${import.meta.dirname}/public`);
  // Checked before anything else: no value of a document the checker refuses may reach a page.
  const checked = await checkConfigurationFile({
    root: import.meta.dirname,
    document: documentFile,
    checker: "/src/builder/config/index.ts",
    firstScreen: "/src/builder/first_screen.tsx",
    pictureCandidates,
  });
  if (!checked.ok) {
    const report = `${documentFile} does not fit:\n${faultLines(checked.errors)}`;
    if (command === "build") {
      // The faults are the whole story: printed as they are, with no stack of the config loader to bury them.
      console.error(report);
      const refusal = new Error("the configuration document does not fit; the build stops before writing anything");
      refusal.stack = `${refusal.name}: ${refusal.message}`;
      throw refusal;
    }
    console.warn(`${report}\nThe app will show these faults.`);
  }
  const shell = checked.ok ? checked.shell : UNCHECKED_SHELL;
  const plugins = checked.ok
    ? (() => {
        const plugin = checkedConfiguration({ root: import.meta.dirname, imported: IMPORTED_DOCUMENT, checked });
        return [plugin, appShell(shell, () => plugin.api!.firstScreen())];
      })()
    : [];
  return {
    plugins: [
      react(),
      // Screen addresses get the page; missing packaged files 404, as on the app server.
      packagedFilesAnswer404(),
      ...plugins,
      VitePWA({
        strategies: "injectManifest",
        srcDir: "src/builder/pwa/service_worker",
        filename: "service_worker.ts",
        // src/builder/pwa registers the worker after the first paint.
        injectRegister: false,
        // The globs below list the icons with everything else.
        includeManifestIcons: false,
        manifest: {
          id: "/",
          name: shell.title,
          short_name: shell.title,
          description: description || shell.title,
          start_url: "/",
          // Every screen's address lies in the scope; a link to one opens in the app's one window (launchQueue).
          scope: "/",
          launch_handler: { client_mode: "focus-existing" },
          display: "standalone",
          orientation: "portrait",
          theme_color: shell.primary,
          background_color: shell.background,
          icons: [
            { src: "/icons/icon_192.png", sizes: "192x192", type: "image/png", purpose: "any" },
            { src: "/icons/icon_512.png", sizes: "512x512", type: "image/png", purpose: "any" },
            { src: "/icons/icon_maskable_192.png", sizes: "192x192", type: "image/png", purpose: "maskable" },
            { src: "/icons/icon_maskable_512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
          ],
        },
        injectManifest: {
          rollupFormat: "iife",
          globPatterns: [
            "index.html",
            "static/**/*.{js,css,json,woff2,woff,ttf,png,jpg,svg}",
            "downloaded_assets/**/*.{jpg,png,html,css,js,mp3}",
            "assets/**/*",
            "packages/**/*",
            "icons/*.png",
          ],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // The server answers "/" (with the content origin filled in) and 404s for "/index.html".
          manifestTransforms: [
            async (entries) => ({
              manifest: entries.map((entry) => (entry.url === "index.html" ? { ...entry, url: "/" } : entry)),
              warnings: [],
            }),
          ],
        },
      }),
    ],
    build: {
      // The packaged pages own "assets/" (the web views' error page), so the bundles go elsewhere.
      assetsDir: "static",
      target: "es2022",
      sourcemap: false,
      rolldownOptions: {
        output: {
          // Everything the first screen runs travels in one file beside the entry: over HTTP/1.1 a dozen
          // small start-up files queue behind the browser's six connections. Lazy screens stay lazy.
          codeSplitting: { groups: [{ name: "start_up", tags: ["$initial"] }] },
        },
      },
    },
    define: { __OMBRIX_PICTURE_CANDIDATES__: JSON.stringify(pictureCandidates) },
    worker: { format: "es" },
    optimizeDeps: { include: ["music-metadata", "comlink"] },
    server: { port: 5173 },
  };
});
