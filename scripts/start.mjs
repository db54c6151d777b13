// `npm start -- [--app <folder>]`: builds the app (Lumora by default), then serves it beside the demo
// content host.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { startServers } from "../server/start_servers.mjs";
import { commandLineApp, repoRoot } from "./app_folder.mjs";

const { app, outDir } = commandLineApp(process.argv.slice(2), "npm start -- [--app <folder>] [--out <dir>]", { allowRest: false });

function portSetting(name, fallback) {
  const raw = process.env[name];
  // An empty variable counts as unset; Number("") would give 0 and be refused below.
  if (raw === undefined || raw === "") return fallback;
  const port = Number(raw);
  // "abc" becomes NaN and "80.5" is not whole, so both fail the integer test and exit with 2.
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${raw}"`);
    process.exit(2);
  }
  return port;
}

const appPort = portSetting("PORT", 4173);
const contentPort = portSetting("CONTENT_PORT", 4174);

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

const servers = await startServers({ appPort, contentPort, dist: outDir }).catch((error) => {
  console.error(`Could not start the servers: ${error.message}`);
  process.exit(1);
});
// The terminal gets the title without control characters.
const title = String(JSON.parse(readFileSync(app.document, "utf8")).title ?? app.name).replace(/[\u0000-\u001f\u007f-\u009f]/g, "");
// Padding to 22 characters lines this address up with the one below, whose label and spaces also
// take 22.
console.log(`${`${title}:`.padEnd(22)}http://localhost:${appPort}`);
console.log(`Demo content host:    http://localhost:${contentPort}`);
console.log("Press Ctrl+C to stop.");

// The handlers are set only once the servers exist, because closing them needs `servers`.
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, async () => {
    await servers.close();
    process.exit(0);
  });
}
