import type { FullConfig } from "@playwright/test";
import { startServers } from "../../server/start_servers.mjs";

/**
 * Starts the built app and the demo content host on free ports of their own,
 * so a running `npm start` is neither disturbed nor tested by mistake.
 */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  const servers = await startServers({ appPort: 0, contentPort: 0 });
  process.env.OMBRIX_APP_URL = servers.appUrl;
  process.env.OMBRIX_CONTENT_URL = servers.contentUrl;
  return servers.close;
}
