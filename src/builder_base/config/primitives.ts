import { z } from "zod";

/** "#AARRGGBB" → the unsigned 32-bit ARGB value. */
export const argbColorSchema = z
  .string()
  .regex(/^#[0-9A-Fa-f]{8}$/, { message: 'expected a colour "#AARRGGBB"' })
  .transform((text) => Number.parseInt(text.slice(1), 16));

/** Whole numbers only: counts, sizes in cells, milliseconds. */
export const integerSchema = z.number().int({ message: "expected a whole number" });
export const nonNegativeIntegerSchema = integerSchema.min(0, { message: "expected a whole number of at least 0" });

/** Text that must not be empty once blanks are trimmed. */
export const nonEmptyTextSchema = z.string().trim().min(1, { message: "expected a non-empty text" });

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  } catch {
    return false;
  }
}

/**
 * An absolute http(s) address. Blanks around it are tolerated (tracks keep
 * the configured text and trim it when they become media items).
 */
export const httpUrlSchema = z
  .string()
  .refine((text) => isHttpUrl(text.trim()), { message: "expected an absolute http(s) address" });

// A segment is a plain file or folder name: no ".", no "..", nothing that
// would turn the path into a scheme, a query or a way out of the asset root.
const ASSET_SEGMENT = /^(?!\.{1,2}$)[^/\\:?#\u0000-\u001f]+$/;

/** A path inside the app's packaged assets, relative to the asset root ("downloaded_assets/…"). */
export const assetPathSchema = z
  .string()
  .refine((text) => text.trim() !== "" && text.trim().split("/").every((s) => ASSET_SEGMENT.test(s)), {
    message: 'expected a relative asset path such as "downloaded_assets/folder/file.jpg", without "..", a scheme or a leading "/"',
  });

/** A route name: "/" followed by the rest of the name. */
export const routeSchema = z.string().regex(/^\/\S*$/, { message: 'expected a route name beginning with "/"' });

/** A name under which a record (theme, text style, card style, colour scheme) is defined once. */
export const recordNameSchema = z.string().min(1, { message: "expected the name of a defined record" });

/** Edge insets: one number for all four sides, or each side by name. */
export const edgeInsetsSchema = z.union([
  z.number().min(0),
  z.strictObject({
    left: z.number().min(0).default(0),
    top: z.number().min(0).default(0),
    right: z.number().min(0).default(0),
    bottom: z.number().min(0).default(0),
  }),
]);

/** An icon glyph: code point as a number or "U+F001", font family, font package, mirrored in right-to-left layouts. */
export const iconSchema = z.strictObject({
  codePoint: z.union([
    integerSchema.min(0).max(0x10ffff),
    z
      .string()
      .regex(/^U\+[0-9A-Fa-f]{4,6}$/, { message: 'expected a code point as a number or "U+F001"' })
      .transform((text) => Number.parseInt(text.slice(2), 16)),
  ]),
  fontFamily: nonEmptyTextSchema,
  fontPackage: z.string().optional(),
  matchTextDirection: z.boolean().default(false),
});

/** A reference to one dashboard element: the contributing activity's route and the element's key. */
export const widgetReferenceSchema = z.strictObject({
  activityRoute: routeSchema,
  widgetId: z.string().min(1, { message: "expected an element key" }),
});
