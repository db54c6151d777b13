// Texts of the configuration document (titles, artists, drawer headers) are shown beside the app's own
// texts. Each is isolated, so that its direction and any embedding or override it holds stay inside it.
import type { ReactNode } from "react";

const FIRST_STRONG_ISOLATE = "\u2068";
const POP_DIRECTIONAL_ISOLATE = "\u2069";
const ISOLATE_INITIATORS = new Set(["\u2066", "\u2067", "\u2068"]);

// Right-to-left letters (Hebrew, Arabic, Syriac, Thaana, N'Ko and the like, with their presentation forms)
// and every directional formatting character.
const DIRECTIONAL = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFE\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

/**
 * `text` without the isolate ends (U+2069) that close an isolate it never opened: such a one would
 * close the isolate put around the text, and an override after it would run on into what follows.
 */
export function withoutStrayIsolateEnds(text: string): string {
  if (!text.includes(POP_DIRECTIONAL_ISOLATE)) return text;
  let open = 0;
  let kept = "";
  for (const char of text) {
    if (ISOLATE_INITIATORS.has(char)) open++;
    else if (char === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open--;
    }
    kept += char;
  }
  return kept;
}

/**
 * `text` for a plain string that the platform shows beside others (the media notification): one that
 * could reorder what stands around it goes between FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE;
 * a text of left-to-right letters and neutrals only is given as it is.
 */
export function isolatedPlainText(text: string): string {
  if (!DIRECTIONAL.test(text)) return text;
  return FIRST_STRONG_ISOLATE + withoutStrayIsolateEnds(text) + POP_DIRECTIONAL_ISOLATE;
}

/** A text of the document, isolated from the element it is shown in; its direction comes from its first strong letter. */
export function Isolate({ text }: { text: string }): ReactNode {
  return <bdi>{withoutStrayIsolateEnds(text)}</bdi>;
}
