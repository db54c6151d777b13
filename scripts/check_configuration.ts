// `npm run check -- <app.json>`: checks a configuration document the way the build does, for an app
// builder's own CI. Prints every fault with its JSON path and exits 1 on any; warnings (texts that
// could be shown reordered, hard-to-read colours, repeated routes) are printed and do not fail. The
// files the document names are looked for beside it, in its app's folder.
import { existsSync, readdirSync, statSync } from "node:fs";
import path from "node:path";
import { checkConfigurationFile, faultLines } from "./checked_configuration_plugin";

const USAGE = "usage: npm run check -- <app.json>   (an app's document, or the folder that holds it)";
const given = process.argv[2];
if (given === undefined || process.argv.length > 3) {
  console.error(USAGE);
  process.exit(2);
}

/** The document `given` names: the file itself, or the app.json of the folder given. */
function documentOf(given: string): string {
  const absolute = path.resolve(given);
  if (!existsSync(absolute)) {
    console.error(`${given}: no such file\n${USAGE}`);
    process.exit(2);
  }
  if (!statSync(absolute).isDirectory()) return given;
  const inside = path.join(given, "app.json");
  if (existsSync(path.resolve(inside))) return inside;
  const apps = readdirSync(absolute, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(path.join(absolute, entry.name, "app.json")))
    .map((entry) => path.join(given, entry.name, "app.json"));
  const inner = apps.length === 0 ? "" : `; the apps inside it: ${apps.join(", ")}`;
  console.error(`${given} is a folder that holds no app.json; pass an app's document (<folder>/app.json)${inner}\n${USAGE}`);
  process.exit(2);
}

const file = documentOf(given);
const document = path.resolve(file);
const root = path.resolve(import.meta.dirname, "..");
try {
  const checked = await checkConfigurationFile({
    root,
    document,
    appFolder: path.dirname(document),
    checker: "/src/builder/config/index.ts",
    firstScreen: "/src/builder/first_screen.tsx",
  });
  if (!checked.ok) {
    console.error(`${file} does not fit (${checked.errors.length} ${checked.errors.length === 1 ? "fault" : "faults"}):\n${faultLines(checked.errors)}`);
    process.exit(1);
  }
  if (checked.warnings.length > 0) console.warn(`${file}: warnings:\n${faultLines(checked.warnings)}`);
  console.log(`${file} fits`);
} catch (error) {
  console.error(`${file} could not be checked: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
