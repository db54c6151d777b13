// The build checks the configuration document with the engine's own loader, run in Node through
// Vite's module loader, and ships it in its checked form: the page then builds its screens from it
// without loading the schemas. A document that does not fit is shipped as it is, with every fault
// printed here; the page checks it again and shows the same faults.
import { readFileSync } from "node:fs";
import path from "node:path";
import { createServer, type Plugin } from "vite";

interface Checker {
  checkLumoraDocument(document: unknown): { ok: true; checked: unknown } | { ok: false; errors: readonly { path: string; message: string }[] };
}

export function checkedConfiguration(options: { root: string; document: string; checker: string }): Plugin {
  const documentFile = path.resolve(options.root, options.document);
  return {
    name: "ombrix-checked-configuration",
    apply: "build",
    enforce: "pre",
    async load(id) {
      if (id !== `${documentFile}?url`) return null;
      const text = readFileSync(documentFile, "utf8");
      const server = await createServer({
        configFile: false,
        root: options.root,
        logLevel: "error",
        appType: "custom",
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      let source = text;
      try {
        const { checkLumoraDocument } = (await server.ssrLoadModule(options.checker)) as Checker;
        const result = checkLumoraDocument(JSON.parse(text));
        if (result.ok) source = JSON.stringify(result.checked);
        else {
          const faults = result.errors.map((error) => `  ${error.path || "(document)"}: ${error.message}`).join("\n");
          this.warn(`${options.document} does not fit; it ships unchecked and the app will show these faults:\n${faults}`);
        }
      } catch (error) {
        this.warn(`${options.document} could not be checked (${String(error)}); it ships unchecked and the app checks it`);
      } finally {
        await server.close();
      }
      const reference = this.emitFile({ type: "asset", name: path.basename(documentFile), originalFileName: options.document, source });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
  };
}
