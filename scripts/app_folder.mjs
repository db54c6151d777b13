// An app is a folder: its configuration document (app.json) beside its packaged files and icons. The
// engine's own files (public/) ship with every app, and no app file may take one's place.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The app `npm start`, `npm run build` and `npm test` build when no `--app` is given. */
export const DEFAULT_APP = "apps/lumora";

/** The engine's own files (the web views' error page, the default cover), shipped with every app. */
export const ENGINE_DIR = path.join(repoRoot, "public");

/** The folders of an app that ship with it, at the same place in the build. */
export const PACKAGED_FOLDERS = ["downloaded_assets", "assets", "packages", "icons", "screenshots"];

/** Folders of the build that only the engine writes: its bundles and fonts. */
const ENGINE_OUTPUT_FOLDERS = ["static", "fonts"];

/**
 * The app in `folder` (relative to the project or absolute): its name, its document and where its
 * build goes. The default app builds into dist/, every other one into dist-apps/<name>/, so that
 * builds of several apps stand side by side.
 */
export function resolveApp(folder = DEFAULT_APP) {
  const absolute = path.resolve(repoRoot, folder);
  const name = path.basename(absolute);
  const isDefault = absolute === path.resolve(repoRoot, DEFAULT_APP);
  return {
    folder: absolute,
    name,
    document: path.join(absolute, "app.json"),
    outDir: isDefault ? path.join(repoRoot, "dist") : path.join(repoRoot, "dist-apps", name),
  };
}

/** Every file under `dir`, as "/"-separated paths relative to `root`. */
function filesUnder(root, dir) {
  const absolute = path.join(root, dir);
  if (!existsSync(absolute) || !statSync(absolute).isDirectory()) return [];
  return readdirSync(absolute, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join("/"))
    .sort();
}

/** The files an app ships, relative to its folder ("downloaded_assets/…", "icons/…"). */
export function appFiles(folder) {
  return PACKAGED_FOLDERS.flatMap((dir) => filesUnder(folder, dir));
}

/** The engine's own files, relative to public/. */
export function engineFiles(engineDir = ENGINE_DIR) {
  return filesUnder(engineDir, ".").filter((file) => !file.startsWith("."));
}

/**
 * Why the app's folder cannot be built: a message per file that would take the place of one of the
 * engine's (its error page, its default cover, its bundles and fonts). Empty when none would.
 */
export function shadowingFaults(folder, engineDir = ENGINE_DIR) {
  const engine = new Set(engineFiles(engineDir));
  const faults = appFiles(folder)
    .filter((file) => engine.has(file))
    .map((file) => `${path.join(folder, file)} would take the place of the engine's ${path.join(engineDir, file)}`);
  for (const dir of ENGINE_OUTPUT_FOLDERS) {
    for (const file of filesUnder(folder, dir)) faults.push(`${path.join(folder, file)} lies in ${dir}/, which holds the engine's bundles and fonts`);
  }
  return faults;
}

/** The manifest's icons from the app's icons/ folder: icon_<size>.png (any) and icon_maskable_<size>.png (maskable), 144 px and up. */
export function manifestIcons(folder) {
  return filesUnder(folder, "icons")
    .map((file) => /^icons\/icon_(maskable_)?(\d+)\.png$/.exec(file))
    .filter((match) => match !== null && Number(match[2]) >= 144)
    .map((match) => ({ src: `/${match[0]}`, sizes: `${match[2]}x${match[2]}`, type: "image/png", purpose: match[1] ? "maskable" : "any" }))
    .sort((a, b) => a.purpose.localeCompare(b.purpose) || parseInt(a.sizes, 10) - parseInt(b.sizes, 10));
}

