/*
 * Checks how text is kept from changing the direction of its surroundings, first by dropping
 * unmatched isolate ends, then by wrapping the result. Invisible characters are built from named
 * escapes so that the expected strings stay readable.
 */
import { describe, expect, test } from "vitest";
import { isolatedPlainText, withoutStrayIsolateEnds } from "./isolate";

const FSI = "\u2068";
const PDI = "\u2069";
const RLI = "\u2067";
const RLO = "\u202E";

describe("withoutStrayIsolateEnds", () => {
  // With "one end too many", FSI raises the open count to 1, the first PDI lowers it to 0 and the
  // second is dropped.
  test.each([
    ["plain", "Lumora", "Lumora"],
    ["an isolate the text opens and closes", `a${RLI}b${PDI}c`, `a${RLI}b${PDI}c`],
    ["an end before any start", `${PDI}${RLO}gnp.exe`, `${RLO}gnp.exe`],
    ["one end too many", `${FSI}a${PDI}${PDI}b`, `${FSI}a${PDI}b`],
    ["an isolate left open", `${RLI}a`, `${RLI}a`],
  ])("%s", (_case, text, expected) => {
    expect(withoutStrayIsolateEnds(text)).toBe(expected);
  });
});

describe("isolatedPlainText", () => {
  test.each([
    ["left-to-right letters and neutrals stay as they are", "Doa Bangun Tidur (1)!", "Doa Bangun Tidur (1)!"],
    ["an override", `${RLO}gnp.exe`, `${FSI}${RLO}gnp.exe${PDI}`],
    ["Arabic", "سلام!", `${FSI}سلام!${PDI}`],
    ["Hebrew", "שלום", `${FSI}שלום${PDI}`],
    ["a stray isolate end cannot close the isolate", `${PDI}${RLO}x`, `${FSI}${RLO}x${PDI}`],
  ])("%s", (_case, text, expected) => {
    expect(isolatedPlainText(text)).toBe(expected);
  });
});
