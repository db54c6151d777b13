// `npm run preview -- [--app <folder>] [--out <dir>]`: serves an app's existing build as production hosting
// must (screen addresses get the page, missing packaged files and bundles 404, the content origin named
// in the page), beside the demo content host or naming CONTENT_ORIGIN.
import { existsSync } from "node:fs";
import path from "node:path";
import { commandLineApp } from "./app_folder.mjs";
import { serveApp } from "./serve_app.mjs";

const usage = "npm run preview -- [--app <folder>] [--out <dir>]";
const { app, outDir } = commandLineApp(process.argv.slice(2), usage, { allowRest: false });
if (!existsSync(path.join(outDir, "index.html"))) {
  console.error(`${outDir} holds no build of ${app.name}: run \`npm run build -- --app ${app.folder}\` first.\nusage: ${usage}`);
  process.exit(2);
}
await serveApp(app, outDir);