/** The width and height of a PNG file, from its header; undefined for a file that is no PNG. */
function pngSize(file) {
  const head = readFileSync(file).subarray(0, 24);
  const signature = "89504e470d0a1a0a";
  if (head.length < 24 || head.subarray(0, 8).toString("hex") !== signature || head.subarray(12, 16).toString("latin1") !== "IHDR") return undefined;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/**
 * The manifest's screenshots from the app's screenshots/ folder (PNG files, in the order of their names):
 * a picture wider than high is for wide screens, any other for phones, as install dialogs choose them.
 * @returns {Array<{ src: string, sizes: string, type: string, form_factor: "wide" | "narrow" }>}
 */
export function manifestScreenshots(folder) {
  return filesUnder(folder, "screenshots")
    .filter((file) => file.toLowerCase().endsWith(".png"))
    .flatMap((file) => {
      const size = pngSize(path.join(folder, file));
      if (!size) throw new Error(`${path.join(folder, file)} is no PNG picture`);
      return [{ src: `/${file}`, sizes: `${size.width}x${size.height}`, type: "image/png", form_factor: size.width > size.height ? "wide" : "narrow" }];
    });
}

/** What an app needs to be installed: a 192 and a 512 px icon. */
export function missingIcons(folder) {
  return ["icons/icon_192.png", "icons/icon_512.png"].filter((file) => !existsSync(path.join(folder, file))).map((file) => path.join(folder, file));
}

/**
 * Takes `--app <folder>` (or `--app=<folder>`) and `--out <dir>` out of command-line arguments; the
 * rest are passed on.
 */
export function appArguments(argv) {
  const rest = [];
  let app;
  let out;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.startsWith("--") && arg.includes("=") ? [arg.slice(0, arg.indexOf("=")), arg.slice(arg.indexOf("=") + 1)] : [arg, undefined];
    if (flag !== "--app" && flag !== "--out") {
      rest.push(arg);
      continue;
    }
    const value = inline ?? argv[++i];
    if (value === undefined || value === "") throw new Error(`${flag} needs a folder`);
    if (flag === "--app") app = value;
    else out = value;
  }
  return { app, out, rest };
}

/**
 * The app and output folder a command line names (`usage` says how it is written), or the process ends with
 * exit code 2 and the reason: an unknown argument where `allowRest` is false, a flag without its folder, a
 * folder that holds no app.json.
 */
export function commandLineApp(argv, usage, { allowRest = true } = {}) {
  const refuse = (reason) => {
    console.error(`${reason}\nusage: ${usage}`);
    process.exit(2);
  };
  let args;
  try {
    args = appArguments(argv);
  } catch (error) {
    refuse(error.message);
  }
  if (!allowRest && args.rest.length > 0) refuse(`unknown arguments: ${args.rest.join(" ")}`);
  const folder = appFolderOf(args.app ?? DEFAULT_APP);
  if (!folder.ok) refuse(folder.reason);
  const app = resolveApp(folder.folder);
  return { app, outDir: args.out === undefined ? app.outDir : path.resolve(args.out), rest: args.rest };
}

/**
 * The app folder that `--app <given>` means: a folder holding app.json, or the app.json itself (its
 * folder is meant). Anything else is refused with what to pass instead.
 */
export function appFolderOf(given) {
  const absolute = path.resolve(repoRoot, given);
  if (!existsSync(absolute)) return { ok: false, reason: `${given}: no such folder; --app takes the folder of an app, the one holding its app.json` };
  if (statSync(absolute).isFile()) {
    if (path.basename(absolute) === "app.json") return { ok: true, folder: path.dirname(absolute) };
    const otherDocument = given.endsWith(".json")
      ? ` (to build another document with an app's files: OMBRIX_CONFIG=${given} npm run build -- --app <folder>)`
      : "";
    return { ok: false, reason: `${given} is a file; --app takes the folder of an app, the one holding its app.json${otherDocument}` };
  }
  if (!existsSync(path.join(absolute, "app.json"))) {
    return { ok: false, reason: `${given} is no app: the folder holds no app.json; --app takes the folder of an app, the one holding its app.json` };
  }
  return { ok: true, folder: absolute };
}

/** Lists the apps under apps/ (each folder holding an app.json). */
export function appFolders() {
  const apps = path.join(repoRoot, "apps");
  return readdirSync(apps, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(path.join(apps, entry.name, "app.json")))
    .map((entry) => `apps/${entry.name}`)
    .sort();
}
