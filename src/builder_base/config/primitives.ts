import { en } from "zod/locales";
import * as z from "zod/mini";

// The functional zod build keeps the app's start-up script small, but ships no
// messages of its own: the readable English ones the loader reports come from here.
z.config(en());

/** "#AARRGGBB" → the unsigned 32-bit ARGB value. */
export const argbColorSchema = z.pipe(
  z.string().check(z.regex(/^#[0-9A-Fa-f]{8}$/, { message: 'expected a colour "#AARRGGBB"' })),
  z.transform((text: string) => Number.parseInt(text.slice(1), 16)),
);

/** Whole numbers only: counts, sizes in cells, milliseconds. */
export const integerSchema = z.number().check(z.int({ message: "expected a whole number" }));
export const nonNegativeIntegerSchema = integerSchema.check(z.gte(0, { message: "expected a whole number of at least 0" }));

/** Text that must not be empty once blanks are trimmed. */
export const nonEmptyTextSchema = z.string().check(z.trim(), z.minLength(1, { message: "expected a non-empty text" }));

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
  .check(z.refine((text) => isHttpUrl(text.trim()), { message: "expected an absolute http(s) address" }));

// A segment is a plain file or folder name: no ".", no "..", nothing that
// would turn the path into a scheme, a query or a way out of the asset root.
const ASSET_SEGMENT = /^(?!\.{1,2}$)[^/\\:?#\u0000-\u001f]+$/;

/** A path inside the app's packaged assets, relative to the asset root ("downloaded_assets/…"). */
export const assetPathSchema = z.string().check(
  z.refine((text) => text.trim() !== "" && text.trim().split("/").every((s) => ASSET_SEGMENT.test(s)), {
    message: 'expected a relative asset path such as "downloaded_assets/folder/file.jpg", without "..", a scheme or a leading "/"',
  }),
);

/** A route name: "/" followed by the rest of the name. */
export const routeSchema = z.string().check(z.regex(/^\/\S*$/, { message: 'expected a route name beginning with "/"' }));

/** A name under which a record (theme, text style, card style, colour scheme) is defined once. */
export const recordNameSchema = z.string().check(z.minLength(1, { message: "expected the name of a defined record" }));

/** Edge insets: one number for all four sides, or each side by name. */
export const edgeInsetsSchema = z.union([
  z.number().check(z.gte(0)),
  z.strictObject({
    left: z._default(z.number().check(z.gte(0)), 0),
    top: z._default(z.number().check(z.gte(0)), 0),
    right: z._default(z.number().check(z.gte(0)), 0),
    bottom: z._default(z.number().check(z.gte(0)), 0),
  }),
]);

/** An icon glyph: code point as a number or "U+F001", font family, font package, mirrored in right-to-left layouts. */
export const iconSchema = z.strictObject({
  codePoint: z.union([
    integerSchema.check(z.gte(0), z.lte(0x10ffff)),
    z.pipe(
      z.string().check(z.regex(/^U\+[0-9A-Fa-f]{4,6}$/, { message: 'expected a code point as a number or "U+F001"' })),
      z.transform((text: string) => Number.parseInt(text.slice(2), 16)),
    ),
  ]),
  fontFamily: nonEmptyTextSchema,
  fontPackage: z.optional(z.string()),
  matchTextDirection: z._default(z.boolean(), false),
});

/** A reference to one dashboard element: the contributing activity's route and the element's key. */
export const widgetReferenceSchema = z.strictObject({
  activityRoute: routeSchema,
  widgetId: z.string().check(z.minLength(1, { message: "expected an element key" })),
});
