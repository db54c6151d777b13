// A fontconfig file that shows the browser only the faces the built app ships, so that no picture
// depends on the machine's fonts: a page that names a family the app does not ship (the packaged
// pages ask for Arial, the app shell's title for sans-serif) gets the app's own Roboto instead.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { woffToSfnt } from "./woff";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");

/** Families a page may name that the app does not ship; each one falls back to Roboto. */
const FALLBACK_FAMILIES = ["sans-serif", "serif", "monospace", "system-ui", "Arial", "Helvetica"];

const escapeXml = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** Writes `body` to `file` unless it is there already; by rename, so that a reader never sees half a file. */
function writeOnce(file: string, body: Buffer | string): void {
  if (existsSync(file)) return;
  const partial = `${file}.${process.pid}.partial`;
  writeFileSync(partial, body);
  renameSync(partial, file);
}

/**
 * Writes the fontconfig file for the build folder `dist` and answers its path. Its faces are the WOFF
 * files of `dist/static`, unpacked, in a folder named by their contents: every worker process reads
 * the Playwright configuration and so calls this, and a rebuild with other faces gets another folder.
 */
export function shippedFontsConfig(dist: string): string {
  const faces = path.join(path.resolve(dist), "static");
  let names: string[] = [];
  try {
    names = readdirSync(faces).filter((name) => name.endsWith(".woff")).sort();
  } catch {
    // No build yet: `npm test` builds before the browser tests start.
  }
  const fonts = names.map((name) => ({ name: name.replace(/\.woff$/, ".ttf"), data: woffToSfnt(readFileSync(path.join(faces, name))) }));
  const digest = createHash("sha256");
  for (const font of fonts) digest.update(font.name).update(font.data);
  const folder = path.join(repoRoot, "node_modules/.cache/ombrix-screenshot-fonts", digest.digest("hex").slice(0, 16));
  mkdirSync(path.join(folder, "faces"), { recursive: true });
  for (const font of fonts) writeOnce(path.join(folder, "faces", font.name), font.data);

  const aliases = FALLBACK_FAMILIES.map(
    (family) => `  <alias binding="strong"><family>${family}</family><prefer><family>Roboto</family></prefer></alias>`,
  );
  const body = [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
    "<fontconfig>",
    `  <dir>${escapeXml(path.join(folder, "faces"))}</dir>`,
    `  <cachedir>${escapeXml(path.join(folder, "cache"))}</cachedir>`,
    ...aliases,
    "</fontconfig>",
    "",
  ].join("\n");
  const file = path.join(folder, "fonts.conf");
  writeOnce(file, body);
  return file;
}
