// The faces of the right-to-left scripts, added only when the app runs in such a locale: the text
// theme's Roboto has no Arabic or Hebrew letters, and the phone's own fonts differ from phone to phone.
import arabic300Woff from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-300-normal.woff?url";
import arabic300Woff2 from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-300-normal.woff2?url";
import arabic400Woff from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff?url";
import arabic400Woff2 from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2?url";
import arabic700Woff from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff?url";
import arabic700Woff2 from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2?url";
import hebrew300Woff from "@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-300-normal.woff?url";
import hebrew300Woff2 from "@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-300-normal.woff2?url";
import hebrew400Woff from "@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-400-normal.woff?url";
import hebrew400Woff2 from "@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-400-normal.woff2?url";
import hebrew700Woff from "@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-700-normal.woff?url";
import hebrew700Woff2 from "@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-700-normal.woff2?url";
import latin400Woff2 from "@fontsource/roboto/files/roboto-latin-400-normal.woff2?url";
import latin700Woff2 from "@fontsource/roboto/files/roboto-latin-700-normal.woff2?url";
import { textThemeFont } from "../builder_base/theme/global_theme";

// Arabic, and the letters Persian, Pashto and Urdu add; Arabic-Indic digits.
const ARABIC = "U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF";
const HEBREW = "U+0590-05FF, U+FB1D-FB4F";
// The Latin letters of Fontsource's Roboto "latin" subset.
const LATIN =
  "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD";

/**
 * Each face joins the text theme's family for its script's letters alone, so that every font stack
 * that names Roboto (the theme, the cards' Lato-then-Roboto, the ad templates) draws them, and the
 * browser fetches a face only once a letter of its script is on screen at its weight. The weights are
 * the text theme's 300 and the 400 and 700 that text styles ask for: the browser takes 500 from 400,
 * 600 to 900 from 700, and 100 and 200 from 300, each a drawn face rather than a made-up bold.
 *
 * A browser picks a family's faces by weight before it looks at their letters: once Roboto has an
 * Arabic face at 400, Latin text at 400 finds no Roboto face at that weight and falls back to a
 * generic one. Roboto's Latin faces at 400 and 700 come with them for that reason (WOFF2 alone: every
 * browser that has `FontFace` draws it); the theme's own 300 is declared by the theme.
 */
const RIGHT_TO_LEFT_FACES = [
  { weight: textThemeFont.weight, woff2: arabic300Woff2, woff: arabic300Woff, unicodeRange: ARABIC },
  { weight: 400, woff2: arabic400Woff2, woff: arabic400Woff, unicodeRange: ARABIC },
  { weight: 700, woff2: arabic700Woff2, woff: arabic700Woff, unicodeRange: ARABIC },
  { weight: textThemeFont.weight, woff2: hebrew300Woff2, woff: hebrew300Woff, unicodeRange: HEBREW },
  { weight: 400, woff2: hebrew400Woff2, woff: hebrew400Woff, unicodeRange: HEBREW },
  { weight: 700, woff2: hebrew700Woff2, woff: hebrew700Woff, unicodeRange: HEBREW },
  { weight: 400, woff2: latin400Woff2, unicodeRange: LATIN },
  { weight: 700, woff2: latin700Woff2, unicodeRange: LATIN },
] as const;

const sources = (face: { woff2: string; woff?: string }) =>
  [`url(${face.woff2}) format("woff2")`, ...(face.woff === undefined ? [] : [`url(${face.woff}) format("woff")`])].join(", ");

let added = false;

/** Adds the right-to-left faces to `fonts` (once). */
export function addRightToLeftFaces(fonts: FontFaceSet = document.fonts): void {
  if (added) return;
  added = true;
  for (const face of RIGHT_TO_LEFT_FACES) {
    fonts.add(
      new FontFace(textThemeFont.family, sources(face), {
        weight: String(face.weight),
        style: "normal",
        display: "swap",
        unicodeRange: face.unicodeRange,
      }),
    );
  }
}
