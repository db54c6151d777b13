// Serves an app's build beside the demo content host (or naming the content origin that CONTENT_ORIGIN
// sets), on PORT and CONTENT_PORT, until Ctrl+C: what `npm start` and `npm run preview` run.
import { readFileSync } from "node:fs";
import { startServers } from "../server/start_servers.mjs";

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

/** Serves `outDir` (the build of `app`) and prints the addresses. */
export async function serveApp(app, outDir) {
  const appPort = portSetting("PORT", 4173);
  const contentPort = portSetting("CONTENT_PORT", 4174);
  const contentOrigin = process.env.CONTENT_ORIGIN || undefined;
  const servers = await startServers({ appPort, contentPort, dist: outDir, contentOrigin }).catch((error) => {
    console.error(`Could not start the servers: ${error.message}`);
    process.exit(1);
  });
  // The terminal gets the title without control characters.
  const title = String(JSON.parse(readFileSync(app.document, "utf8")).title ?? app.name).replace(/[\u0000-\u001f\u007f-\u009f]/g, "");
  console.log(`${`${title}:`.padEnd(22)}http://localhost:${appPort}`);
  console.log(contentOrigin ? `Content origin:       ${servers.contentUrl}` : `Demo content host:    http://localhost:${contentPort}`);
  console.log("Press Ctrl+C to stop.");
  for (const signal of ["SIGINT", "SIGTERM"]) {
    process.on(signal, async () => {
      await servers.close();
      process.exit(0);
    });
  }
}
