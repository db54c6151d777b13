import * as z from "zod/mini";
import { boundedNumber, DOCUMENT_BOUNDS } from "./document_bounds";
import { documentErrorMap, valueWords } from "./document_words";
import { isMissingPackagedFile } from "./packaged_files";

// The functional zod build ships no messages of its own: every one the checker reports is in the
// document's words.
z.config({ localeError: documentErrorMap });

/** A field's description, which the JSON Schema gives an editor to show. */
export function described<T extends z.ZodMiniType>(schema: T, text: string): T {
  return schema.check(z.describe(text)) as T;
}

/** A message that says what was expected and what the document holds instead. */
export const expecting = (expected: string) => ({ error: (issue: { input?: unknown }) => `${expected}, found ${valueWords(issue.input)}` });

/** "#AARRGGBB" → the unsigned 32-bit ARGB value. */
export const argbColorSchema = z.pipe(
  z.string({ error: 'expected a colour as text "#AARRGGBB"' }).check(z.regex(/^#[0-9A-Fa-f]{8}$/, { message: 'expected a colour "#AARRGGBB"' })),
  z.transform((text: string) => Number.parseInt(text.slice(1), 16)),
);

/** Whole numbers only: counts, sizes in cells, milliseconds. */
export const integerSchema = z.number().check(z.int({ message: "expected a whole number" }));

/** Text that must not be empty once blanks are trimmed. */
export const nonEmptyTextSchema = z.string().check(z.trim(), z.minLength(1, { message: "expected a non-empty text" }));

function isAbsoluteUrl(text: string, schemes: readonly string[]): boolean {
  try {
    const url = new URL(text);
    return schemes.includes(url.protocol) && (url.hostname !== "" || (url.protocol !== "http:" && url.protocol !== "https:"));
  } catch {
    return false;
  }
}
const isHttpUrl = (text: string) => isAbsoluteUrl(text, ["http:", "https:"]);

/**
 * An absolute http(s) address. Blanks around it are tolerated (tracks keep
 * the configured text and trim it when they become media items).
 */
const HTTP_URL_MESSAGE = 'expected an absolute http(s) address such as "https://example.com/page" (or "{content}/…" for the demo content host)';
export const httpUrlSchema = z.string().check(
  // The pattern is what an editor can hold the text to (it sees "{content}" unresolved); the address's parse decides.
  z.regex(/^\s*(?:[Hh][Tt][Tt][Pp][Ss]?:\/\/[^\s/?#]|\{content\}(?:\/|\s*$))/, { message: HTTP_URL_MESSAGE, abort: true }),
  z.refine((text) => isHttpUrl(text.trim()), { message: HTTP_URL_MESSAGE }),
);

/**
 * An address a tap opens outside the app: the web, mail, a phone number, a text message or the
 * store, as the URL launcher opens them; nothing that would run or read something (javascript:, data:, file:).
 */
const LAUNCHABLE_MESSAGE = "expected an absolute address of the web (http, https), mail (mailto:), a phone (tel:, sms:) or the store (market:, intent:)";
export const launchableUrlSchema = z.string().check(
  z.regex(
    /^\s*(?:[Hh][Tt][Tt][Pp][Ss]?:\/\/|\{content\}(?:\/|\s*$)|(?:[Mm][Aa][Ii][Ll][Tt][Oo]|[Tt][Ee][Ll]|[Ss][Mm][Ss]|[Mm][Aa][Rr][Kk][Ee][Tt]|[Ii][Nn][Tt][Ee][Nn][Tt]):)/,
    {
      message: LAUNCHABLE_MESSAGE,
      abort: true,
    },
  ),
  z.refine((text) => isAbsoluteUrl(text.trim(), ["http:", "https:", "mailto:", "tel:", "sms:", "market:", "intent:"]), { message: LAUNCHABLE_MESSAGE }),
);

/** A store identifier: the app's package name, such as "com.example.app". */
export const packageNameSchema = z.string().check(
  z.regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/, {
    message: 'expected a package name such as "com.example.app": words of letters, digits and "_" joined by dots',
  }),
);

// A segment is a plain file or folder name: no ".", no "..", nothing that
// would turn the path into a scheme, a query or a way out of the asset root.
const ASSET_SEGMENT = /^(?!\.{1,2}$)[^/\\:?#\u0000-\u001f]+$/;

/** A path inside the app's packaged assets, relative to the asset root ("downloaded_assets/…"). */
export const assetPathSchema = z.string().check(
  z.superRefine((text, context) => {
    const path = text.trim();
    if (path === "" || !path.split("/").every((s) => ASSET_SEGMENT.test(s))) {
      context.issues.push({
        code: "custom",
        input: text,
        message: 'expected a relative asset path such as "downloaded_assets/folder/file.jpg", without "..", a scheme or a leading "/"',
      });
    } else if (isMissingPackagedFile(path)) {
      context.issues.push({ code: "custom", input: text, message: `names a file the app does not ship: no ${JSON.stringify(path)} in the app's folder` });
    }
  }),
);

/** A route name: "/" followed by the rest of the name. */
export const routeSchema = z.string().check(z.regex(/^\/\S*$/, { message: 'expected a route name: "/" and then no spaces, such as "/dashboard_1"' }));

/** A name under which a record (theme, text style, card style, colour scheme) is defined once. */
export const recordNameSchema = z.string().check(z.minLength(1, { message: "expected the name of a defined record" }));

const insetSchema = boundedNumber(DOCUMENT_BOUNDS.inset);
const sideSchema = (side: string) => described(z._default(insetSchema, 0), `The ${side} side, in px (0 when left out).`);

/** Edge insets: one number for all four sides, or each side by name. */
export const edgeInsetsSchema = z.union(
  [
    described(insetSchema, "The same size on all four sides, in px."),
    z.strictObject({ left: sideSchema("left"), top: sideSchema("top"), right: sideSchema("right"), bottom: sideSchema("bottom") }),
  ],
  expecting("expected a size in px for all four sides, or an object { left, top, right, bottom } of sizes"),
);

/** An icon glyph: code point as a number or "U+F001", font family, font package, mirrored in right-to-left layouts. */
export const iconSchema = z.strictObject({
  codePoint: described(
    z.union(
      [
        integerSchema.check(z.gte(0), z.lte(0x10ffff)),
        z.pipe(
          z.string().check(z.regex(/^U\+[0-9A-Fa-f]{4,6}$/, { message: 'expected a code point as a number or "U+F001"' })),
          z.transform((text: string) => Number.parseInt(text.slice(2), 16)),
        ),
      ],
      expecting('expected a code point: a whole number such as 61441, or a text such as "U+F001"'),
    ),
    'The glyph\'s code point in its icon font: a number (61441) or "U+F001".',
  ),
  fontFamily: described(nonEmptyTextSchema, 'The icon font: "FontAwesome5_Solid", "FontAwesome5_Regular" or "FontAwesome5_Brands".'),
  fontPackage: z.optional(described(z.string(), "The package the font came from in the app builder; carried, not used.")),
  matchTextDirection: described(z._default(z.boolean(), false), "Whether the icon is mirrored in a right-to-left layout (arrows); false when left out."),
});

/** A reference to one dashboard element: the contributing activity's route and the element's key. */
export const widgetReferenceSchema = z.strictObject({
  activityRoute: described(routeSchema, "The route of the activity that contributes the element."),
  widgetId: described(z.string().check(z.minLength(1, { message: "expected an element key" })), "The element's key in that activity's dashboardWidgets."),
});
