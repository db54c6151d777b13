// Writes the page's Content-Security-Policy beside the built page: it holds the hashes of the page's inline
// scripts, which change with every build, and the origins the document names.
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import { pagePolicy, POLICY_FILE } from "../server/content_security_policy.mjs";

export function pagePolicyPlugin(documentSource: string): Plugin {
  let outDir = "dist";
  return {
    name: "ombrix-page-policy",
    apply: "build",
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const html = readFileSync(path.join(outDir, "index.html"), "utf8");
      writeFileSync(path.join(outDir, POLICY_FILE), `${pagePolicy({ html, documentSource })}\n`);
    },
  };
}
