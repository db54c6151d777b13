// The faces of the right-to-left scripts, added only when the app runs in such a locale: the text
// theme's Roboto has no Arabic or Hebrew letters, and the phone's own fonts differ from phone to phone.
import arabicWoff from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-300-normal.woff?url";
import arabicWoff2 from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-300-normal.woff2?url";
import hebrewWoff from "@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-300-normal.woff?url";
import hebrewWoff2 from "@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-300-normal.woff2?url";
import { textThemeFont } from "../builder_base/theme/global_theme";

/**
 * Each face joins the text theme's family for its script's letters alone, so that every font stack
 * that names Roboto (the theme, the cards' Lato-then-Roboto, the ad templates) draws them, and the
 * browser fetches a face only once a letter of its script is on screen.
 */
const FACES = [
  // Arabic, and the letters Persian, Pashto and Urdu add; Arabic-Indic digits.
  { woff2: arabicWoff2, woff: arabicWoff, unicodeRange: "U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF" },
  { woff2: hebrewWoff2, woff: hebrewWoff, unicodeRange: "U+0590-05FF, U+FB1D-FB4F" },
];

let added = false;

/** Adds the right-to-left faces to `fonts` (once). */
export function addRightToLeftFaces(fonts: FontFaceSet = document.fonts): void {
  if (added) return;
  added = true;
  for (const face of FACES) {
    fonts.add(
      new FontFace(textThemeFont.family, `url(${face.woff2}) format("woff2"), url(${face.woff}) format("woff")`, {
        weight: String(textThemeFont.weight),
        style: "normal",
        display: "swap",
        unicodeRange: face.unicodeRange,
      }),
    );
  }
}
