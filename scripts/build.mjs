// `npm run build -- --app <folder> [--out <dir>]`: builds one app (Lumora by default) with Vite; other
// arguments go to `vite build`.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import path from "node:path";
import { appArguments, repoRoot, resolveApp } from "./app_folder.mjs";

let args;
try {
  args = appArguments(process.argv.slice(2));
} catch (error) {
  console.error(`${error.message}\nusage: npm run build -- [--app <folder>] [--out <dir>]`);
  process.exit(2);
}
const app = resolveApp(args.app);
if (!existsSync(app.document)) {
  console.error(`${app.folder} is no app: it holds no app.json`);
  process.exit(2);
}
const outDir = args.out === undefined ? app.outDir : path.resolve(args.out);
const build = spawnSync(path.join(repoRoot, "node_modules/.bin/vite"), ["build", "--outDir", outDir, "--emptyOutDir", ...args.rest], {
  cwd: repoRoot,
  stdio: "inherit",
  env: { ...process.env, OMBRIX_APP: app.folder },
});
process.exit(build.status ?? 1);
