// `npm start -- [--app <folder>]`: builds the app (Lumora by default), then serves it beside the demo
// content host.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { commandLineApp, repoRoot } from "./app_folder.mjs";
import { serveApp } from "./serve_app.mjs";

const { app, outDir } = commandLineApp(process.argv.slice(2), "npm start -- [--app <folder>] [--out <dir>]", { allowRest: false });

// With SKIP_BUILD=1 the servers use whatever outDir already holds.
if (process.env.SKIP_BUILD !== "1") {
  const build = spawnSync(path.join(repoRoot, "node_modules/.bin/vite"), ["build", "--outDir", outDir, "--emptyOutDir"], {
    cwd: repoRoot,
    stdio: "inherit",
    env: { ...process.env, OMBRIX_APP: app.folder },
  });
  // The status is null when the build could not start or was ended by a signal; that exits with 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

await serveApp(app, outDir);
