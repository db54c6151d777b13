import { canonicalTag, isRightToLeft } from "./helpers/supported_locales_helper";

/** Gives the document the app's locale: its language and its writing direction. */
export function applyDocumentLocale(document: Document, locale: string): void {
  document.documentElement.lang = canonicalTag(locale);
  document.documentElement.dir = isRightToLeft(locale) ? "rtl" : "ltr";
}
