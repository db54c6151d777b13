// The build checks the configuration document with the engine's own loader, run in Node through
// Vite's module loader, and ships it in its checked form: the page then builds its screens from it
// without loading the schemas. A document that does not fit is shipped as it is, with every fault
// printed here; the page checks it again and shows the same faults.
import { readFileSync } from "node:fs";
import path from "node:path";
import { createServer, type Plugin } from "vite";

interface Checker {
  checkLumoraDocument(document: unknown): { ok: true; checked: unknown } | { ok: false; errors: readonly { path: string; message: string }[] };
  lumoraDocumentWarnings(document: unknown): readonly { path: string; message: string }[];
}

/** What the page draws and loads first: the opening picture's markup ("" when there is none) and the first picture's address. */
export interface FirstScreen {
  readonly markup: string;
  readonly picture?: string;
}

/** What the plugin tells the others once the document is checked. */
export interface CheckedConfigurationApi {
  readonly firstScreen: () => FirstScreen;
}

export function checkedConfiguration(options: { root: string; document: string; checker: string; firstScreen: string }): Plugin<CheckedConfigurationApi> {
  const documentFile = path.resolve(options.root, options.document);
  let base = "/";
  let firstScreen: FirstScreen = { markup: "" };
  return {
    name: "ombrix-checked-configuration",
    apply: "build",
    enforce: "pre",
    api: { firstScreen: () => firstScreen },
    configResolved(config) {
      base = config.base;
    },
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
        const { checkLumoraDocument, lumoraDocumentWarnings } = (await server.ssrLoadModule(options.checker)) as Checker;
        const parsed: unknown = JSON.parse(text);
        for (const warning of lumoraDocumentWarnings(parsed)) this.warn(`${options.document}: ${warning.path}: ${warning.message}`);
        const result = checkLumoraDocument(parsed);
        if (result.ok) {
          source = JSON.stringify(result.checked);
          const module = (await server.ssrLoadModule(options.firstScreen)) as { firstScreen(checked: unknown, base: string): FirstScreen };
          firstScreen = module.firstScreen(result.checked, base);
        } else {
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
