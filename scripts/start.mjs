// `npm start`: builds Lumora, then serves it beside the demo content host.
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { startServers } from "../server/start_servers.mjs";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

function portSetting(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === "") return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${raw}"`);
    process.exit(2);
  }
  return port;
}

const appPort = portSetting("PORT", 4173);
const contentPort = portSetting("CONTENT_PORT", 4174);

if (process.env.SKIP_BUILD !== "1") {
  const build = spawnSync(path.join(repoRoot, "node_modules/.bin/vite"), ["build"], { cwd: repoRoot, stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const servers = await startServers({ appPort, contentPort }).catch((error) => {
  console.error(`Could not start the servers: ${error.message}`);
  process.exit(1);
});
console.log(`Lumora:               http://localhost:${appPort}`);
console.log(`Demo content host:    http://localhost:${contentPort}`);
console.log("Press Ctrl+C to stop.");

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, async () => {
    await servers.close();
    process.exit(0);
  });
}
