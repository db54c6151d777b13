// A fontconfig file that shows the browser only the faces the built app ships, so that no picture
// depends on the machine's fonts. The generic families (and the browser's default
// "Times New Roman") get a face of their own, which the pictures' font check refuses: a text that falls
// back to a generic family is a fault even where a phone would map it to a fine face.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { woffToSfnt } from "./woff";

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");

/**
 * The browser's generic families and the faces it stands them for on Linux ("Times New Roman" for the
 * default and serif, "Arial" for sans-serif, "Monospace"): what a text gets that names no face of the app's.
 */
const GENERIC_FAMILIES = ["sans-serif", "serif", "monospace", "system-ui", "cursive", "fantasy", "Times New Roman", "Arial", "Helvetica", "Monospace"];

/** The family of the face that draws the generic families; the font check refuses it. */
export const GENERIC_FALLBACK_FAMILY = "Ombrix Generic Fallback";

/** An sfnt font whose name table says `family`: the same glyphs under another name. */
function renamed(sfnt: Buffer, family: string): Buffer {
  const names: Array<[number, string]> = [
    [1, family],
    [2, "Regular"],
    [4, family],
    [6, family.replace(/\s+/g, "")],
  ];
  const strings = names.map(([, text]) => Buffer.from(text, "utf16le").swap16());
  const table = Buffer.alloc(6 + 12 * names.length + strings.reduce((sum, text) => sum + text.length, 0));
  table.writeUInt16BE(0, 0);
  table.writeUInt16BE(names.length, 2);
  table.writeUInt16BE(6 + 12 * names.length, 4);
  let offset = 0;
  names.forEach(([id], i) => {
    const at = 6 + 12 * i;
    // Windows, Unicode BMP, US English.
    for (const [k, value] of [3, 1, 0x409, id, strings[i]!.length, offset].entries()) table.writeUInt16BE(value, at + 2 * k);
    strings[i]!.copy(table, 6 + 12 * names.length + offset);
    offset += strings[i]!.length;
  });
  // The new table goes at the end; the table directory points there. Font engines do not check the sums.
  const start = Math.ceil(sfnt.length / 4) * 4;
  const font = Buffer.concat([sfnt, Buffer.alloc(start - sfnt.length), table]);
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString("latin1", record, record + 4) !== "name") continue;
    font.writeUInt32BE(start, record + 8);
    font.writeUInt32BE(table.length, record + 12);
    return font;
  }
  throw new Error("The font has no name table");
}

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
    names = readdirSync(faces)
      .filter((name) => name.endsWith(".woff"))
      .sort();
  } catch {
    // No build yet: `npm test` builds before the browser tests start.
  }
  const fonts = names.map((name) => ({ name: name.replace(/\.woff$/, ".ttf"), data: woffToSfnt(readFileSync(path.join(faces, name))) }));
  const digest = createHash("sha256");
  for (const font of fonts) digest.update(font.name).update(font.data);
  // A change of the aliases makes another folder too: each folder's file is written once.
  digest.update(JSON.stringify(["Roboto renamed", GENERIC_FAMILIES, GENERIC_FALLBACK_FAMILY]));
  const folder = path.join(repoRoot, "node_modules/.cache/ombrix-screenshot-fonts", digest.digest("hex").slice(0, 16));
  mkdirSync(path.join(folder, "faces"), { recursive: true });
  // Named as a page that no @font-face serves asks for it (a packaged page in a web view): the light
  // face calls itself "Roboto Light". Found by name, it is drawn without synthetic bold here.
  const roboto = fonts.find((font) => font.name.startsWith("roboto-latin-"));
  if (roboto) roboto.data = renamed(roboto.data, "Roboto");
  for (const font of fonts) writeOnce(path.join(folder, "faces", font.name), font.data);
  if (roboto) writeOnce(path.join(folder, "faces", "generic-fallback.ttf"), renamed(roboto.data, GENERIC_FALLBACK_FAMILY));

  const aliases = GENERIC_FAMILIES.map(
    (family) => `  <alias binding="strong"><family>${family}</family><prefer><family>${GENERIC_FALLBACK_FAMILY}</family></prefer></alias>`,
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
