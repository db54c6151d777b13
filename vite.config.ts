import { readFileSync } from "node:fs";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { checkedConfiguration, type FirstScreen } from "./scripts/checked_configuration_plugin";
import { packagedFilesAnswer404 } from "./server/packaged_paths.mjs";

interface LumoraDocument {
  title: string;
  theme: string;
  themes: Record<string, { colorScheme: string }>;
  colorSchemes: Record<string, { primary: string; onPrimary: string; background: string }>;
}

const lumora = JSON.parse(readFileSync(new URL("./src/builder/config/lumora.json", import.meta.url), "utf8")) as LumoraDocument;
const scheme = lumora.colorSchemes[lumora.themes[lumora.theme]!.colorScheme]!;
/** The shell's own description, so the install prompt says what the page says. */
const description = /<meta name="description" content="([^"]*)"/.exec(readFileSync(new URL("./index.html", import.meta.url), "utf8"))?.[1] ?? lumora.title;
/** "#AARRGGBB" of the configuration as CSS's and the manifest's "#RRGGBB". */
const cssColor = (argb: string) => `#${argb.slice(3)}`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The app shell: the first screen's app bar, and its first picture when it can, drawn by the page
 * itself, so a slow phone shows the app at once rather than a blank page while the start-up script
 * loads. The script is asked for once they are painted: a preloaded script is parsed as it arrives,
 * which can hold the first frame back. React replaces the shell with the real screen.
 * The title is in the system font: a web font would keep it invisible while it loads.
 * The head starts the first screen's own downloads with the page instead of after the script has run:
 * the configuration document (read as data by the script, same request mode as its fetch) and the
 * home dashboard's first picture.
 */
function appShell(title: string, colors: LumoraDocument["colorSchemes"][string], firstScreen: () => FirstScreen): Plugin {
  let base = "/";
  const shell =
    `<div data-app-shell aria-hidden="true" style="height:calc(56px + env(safe-area-inset-top, 0px));box-sizing:border-box;` +
    `padding:env(safe-area-inset-top, 0px) 16px 0 72px;display:flex;align-items:center;background:${cssColor(colors.primary)};` +
    `color:${cssColor(colors.onPrimary)};font:500 20px/1.6 sans-serif;box-shadow:0 2px 4px -1px rgba(0,0,0,.2)">` +
    `${escapeHtml(title)}</div>`;
  return {
    name: "lumora-app-shell",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const scripts = [...html.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g)];
        const entry = scripts.at(-1)?.[1];
        if (entry === undefined) return html;
        const { markup, picture } = firstScreen();
        let out = html.replace('<div id="root"></div>', `<div id="root">${shell}${markup}</div>`);
        for (const [tag] of scripts) out = out.replace(tag, "");
        // A first start shows the launch notice with the first screen (see main.tsx): its code comes with
        // the script. Preloaded by the page itself, it would be waited for as if it blocked the first paint.
        const notice = Object.values(context.bundle ?? {}).find((output) => output.type === "chunk" && output.name === "agreement_dialog");
        const preloadNotice = notice
          ? `const link=document.createElement("link");link.rel="modulepreload";link.href=${JSON.stringify(`${base}${notice.fileName}`)};document.head.append(link);`
          : "";
        // The script is asked for once the first screen, its picture included, has reached the display:
        // before, their bytes and the script's would share the line. Where the browser does not report
        // paints, two frames stand for it; a hidden page gets none, and the timer starts it anyway.
        const loader =
          `<script type="module">let started=false;const start=()=>{if(!started){started=true;import(${JSON.stringify(entry)});${preloadNotice}}};` +
          `const picture=document.querySelector("[data-app-shell-picture] img");` +
          `if(PerformanceObserver.supportedEntryTypes?.includes("largest-contentful-paint")){new PerformanceObserver((list,observer)=>{` +
          `if(list.getEntries().some((entry)=>!picture||entry.element===picture)){observer.disconnect();setTimeout(start);}}).observe({type:"largest-contentful-paint",buffered:true});` +
          `picture?.addEventListener("error",start);}else requestAnimationFrame(()=>requestAnimationFrame(()=>setTimeout(start)));` +
          `setTimeout(start,1000);</script>`;
        const json = Object.values(context.bundle ?? {}).find(
          (output) => output.type === "asset" && output.originalFileNames.some((name) => name.endsWith("src/builder/config/lumora.json")),
        );
        const preloads = [
          ...(json ? [`<link rel="preload" as="fetch" crossorigin="anonymous" href="${base}${json.fileName}">`] : []),
          ...(picture ? [`<link rel="preload" as="image" fetchpriority="high" href="${picture}">`] : []),
        ];
        return out.replace("</head>", [...preloads, loader].map((tag) => `  ${tag}\n`).join("") + "  </head>");
      },
    },
  };
}

const checked = checkedConfiguration({
  root: import.meta.dirname,
  document: "src/builder/config/lumora.json",
  checker: "/src/builder/config/index.ts",
  firstScreen: "/src/builder/first_screen.tsx",
});

export default defineConfig({
  plugins: [
    react(),
    // Screen addresses get the page; missing packaged files 404, as on the app server.
    packagedFilesAnswer404(),
    checked,
    appShell(lumora.title, scheme, () => checked.api!.firstScreen()),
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
        name: lumora.title,
        short_name: lumora.title,
        description,
        start_url: "/",
        // Every screen's address lies in the scope; a link to one opens in the app's one window (launchQueue).
        scope: "/",
        launch_handler: { client_mode: "focus-existing" },
        display: "standalone",
        orientation: "portrait",
        theme_color: cssColor(scheme.primary),
        background_color: cssColor(scheme.background),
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
  worker: { format: "es" },
  optimizeDeps: { include: ["music-metadata", "comlink"] },
  server: { port: 5173 },
});
