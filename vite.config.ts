import path from "node:path";
import { defineConfig, type UserConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { appShell } from "./scripts/app_shell_page.ts";
import { checkConfigurationFile, checkedConfiguration, faultLines, type ShellValues } from "./scripts/checked_configuration_plugin.ts";
import { pictureCandidatesIn } from "./scripts/picture_candidates.ts";
import { packagedFilesAnswer404 } from "./server/packaged_paths.mjs";
import { appFilesPlugin, refuseShadowing } from "./scripts/app_files_plugin.ts";
import { appPage } from "./scripts/app_page.ts";
import { pagePolicyPlugin } from "./scripts/page_policy_plugin.ts";
import { documentManifest } from "./scripts/app_manifest.ts";
import { manifestIcons, missingIcons, resolveApp } from "./scripts/app_folder.mjs";
import { canonicalLanguage, isRightToLeft } from "./src/builder/helpers/supported_locales_helper.ts";

/** The app to build (`npm run build -- --app <folder>` sets it); Lumora by default. */
const app = resolveApp(process.env.OMBRIX_APP || undefined);
/** The document the app imports; `OMBRIX_CONFIG` builds another one in its place, with the app's files. */
const IMPORTED_DOCUMENT = path.relative(import.meta.dirname, app.document);
const documentFile = process.env.OMBRIX_CONFIG ?? IMPORTED_DOCUMENT;
/** What the manifest says while a development server runs a document that does not fit (the page shows its faults). */
const UNCHECKED_SHELL: ShellValues = { title: "Ombrix", primary: "#FFFFFF", onPrimary: "#000000", background: "#FFFFFF" };

export default defineConfig(async ({ command }): Promise<UserConfig> => {
  refuseShadowing(app.folder);
  const icons = missingIcons(app.folder);
  if (command === "build" && icons.length > 0) {
    const refusal = new Error(`an installable app needs its icons; missing: ${icons.join(", ")}`);
    refusal.stack = `${refusal.name}: ${refusal.message}`;
    throw refusal;
  }
  // The packaged pictures' sizes in the modern format, found beside them: the cards and the first
  // picture's preload offer them (src/dashboard_activity/widgets/dashboard_elements/picture_candidates.ts).
  const pictureCandidates = pictureCandidatesIn(app.folder);
  // Checked before anything else: no value of a document the checker refuses may reach a page.
  const checked = await checkConfigurationFile({
    root: import.meta.dirname,
    document: documentFile,
    appFolder: app.folder,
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
        const plugin = checkedConfiguration({ root: import.meta.dirname, imported: IMPORTED_DOCUMENT, name: `${app.name}.json`, checked });
        return [plugin, appShell(shell, () => plugin.api!.firstScreen(), IMPORTED_DOCUMENT), pagePolicyPlugin(checked.source)];
      })()
    : [];
  return {
    plugins: [
      react(),
      // The app's packaged files beside the engine's; screen addresses get the page; missing packaged
      // files 404, as on the app server.
      appFilesPlugin(app.folder),
      packagedFilesAnswer404(),
      appPage(shell),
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
          ...documentManifest(shell, app.folder),
          start_url: "/",
          // Every screen's address lies in the scope; a link to one opens in the app's one window (launchQueue).
          scope: "/",
          launch_handler: { client_mode: "focus-existing" },
          display: "standalone",
          orientation: "portrait",
          theme_color: shell.primary,
          background_color: shell.background,
          icons: manifestIcons(app.folder),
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
          // The right-to-left faces load only with the right-to-left styles: an app written in such a
          // language keeps its script's faces (WOFF2, which every browser with a service worker draws)
          // for offline starts; any other face a phone set to such a language draws is kept at run time.
          globIgnores: isRightToLeft(shell.language ?? "")
            ? ["static/noto-sans-{arabic,hebrew}-*.woff", `static/noto-sans-${canonicalLanguage(shell.language!) === "he" ? "arabic" : "hebrew"}-*`]
            : ["static/noto-sans-{arabic,hebrew}-*", "static/roboto-latin-{400,700}-*"],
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
    resolve: {
      alias: {
        "@ombrix-app": app.folder,
        // Emotion writes a styled element's rules during render, not in the commit (see the module).
        "@emotion/use-insertion-effect-with-fallbacks": `${import.meta.dirname}/src/builder_base/theme/emotion_insertion.ts`,
      },
    },
    build: {
      outDir: app.outDir,
      // The packaged pages own "assets/" (the web views' error page), so the bundles go elsewhere.
      assetsDir: "static",
      target: "es2022",
      sourcemap: false,
      // start_up is one file on purpose (below), about 573 kB minified; its real budget, 200 kB gzip, is
      // checked by `npm run bench -- startup_js`.
      chunkSizeWarningLimit: 700,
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
    // An app's folder may lie outside the project; the development server then serves its document too.
    server: { port: 5173, fs: { allow: [import.meta.dirname, app.folder] } },
  };
});
