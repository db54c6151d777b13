/*
 * Checks which icon font faces `declareIconFonts` adds to a font set and which family names it
 * reports back. A recording font set and a plain-object face factory replace the browser's, so the
 * tests need no `FontFace` constructor.
 */
import { describe, expect, test } from "vitest";
import { declareIconFonts, ICON_FONT_FILES, type IconFontSet } from "./icon_fonts";

/**
 * Declared families are remembered per font set object, so a new set per test starts with nothing
 * declared.
 */
function fontSet(): IconFontSet & { faces: Array<{ family: string; source: string }> } {
  const faces: Array<{ family: string; source: string }> = [];
  return { faces, add: (face) => faces.push(face as unknown as { family: string; source: string }) };
}
const createFace = (family: string, source: string) => ({ family, source }) as unknown as FontFace;

describe("icon fonts", () => {
  // "toString" is there because every object inherits a property of that name: a lookup without
  // the own-property check would take it for a shipped font.
  test.each([
    ["the one family Lumora's icons name", ["FontAwesome5_Solid", "FontAwesome5_Solid"], ["FontAwesome5_Solid"]],
    ["two families, each once", ["FontAwesome5_Brands", "FontAwesome5_Solid", "FontAwesome5_Brands"], ["FontAwesome5_Brands", "FontAwesome5_Solid"]],
    ["a family the engine does not ship, left to the browser", ["MaterialIcons", "toString"], []],
    ["no icons", [], []],
  ])("%s", (_case, families, expected) => {
    const fonts = fontSet();
    expect(declareIconFonts(families, fonts, createFace)).toEqual(expected);
    expect(fonts.faces.map((face) => face.family)).toEqual(expected);
    for (const face of fonts.faces) expect(face.source).toBe(`url(${JSON.stringify(ICON_FONT_FILES[face.family])}) format("woff2")`);
  });

  test("a font set gets each face once, however often the configuration is read", () => {
    const fonts = fontSet();
    declareIconFonts(["FontAwesome5_Solid"], fonts, createFace);
    // Solid is already recorded for this set, so only Regular is added and returned.
    expect(declareIconFonts(["FontAwesome5_Solid", "FontAwesome5_Regular"], fonts, createFace)).toEqual(["FontAwesome5_Regular"]);
    expect(fonts.faces).toHaveLength(2);
  });

  test("without the font loading API nothing is declared", () => {
    // An explicit `undefined` triggers the parameter's default, so the result also relies on the
    // test environment lacking `document` or `FontFace`.
    expect(declareIconFonts(["FontAwesome5_Solid"], undefined)).toEqual([]);
  });
});
