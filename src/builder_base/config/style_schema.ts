import * as z from "zod/mini";
import { boundedNumber, DOCUMENT_BOUNDS } from "./document_bounds";
import { argbColorSchema, edgeInsetsSchema, nonEmptyTextSchema, recordNameSchema } from "./primitives";

/** The roles of a material colour scheme, as "#AARRGGBB". */
export const colorSchemeSchema = z.strictObject({
  brightness: z.enum(["light", "dark"]),
  primary: argbColorSchema,
  onPrimary: argbColorSchema,
  primaryContainer: argbColorSchema,
  secondary: argbColorSchema,
  onSecondary: argbColorSchema,
  secondaryContainer: argbColorSchema,
  error: argbColorSchema,
  onError: argbColorSchema,
  surface: argbColorSchema,
  onSurface: argbColorSchema,
  background: argbColorSchema,
  onBackground: argbColorSchema,
});

/**
 * A theme built from a named colour scheme: "global" is the app's theme,
 * "activity" the same with the bottom app bar coloured like the surface.
 */
export const themeSchema = z.strictObject({
  colorScheme: recordNameSchema,
  variant: z.enum(["global", "activity"]),
  card: z.optional(
    z.strictObject({
      color: z.optional(argbColorSchema),
      cornerRadius: boundedNumber(DOCUMENT_BOUNDS.cornerRadius),
      borderColor: argbColorSchema,
    }),
  ),
});

export const textStyleSchema = z.strictObject({
  fontFamily: nonEmptyTextSchema,
  fontSize: boundedNumber(DOCUMENT_BOUNDS.fontSize),
  fontWeight: z.union([z.literal(100), z.literal(200), z.literal(300), z.literal(400), z.literal(500), z.literal(600), z.literal(700), z.literal(800), z.literal(900)]),
  color: argbColorSchema,
});

/** The frame of a dashboard card; picture cards also name their title style and title strip colour. */
export const cardStyleSchema = z.strictObject({
  color: argbColorSchema,
  margin: edgeInsetsSchema,
  cornerRadius: boundedNumber(DOCUMENT_BOUNDS.cornerRadius),
  borderColor: argbColorSchema,
  titleStyle: z.optional(recordNameSchema),
  titleBackgroundColor: z.optional(argbColorSchema),
});

export type ColorSchemeEntry = z.output<typeof colorSchemeSchema>;
export type ThemeEntry = z.output<typeof themeSchema>;
export type TextStyleEntry = z.output<typeof textStyleSchema>;
export type CardStyleEntry = z.output<typeof cardStyleSchema>;
