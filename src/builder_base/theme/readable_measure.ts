/**
 * How wide a screen's content grows on a tablet or a desktop window. A phone is narrower than each, so
 * it keeps its full width; a wider screen centres the content in a column of this width.
 */
export const readableMeasure = {
  /** A dashboard's grid: its squares stay about a phone's size instead of growing with the screen. */
  dashboardPx: 600,
  /** A list of search results: a row's title stays near the rest of the row instead of across a window. */
  resultsPx: 600,
  /** A web page in a web view: its 16 px text keeps to about 80 characters a line. */
  webPagePx: 640,
  /** The about page's texts, in rem so that the measure holds as the reader's font grows. */
  pageRem: 40,
} as const;

/** The column's box: the full width up to `maxWidth`, centred beyond it. */
export function centredColumn(maxWidth: string): { readonly width: "100%"; readonly maxWidth: string; readonly marginInline: "auto" } {
  return { width: "100%", maxWidth, marginInline: "auto" };
}
