import { canonicalTag, isRightToLeft } from "./helpers/supported_locales_helper";

/**
 * Gives the document the app's locale: its language and its writing direction. An attribute already
 * right is left alone: setting it again still makes the browser restyle the whole page.
 */
export function applyDocumentLocale(document: Document, locale: string): void {
  const root = document.documentElement;
  const lang = canonicalTag(locale);
  const dir = isRightToLeft(locale) ? "rtl" : "ltr";
  if (root.lang !== lang) root.lang = lang;
  if (root.dir !== dir) root.dir = dir;
}
