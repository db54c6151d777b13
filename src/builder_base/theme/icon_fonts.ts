// The icon fonts that a configuration's icons can name, each declared only when an icon names it. A
// declared face is fetched when a glyph of it is first drawn, so a font nobody draws costs nothing.
import fontAwesomeBrands from "@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2?url";
import fontAwesomeRegular from "@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url";
import fontAwesomeSolid from "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url";

/** The font file of each icon font family that the engine ships, by the family name icons give. */
export const ICON_FONT_FILES: Readonly<Record<string, string>> = {
  FontAwesome5_Solid: fontAwesomeSolid,
  FontAwesome5_Regular: fontAwesomeRegular,
  FontAwesome5_Brands: fontAwesomeBrands,
};

/** The part of the document's font set this needs. */
export interface IconFontSet {
  add(face: FontFace): unknown;
}

const declared = new WeakMap<IconFontSet, Set<string>>();

/**
 * Declares the faces of the icon font families in `families` that the engine ships, once each per font
 * set; returns the families declared by this call. Unknown families are left to the browser's fonts.
 * Without a font set (no CSS Font Loading API) nothing is declared.
 */
export function declareIconFonts(
  families: Iterable<string>,
  fonts: IconFontSet | undefined = typeof document === "undefined" || typeof FontFace !== "function" ? undefined : document.fonts,
  createFace: (family: string, source: string) => FontFace = (family, source) =>
    // One face for every weight: icons ask for 900 (as Font Awesome's own style sheet does), and no
    // weight may be synthesised over the glyphs. Invisible until loaded, rather than a fallback's box.
    new FontFace(family, source, { weight: "1 1000", display: "block" }),
): string[] {
  if (!fonts) return [];
  let done = declared.get(fonts);
  if (!done) declared.set(fonts, (done = new Set()));
  const added: string[] = [];
  for (const family of new Set(families)) {
    const file = Object.prototype.hasOwnProperty.call(ICON_FONT_FILES, family) ? ICON_FONT_FILES[family] : undefined;
    if (file === undefined || done.has(family)) continue;
    fonts.add(createFace(family, `url(${JSON.stringify(file)}) format("woff2")`));
    done.add(family);
    added.push(family);
  }
  return added;
}
