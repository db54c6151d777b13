// The text faces every app ships, in one list: the checker warns of a text style whose family is not
// among them, and a new face (its files imported where the theme or the cards declare it) joins here.
// The right-to-left scripts' faces join Roboto's family for their letters alone (src/builder/rtl_fonts.ts).

/** A family the engine ships, with the weights it has faces for. */
export interface ShippedFamily {
  readonly family: string;
  readonly weights: readonly number[];
}

export const SHIPPED_TEXT_FAMILIES: readonly ShippedFamily[] = [
  // The text theme's face (global_theme.ts), and what any other family falls back to.
  { family: "Roboto", weights: [300] },
  // The dashboard cards' titles (text_style_css.ts).
  { family: "Lato", weights: [700] },
];

/** The family a text falls back to when its own is not shipped. */
export const FALLBACK_TEXT_FAMILY = "Roboto";
