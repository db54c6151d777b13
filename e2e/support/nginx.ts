// Debian's nginx serving a build with the repository's deploy/nginx.conf, as an unprivileged process with a
// prefix of its own on a free loopback port.
import { spawn, type ChildProcess } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { chown, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { nginxConfig } from "../../scripts/nginx_config.mjs";

/** Where nginx is; NGINX_PATH names another one. */
export const NGINX = process.env.NGINX_PATH || "/usr/sbin/nginx";

/** True when the nginx binary is there to run. */
export function nginxPresent(): boolean {
  try {
    accessSync(NGINX, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A loopback port that was free a moment ago. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves once something answers on the port, or rejects with nginx's own words. */
async function listening(port: number, child: ChildProcess, errorLog: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (child.exitCode !== null) break;
    const up = await new Promise<boolean>((resolve) => {
      const socket = net.connect(port, "127.0.0.1", () => {
        socket.destroy();
        resolve(true);
      });
      socket.on("error", () => resolve(false));
    });
    if (up) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`nginx did not start: ${await readFile(errorLog, "utf8").catch(() => "(no error log)")}`);
}

/** Starts nginx over the build in `root`, naming `contentOrigin` in the page; resolves with its address and a stop. */
export async function startNginx({ root, contentOrigin }: { root: string; contentOrigin: string }) {
  const prefix = await mkdtemp(path.join(tmpdir(), "ombrix-nginx-"));
  await mkdir(path.join(prefix, "temp"));
  const port = await freePort();
  const errorLog = path.join(prefix, "error.log");
  const temp = (name: string) => `${name}_temp_path ${path.join(prefix, "temp", name)};`;
  const main = `worker_processes 1;
pid ${path.join(prefix, "nginx.pid")};
error_log ${errorLog} warn;
events { worker_connections 256; }
http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  access_log off;
  ${["client_body", "proxy", "fastcgi", "uwsgi", "scgi"].map(temp).join("\n  ")}
${nginxConfig({ root, listen: `127.0.0.1:${port}`, contentOrigin })}
}
`;
  await writeFile(path.join(prefix, "nginx.conf"), main);
  // Run as nobody when the tests run as root: the server never holds more than it needs.
  const asRoot = process.getuid?.() === 0;
  if (asRoot) {
    for (const file of [prefix, path.join(prefix, "temp"), path.join(prefix, "nginx.conf")]) await chown(file, 65534, 65534);
  }
  const child = spawn(NGINX, ["-p", prefix, "-c", path.join(prefix, "nginx.conf"), "-e", errorLog, "-g", "daemon off;"], {
    stdio: "ignore",
    ...(asRoot ? { uid: 65534, gid: 65534 } : {}),
  });
  try {
    await listening(port, child, errorLog);
  } catch (error) {
    child.kill();
    await rm(prefix, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      const exited = child.exitCode !== null ? Promise.resolve() : new Promise((resolve) => child.once("exit", resolve));
      // A fast stop: a graceful one keeps idle keep-alive connections open for a while.
      child.kill("SIGTERM");
      await exited;
      await rm(prefix, { recursive: true, force: true });
    },
  };
}
