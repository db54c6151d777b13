// `npm run build -- --app <folder> [--out <dir>]`: builds one app (Lumora by default) with Vite; other
// arguments go to `vite build`.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { commandLineApp, repoRoot } from "./app_folder.mjs";

const { app, outDir, rest } = commandLineApp(process.argv.slice(2), "npm run build -- [--app <folder>] [--out <dir>]");
const build = spawnSync(path.join(repoRoot, "node_modules/.bin/vite"), ["build", "--outDir", outDir, "--emptyOutDir", ...rest], {
  cwd: repoRoot,
  stdio: "inherit",
  env: { ...process.env, OMBRIX_APP: app.folder },
});
process.exit(build.status ?? 1);
