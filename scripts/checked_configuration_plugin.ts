// The build checks the configuration document with the engine's own checker, run in Node through
// Vite's module loader, before any of its values is written anywhere: a document that does not fit
// stops the build with every fault. One that fits ships in its checked form, and the page builds its
// screens from it without loading the schemas.
import { readFileSync } from "node:fs";
import path from "node:path";
import { createServer, type Plugin } from "vite";
import { appFiles, engineFiles } from "./app_folder.mjs";
import type { PageColors } from "../src/builder/first_screen";
import type { PictureCandidates } from "../src/dashboard_activity/widgets/dashboard_elements/picture_candidates";

interface Fault {
  readonly path: string;
  readonly message: string;
}

interface Checker {
  checkLumoraDocumentText(
    text: string,
    options?: { packagedFiles?: readonly string[] },
  ): { ok: true; checked: unknown; warnings: readonly Fault[] } | { ok: false; errors: readonly Fault[] };
}

/**
 * What the page draws and loads first: the opening picture's markup ("" when there is none), the first
 * picture's address, and its candidates as the picture's element chooses among them.
 */
export interface FirstScreen {
  readonly markup: string;
  readonly picture?: string;
  readonly pictureSet?: { readonly srcset: string; readonly sizes: string; readonly type: string };
}

/** The checked document's values for the shell and the manifest: the title, and colours as "#RRGGBB". */
export interface ShellValues {
  readonly title: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly background: string;
  /** The home app bar leads with a control (the drawer's or back), so its title starts further in. */
  readonly leadingControl?: boolean;
  /** The document has a launch notice, so a first start shows it with the first screen. */
  readonly launchNotice?: boolean;
  /** The language of the app's own texts ("" when the document names none). */
  readonly language?: string;
  /** What the app is for, for the manifest and the page's description. */
  readonly description?: string;
  /** Where stores and install dialogs file the app. */
  readonly categories?: readonly string[];
  /** The colour scheme's roles that the engine's own pages wear, as "#RRGGBB". */
  readonly pageColors?: PageColors;
}

interface FirstScreenModule {
  firstScreen(checked: unknown, base: string, candidates: PictureCandidates): FirstScreen;
  shellValues(checked: unknown): ShellValues | undefined;
}

export type CheckedFile =
  | {
      readonly ok: true;
      /** The document as the page receives it. */
      readonly source: string;
      readonly shell: ShellValues;
      readonly warnings: readonly Fault[];
      readonly firstScreen: (base: string) => FirstScreen;
    }
  | { readonly ok: false; readonly errors: readonly Fault[] };

export interface CheckOptions {
  readonly root: string;
  /** The document, relative to `root`. */
  readonly document: string;
  /** Module exporting `checkLumoraDocumentText`. */
  readonly checker: string;
  /** Module exporting `firstScreen` and `shellValues`. */
  readonly firstScreen: string;
  /** The app's folder: every asset path of the document must name a file in it (or one of the engine's). */
  readonly appFolder: string;
  /** The packaged pictures' candidates, for the first picture's markup and preload. */
  readonly pictureCandidates?: PictureCandidates;
}

/** Checks the document file with the engine's checker; the first screen is drawn on demand. */
export async function checkConfigurationFile(options: CheckOptions): Promise<CheckedFile> {
  const text = readFileSync(path.resolve(options.root, options.document), "utf8");
  const server = await createServer({
    configFile: false,
    root: options.root,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { checkLumoraDocumentText } = (await server.ssrLoadModule(options.checker)) as Checker;
    const result = checkLumoraDocumentText(text, { packagedFiles: [...appFiles(options.appFolder), ...engineFiles()] });
    if (!result.ok) return result;
    const module = (await server.ssrLoadModule(options.firstScreen)) as FirstScreenModule;
    const shell = module.shellValues(result.checked);
    if (shell === undefined) return { ok: false, errors: [{ path: "", message: "the checked document gives no title or colours" }] };
    const screens = new Map<string, FirstScreen>();
    const checked = result.checked;
    return {
      ok: true,
      source: JSON.stringify(checked),
      shell,
      warnings: result.warnings,
      firstScreen: (base) => {
        if (!screens.has(base)) screens.set(base, module.firstScreen(checked, base, options.pictureCandidates ?? {}));
        return screens.get(base)!;
      },
    };
  } finally {
    await server.close();
  }
}

/** The faults as the build prints them: one line each, with its JSON path. */
export function faultLines(faults: readonly Fault[]): string {
  return faults.map((fault) => `  ${fault.path || "(document)"}: ${fault.message}`).join("\n");
}

/** What the plugin tells the others. */
export interface CheckedConfigurationApi {
  readonly firstScreen: () => FirstScreen;
}

/**
 * Ships the checked document in place of the file the app imports (`import url from "…/app.json?url"`),
 * under `name` (the app's, so the file says whose it is), and prints the checker's warnings.
 */
export function checkedConfiguration(options: {
  root: string;
  imported: string;
  name: string;
  checked: CheckedFile & { ok: true };
}): Plugin<CheckedConfigurationApi> {
  const importedFile = path.resolve(options.root, options.imported);
  let base = "/";
  return {
    name: "ombrix-checked-configuration",
    apply: "build",
    enforce: "pre",
    api: { firstScreen: () => options.checked.firstScreen(base) },
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      if (options.checked.warnings.length > 0) this.warn(`the configuration document:\n${faultLines(options.checked.warnings)}`);
    },
    load(id) {
      if (id !== `${importedFile}?url`) return null;
      const reference = this.emitFile({ type: "asset", name: options.name, originalFileName: options.imported, source: options.checked.source });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
  };
}
