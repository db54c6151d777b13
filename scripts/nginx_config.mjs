// `npm run nginx-config -- [--app <folder>] [--out <dir>] --content-origin <origin> [--listen <port>]`:
// prints deploy/nginx.conf filled in for an app's build: its folder, the content origin the page names
// and the page's Content-Security-Policy, which the build writes beside the page.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { fillPolicy, POLICY_FILE } from "../server/content_security_policy.mjs";
import { contentOriginSetting } from "../server/start_servers.mjs";
import { commandLineApp, repoRoot } from "./app_folder.mjs";

/** deploy/nginx.conf for the build in `root`, listening on `listen`, naming `contentOrigin` in the page. */
export function nginxConfig({ root, listen, contentOrigin }) {
  const origin = contentOriginSetting(contentOrigin);
  const policyFile = path.join(root, POLICY_FILE);
  if (!existsSync(policyFile)) throw new Error(`${root} holds no build of this engine (no ${POLICY_FILE}): build the app first`);
  const policy = fillPolicy(readFileSync(policyFile, "utf8").trim(), origin);
  const values = { LISTEN: String(listen), ROOT: path.resolve(root), CONTENT_ORIGIN: origin, PAGE_POLICY: policy };
  // The policy and the origin go into quoted strings, the others are bare words of nginx's syntax.
  const misread = { LISTEN: /[\s;{}"'$\\#]/, ROOT: /[\s;{}"'$\\#]/, CONTENT_ORIGIN: /["$\\]/, PAGE_POLICY: /["$\\]/ };
  for (const [name, value] of Object.entries(values)) {
    if (misread[name].test(value)) throw new Error(`${name} holds a character nginx would misread: ${value}`);
  }
  return readFileSync(path.join(repoRoot, "deploy/nginx.conf"), "utf8").replace(/@([A-Z_]+)@/g, (whole, name) => values[name] ?? whole);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const usage = "npm run nginx-config -- [--app <folder>] [--out <dir>] --content-origin <origin> [--listen <port>]";
  const { outDir, rest } = commandLineApp(process.argv.slice(2), usage);
  const option = (name) => {
    const at = rest.indexOf(name);
    return at === -1 ? undefined : rest[at + 1];
  };
  try {
    const contentOrigin = option("--content-origin");
    if (!contentOrigin) throw new Error("--content-origin is needed: the origin of the app's network content");
    process.stdout.write(nginxConfig({ root: outDir, listen: option("--listen") ?? "80", contentOrigin }));
  } catch (error) {
    console.error(`${error.message}\nusage: ${usage}`);
    process.exit(2);
  }
}
