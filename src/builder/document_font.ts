import type { Theme } from "@mui/material/styles";

/**
 * Gives the page's root the text theme's face, so that no text outside a styled component (the launch
 * notice's HTML, anything a library draws) falls back to the browser's default serif. A value already
 * right is left alone: setting it again still makes the browser restyle the whole page.
 */
export function applyDocumentFont(document: Document, theme: Theme): void {
  const { fontFamily, fontWeight } = theme.typography.body1;
  const style = document.documentElement.style;
  if (fontFamily && style.fontFamily !== fontFamily) style.fontFamily = fontFamily;
  const weight = fontWeight === undefined ? "" : String(fontWeight);
  if (weight && style.fontWeight !== weight) style.fontWeight = weight;
}
