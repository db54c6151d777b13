/*
 * Checks the styling records of a document (colour schemes, themes, text styles and card styles)
 * and turns them into the values the app draws with. Each schema is a strict object, so a misspelt
 * or unknown key is refused instead of ignored. Colours enter as text and leave as numbers.
 * Records point at one another by name: a theme names a colour scheme, and a card style may name a
 * text style. Here such a name only has to be non-empty; whether the record exists is decided by
 * referenceErrors, which needs the whole document.
 */
import * as z from "zod/mini";
import { boundedNumber, DOCUMENT_BOUNDS } from "./document_bounds";
import { argbColorSchema, described, edgeInsetsSchema, nonEmptyTextSchema, recordNameSchema } from "./primitives";

/**
 * Gives one required colour field. The ending is added here, so callers pass the text without its
 * full stop. "#FF000080" is read as 0xFF000080, which is 4278190208: the alpha byte comes first
 * and the number stays unsigned.
 */
const role = (text: string) => described(argbColorSchema, `${text}, as "#AARRGGBB".`);

/** The roles of a material colour scheme, as "#AARRGGBB". */
export const colorSchemeSchema = z.strictObject({
  brightness: described(
    z.enum(["light", "dark"]),
    "Whether the scheme is light (dark text on light fills) or dark: a dark scheme draws its app bars in the surface colour, a light one in the primary.",
  ),
  primary: role("The app bars' fill (light schemes), buttons, the player's controls and selected rows"),
  onPrimary: role("Text and icons drawn on the primary colour"),
  primaryContainer: role("The fill of the player's playing row and other highlighted containers"),
  secondary: role("The accent colour: sliders, progress and switches"),
  onSecondary: role("Text and icons drawn on the secondary colour"),
  secondaryContainer: role("A quieter accent fill"),
  error: role("The colour of error texts and marks"),
  onError: role("Text and icons drawn on the error colour"),
  surface: role("Cards, sheets, menus, dialogs and, in a dark scheme, the app bars"),
  onSurface: role("Text and icons drawn on the surface colour"),
  background: role("Behind every screen"),
  onBackground: role("Text and icons drawn on the background: the text theme's colour"),
});

/**
 * A theme built from a named colour scheme: "global" is the app's theme,
 * "activity" the same with the bottom app bar coloured like the surface.
 */
export const themeSchema = z.strictObject({
  colorScheme: described(recordNameSchema, "The name of the colour scheme (under colorSchemes) the theme is built from."),
  variant: described(z.enum(["global", "activity"]), '"global": the app\'s theme; "activity": the same, with the bottom app bar in the surface colour.'),
  card: z.optional(
    described(
      z.strictObject({
        color: z.optional(described(argbColorSchema, "The cards' fill, as \"#AARRGGBB\"; the scheme's surface when left out.")),
        cornerRadius: described(boundedNumber(DOCUMENT_BOUNDS.cornerRadius), "The cards' corner radius, in px."),
        borderColor: described(argbColorSchema, 'The colour of the cards\' 1 px border, as "#AARRGGBB".'),
      }),
      "The theme's card look (fill, corners, border); dashboard cards take their own card style.",
    ),
  ),
});

/**
 * The family is trimmed, so " Lato " becomes "Lato", and an unknown family still passes this
 * schema. The weight must be one of the listed numbers: 450 and the text "400" are both refused.
 */
export const textStyleSchema = z.strictObject({
  fontFamily: described(
    nonEmptyTextSchema,
    'The font family by name. The app ships "Roboto" and "Lato" (and Noto Sans Arabic and Hebrew for those scripts); any other family falls back to Roboto, and the checker warns.',
  ),
  fontSize: described(boundedNumber(DOCUMENT_BOUNDS.fontSize), "The size in px, from 6 to 96."),
  fontWeight: described(
    z.union([z.literal(100), z.literal(200), z.literal(300), z.literal(400), z.literal(500), z.literal(600), z.literal(700), z.literal(800), z.literal(900)]),
    "The weight: 100, 200, … 900 (400 regular, 700 bold).",
  ),
  color: described(argbColorSchema, 'The text\'s colour, as "#AARRGGBB".'),
});

/** The frame of a dashboard card; picture cards also name their title style and title strip colour. */
export const cardStyleSchema = z.strictObject({
  color: described(argbColorSchema, 'The card\'s fill behind its picture, as "#AARRGGBB".'),
  margin: described(edgeInsetsSchema, "The space around the card, in px: one number for all sides or { left, top, right, bottom }."),
  cornerRadius: described(boundedNumber(DOCUMENT_BOUNDS.cornerRadius), "The corner radius, in px."),
  borderColor: described(argbColorSchema, 'The colour of the card\'s border, as "#AARRGGBB".'),
  titleStyle: z.optional(described(recordNameSchema, "The name of the text style (under textStyles) of the card's title; picture cards need it.")),
  titleBackgroundColor: z.optional(described(argbColorSchema, 'The fill of the strip behind a picture card\'s title, as "#AARRGGBB"; picture cards need it.')),
});

/**
 * These are the types after parsing, not as written in the document: every role here but
 * brightness is a number.
 */
export type ColorSchemeEntry = z.output<typeof colorSchemeSchema>;
/**
 * The colour scheme is still a name, to be looked up under colorSchemes.
 */
export type ThemeEntry = z.output<typeof themeSchema>;
/**
 * The literal union keeps fontWeight typed as the nine weights instead of any number.
 */
export type TextStyleEntry = z.output<typeof textStyleSchema>;
/**
 * A margin given as 8 stays the number 8, while { left: 8 } gains 0 for the other three sides, so
 * code reading it must handle both forms.
 */
export type CardStyleEntry = z.output<typeof cardStyleSchema>;
