// `npm run check -- <app.json>`: checks a configuration document the way the build does, for an app
// builder's own CI. Prints every fault with its JSON path and exits 1 on any; warnings (texts that
// could be shown reordered, hard-to-read colours, repeated routes) are printed and do not fail.
import path from "node:path";
import { checkConfigurationFile, faultLines } from "./checked_configuration_plugin";

const file = process.argv[2];
if (file === undefined || process.argv.length > 3) {
  console.error("usage: npm run check -- <app.json>");
  process.exit(2);
}
const document = path.resolve(file);
const root = path.resolve(import.meta.dirname, "..");
try {
  const checked = await checkConfigurationFile({ root, document, checker: "/src/builder/config/index.ts", firstScreen: "/src/builder/first_screen.tsx" });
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
