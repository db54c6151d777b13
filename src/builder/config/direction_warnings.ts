// The layout's direction comes from the phone, not the document: the app runs right to left only on a
// phone whose first language is right to left. An app builder who writes a right-to-left app should
// know that it runs left to right (its controls in English) everywhere else.
import type { ConfigurationError } from "../../builder_base/config/checked_document";
import { isRightToLeft } from "../helpers/supported_locales_helper";

/** A warning when the document's `language` is written right to left. */
export function directionWarnings(document: unknown): ConfigurationError[] {
  const language = (document as { language?: unknown } | null)?.language;
  if (typeof language !== "string" || !isRightToLeft(language)) return [];
  return [
    {
      path: "language",
      message: `${JSON.stringify(language)} is written right to left, but the layout's direction follows the phone: the app runs right to left (its controls in the phone's language) only where the phone's first language is Arabic, Persian, Hebrew, Pashto or Urdu, and left to right with English controls elsewhere; each text of the document still reads in its own direction`,
    },
  ];
}
