// Ships an app's packaged files beside the engine's (Vite's public folder): copied into the build before
// the service worker lists what it precaches, and served by the development server.
import { copyFileSync, mkdirSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import { appFiles, shadowingFaults } from "./app_folder.mjs";
import { fileStat, resolveInside, sendFile } from "../server/static_files.mjs";

/** Throws, naming every file, when an app file would take the place of one of the engine's. */
export function refuseShadowing(folder: string, engineDir?: string): void {
  const faults = shadowingFaults(folder, engineDir);
  if (faults.length === 0) return;
  const refusal = new Error(
    `the app's files may not replace the engine's; the build stops before writing anything:\n${faults.map((fault) => `  ${fault}`).join("\n")}`,
  );
  // The files are the whole story: no stack of the config loader to bury them.
  refusal.stack = `${refusal.name}: ${refusal.message}`;
  throw refusal;
}

export function appFilesPlugin(folder: string): Plugin {
  const files = new Set(appFiles(folder));
  let outDir = "dist";
  return {
    name: "ombrix-app-files",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const urlPath = new URL(req.url ?? "/", "http://localhost").pathname;
        const filePath = resolveInside(folder, urlPath);
        const relative = filePath === undefined ? undefined : path.relative(folder, filePath).split(path.sep).join("/");
        if (filePath === undefined || relative === undefined || !files.has(relative)) return next();
        const stats = await fileStat(filePath);
        if (stats === undefined) return next();
        sendFile(req, res, filePath, stats, { headers: { "Cache-Control": "no-cache" } });
      });
    },
    writeBundle() {
      for (const file of files) {
        const target = path.join(outDir, file);
        mkdirSync(path.dirname(target), { recursive: true });
        copyFileSync(path.join(folder, file), target);
      }
    },
  };
}
