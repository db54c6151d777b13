/*
 * Checks the app-wide part of a configuration and yields it typed, with defaults filled in. Small
 * schemas for ad units, drawer items and ids are composed into one strict object, which refuses
 * unknown keys. They are constants evaluated on import, so a schema must stand above the one that
 * uses it. Fields are judged one by one: whether `theme` names an entry of `themes`, or
 * `homeRoute` belongs to an activity, is not settled here. The entry types at the end are derived
 * from the schemas and change with them.
 */
import * as z from "zod/mini";
import { boundedNumber, DOCUMENT_BOUNDS } from "./document_bounds";
import { cardStyleSchema, colorSchemeSchema, textStyleSchema, themeSchema } from "./style_schema";
import { described, httpUrlSchema, nonEmptyTextSchema, packageNameSchema, recordNameSchema, routeSchema } from "./primitives";

/**
 * Anchored at both ends, so a blank, a line break or an eleventh digit after the slash is refused.
 * The slash matters too: AdMob's app ids share the prefix but have a tilde in that place, so an
 * app id pasted here fails.
 */
const adUnitIdSchema = z.string().check(
  z.regex(/^ca-app-pub-\d{16}\/\d{10}$/, {
    message: 'expected an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
  }),
);

/** One configured ad unit of an ad network. */
export const adUnitSchema = z.strictObject({
  network: described(z.literal("admob"), 'The ad network: "admob" (served by the development ad network in this engine).'),
  adUnitId: described(adUnitIdSchema, 'The ad unit id: "ca-app-pub-" + 16 digits + "/" + 10 digits.'),
});

/**
 * `what` goes only into the description, so the four ad lists accept the same entries. The default
 * stands in for a missing field, which spares readers a check for undefined. An explicit null is
 * not missing and is refused, and one malformed unit fails its list.
 */
const adUnits = (what: string) => described(z._default(z.array(adUnitSchema), []), `The ${what} ad units; none when left out.`);

/**
 * `kind` picks the branch first, so faults are reported against the chosen shape and not against
 * both. Each branch is strict: a tile that carries `height` is refused, and so is a divider
 * without `indent`. The bounds include their ends, so a thickness of 0 or 20 passes and 21 does
 * not.
 */
const drawerItemSchema = z.discriminatedUnion("kind", [
  z.strictObject({
    kind: described(z.literal("tile"), "A tile that opens an activity."),
    route: described(routeSchema, "The route of the activity the tile opens."),
  }),
  z.strictObject({
    kind: described(z.literal("divider"), "A line between tiles."),
    height: described(boundedNumber(DOCUMENT_BOUNDS.dividerHeight), "The divider's height with its space around, in px."),
    thickness: described(boundedNumber(DOCUMENT_BOUNDS.dividerThickness), "The line's thickness, in px."),
    indent: described(boundedNumber(DOCUMENT_BOUNDS.inset), "The space before the line starts, in px."),
  }),
]);

/**
 * Tests the form of a Sentry DSN, in which the key sits where a URL has its user name and the
 * project number is the whole path. With a key of 32 hexadecimal digits, the path /42 passes,
 * while /, /42/ and /api/42 do not. Nothing is sent to the host. A false result becomes the
 * message of `sentryConfig.dsn`.
 */
function isSentryDsn(text: string): boolean {
  // The URL constructor throws on text it cannot parse. Left uncaught, that error would escape the
  // refinement and end the whole check instead of being listed as a fault of this field.
  try {
    // No base is passed, so the text has to be absolute. Parsing also lower-cases the scheme, so
    // the comparison below can be exact.
    const url = new URL(text);
    // `protocol` keeps its colon and `pathname` its leading slash, so the comparisons include
    // them. Without a key `username` is empty, and without a project the path is just /, so both
    // fail. The parser leaves the key's case as written, hence the `i` flag.
    return (url.protocol === "https:" || url.protocol === "http:") && /^[0-9a-f]{32}$/i.test(url.username) && /^\/\d+$/.test(url.pathname);
  } catch {
    return false;
  }
}

/** The app categories the W3C's manifest registry knows. */
export const APP_CATEGORIES = [
  "books",
  "business",
  "education",
  "entertainment",
  "finance",
  "fitness",
  "food",
  "games",
  "government",
  "health",
  "kids",
  "lifestyle",
  "magazines",
  "medical",
  "music",
  "navigation",
  "news",
  "personalization",
  "photo",
  "politics",
  "productivity",
  "security",
  "shopping",
  "social",
  "sports",
  "travel",
  "utilities",
  "weather",
] as const;

/**
 * Shared by the Android and iOS event-analytics keys, both of which the document must give. The
 * text is neither trimmed nor upper-cased first, so a key with a trailing blank or a lower-case
 * letter is refused.
 */
const apiKeySchema = z.string().check(z.regex(/^[A-Z0-9]{20}$/, { message: "expected 20 upper-case letters and digits" }));
/**
 * Ids of digits stay text, since a number would lose leading zeros and, past 2^53, exact digits.
 * So "0042" passes unchanged, while the JSON number 42, a sign or a decimal point is refused.
 */
const digitsSchema = z.string().check(z.regex(/^\d+$/, { message: "expected digits" }));

/**
 * App analytics' web options, from the Firebase console (Project settings, Your apps, the web app's
 * config). Without them app analytics does not start.
 */
export const analyticsWebOptionsSchema = z.strictObject({
  apiKey: described(nonEmptyTextSchema, "The web API key."),
  authDomain: z.optional(described(z.string(), 'The auth domain, "<project>.firebaseapp.com".')),
  projectId: described(nonEmptyTextSchema, "The Firebase project's id."),
  storageBucket: z.optional(described(z.string(), "The storage bucket.")),
  messagingSenderId: z.optional(described(digitsSchema, "The messaging sender id (digits).")),
  appId: described(
    z.string().check(z.regex(/^\d+:\d+:web:[0-9a-f]+$/, { message: 'expected a web app id such as "1:1234567890:web:0123abcd"' })),
    'The web app\'s id, "1:<digits>:web:<hex>".',
  ),
  measurementId: described(
    z.string().check(z.regex(/^G-[A-Z0-9]+$/, { message: 'expected a measurement id such as "G-ABC123XYZ"' })),
    'The Analytics measurement id, "G-…".',
  ),
});

/**
 * The document without its activities: those are checked one by one by the
 * schema of their `kind`, which the app's kind registry supplies.
 */
export const documentSchema = z.strictObject({
  // The JSON Schema an editor checks the document against while it is typed; the engine reads nothing of it.
  $schema: z.optional(
    described(
      z.string(),
      'The JSON Schema an editor checks this document with, relative to it ("../../schema/app.schema.json"); the engine reads nothing of it.',
    ),
  ),
  title: described(z.string(), "The app's title: the home app bar's, the installed app's name, the page's title."),
  // The language of the app's own texts, which the engine's pages inside it (the web views' error page) speak.
  language: z.optional(
    described(
      z.string().check(z.regex(/^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{1,8})*$/, { message: 'expected a language tag such as "en" or "id"' })),
      'The language tag of the app\'s own texts ("id", "en", "ar"): the engine\'s pages inside the app speak it. The controls\' language and the layout\'s direction follow the phone\'s first language.',
    ),
  ),
  // What the app is for, in a sentence or two: the install dialog and the stores show it.
  description: z.optional(
    nonEmptyTextSchema.check(z.describe("What the app is for, in a sentence or two, in the app's language: the install dialog and the stores show it.")),
  ),
  // Where stores and install dialogs file the app, from the W3C's list of app categories.
  categories: z.optional(
    z
      .array(z.enum(APP_CATEGORIES, { message: `expected one of the app categories: ${APP_CATEGORIES.join(", ")}` }))
      .check(
        z.minLength(1, { message: "expected at least one category" }),
        z.describe('Where stores and install dialogs file the app, from the W3C\'s app categories; absent: ["music"].'),
      ),
  ),
  versionName: described(nonEmptyTextSchema, 'The version shown to people, such as "1.1.1"; it is part of crash reports\' release.'),
  versionCode: described(boundedNumber(DOCUMENT_BOUNDS.versionCode), "The store's version code, a whole number from 1 to 2,100,000,000."),
  packageName: described(packageNameSchema, 'The store\'s application id, such as "com.example.app".'),
  builderVersion: described(nonEmptyTextSchema, "The version of the app builder that wrote this document."),
  storeWebHost: described(
    z._default(z.string().check(z.regex(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/, { message: 'expected a host name such as "play.google.com"' })), "play.google.com"),
    'The host of the store\'s web pages, where the rating prompt and store links lead off Android; "play.google.com" when left out.',
  ),
  colorSchemes: described(z.record(z.string(), colorSchemeSchema), "Colour schemes by name; themes name one."),
  themes: described(z.record(z.string(), themeSchema), "Themes by name; the app and each activity name one."),
  textStyles: described(z._default(z.record(z.string(), textStyleSchema), {}), "Text styles by name; card styles and section titles name one."),
  cardStyles: described(z._default(z.record(z.string(), cardStyleSchema), {}), "Card styles by name; dashboard cards name one."),
  theme: described(recordNameSchema, "The name of the app's theme (under themes), also the theme of every activity without its own."),
  activities: described(
    z.array(z.unknown()).check(z.minLength(1, { message: "expected at least one activity" })),
    'The app\'s screens in order, each by its kind: "dashboard", "audioPlayer", "webView" or "about".',
  ),
  appDrawer: described(
    z.strictObject({
      title: described(z.string(), "The drawer header's title."),
      subtitle: described(z._default(z.string(), ""), "The line under the title; none when left out."),
      items: described(z.array(drawerItemSchema), "The drawer's tiles and dividers, in order."),
    }),
    'The navigation drawer, shown by activities whose appBarLeadingType is "drawer".',
  ),
  interstitialAds: adUnits("interstitial"),
  rewardAds: adUnits("rewarded"),
  bannerAds: adUnits("banner"),
  nativeAds: adUnits("native"),
  interstitialDelay: described(
    boundedNumber(DOCUMENT_BOUNDS.interstitialDelay),
    "The least time between two interstitials, in milliseconds (120000 is two minutes).",
  ),
  // An app without a launch notice leaves it out: nothing shows at start and nothing is stored.
  launchNotice: z.optional(
    described(
      z.strictObject({
        title: described(z.string(), "The notice's title."),
        message: described(
          z.string().check(
            z.regex(/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/, {
              message: "expected padded standard Base64 text",
            }),
          ),
          "The notice's body: UTF-8 HTML in padded standard Base64.",
        ),
      }),
      "A notice shown once, at the first start; none when left out.",
    ),
  ),
  homeRoute: described(routeSchema, "The route of the first screen, a dashboard."),
  adReporterModel: described(
    z.strictObject({
      baseUrl: described(
        httpUrlSchema,
        "The app builder's ad endpoint. Only its host is used: the reporter pings https://<host>/v3/ping/ on the default port, whatever its scheme, port or path.",
      ),
      appKey: described(
        z.string().check(
          z.regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, {
            message: "expected a UUID in its 36-character form",
          }),
        ),
        "The app's key at the ad endpoint: a UUID in its 36-character form.",
      ),
      signingKey: described(
        z.string().check(z.regex(/^[0-9a-fA-F]{8}$/, { message: "expected 8 hexadecimal digits" })),
        "The key that signs impression reports: 8 hexadecimal digits.",
      ),
      enabled: described(z.boolean(), "Whether the ad reporter pings and reports at all."),
    }),
    "The ad reporter: pings of the app builder's ad endpoint and signed impression reports.",
  ),
  analyticsAndroidApiKey: described(apiKeySchema, "The event-analytics (Flurry) API key on Android: 20 upper-case letters and digits."),
  analyticsIosApiKey: described(apiKeySchema, "The event-analytics (Flurry) API key on iOS, carried and not used: 20 upper-case letters and digits."),
  analyticsWebOptions: z.optional(
    described(analyticsWebOptionsSchema, "App analytics' (Firebase's) web options; without them app analytics stays off, as in the sample apps."),
  ),
  rateAppConfig: described(
    z.strictObject({
      minDays: described(boundedNumber(DOCUMENT_BOUNDS.days), "Days after the first start before the rating prompt may show."),
      remindDays: described(boundedNumber(DOCUMENT_BOUNDS.days), 'Days before the prompt shows again after "later".'),
      storeIdentifier: described(packageNameSchema, "The app's id in the store (its package name), where the prompt leads."),
      message: described(z.string(), "The prompt's text."),
    }),
    "The rate-the-app prompt.",
  ),
  sentryConfig: described(
    z.strictObject({
      userId: described(digitsSchema, "The user id crash reports carry: the app builder's id of this app (digits)."),
      dsn: described(
        z.string().check(
          z.refine(isSentryDsn, {
            message: "expected a crash-report address whose user part is a 32-digit hexadecimal key and whose path is the numeric project",
          }),
        ),
        "The crash-report (Sentry) DSN, https://<32 hex digits>@<host>/<project number>; a real one needs no code.",
      ),
    }),
    "Crash reporting.",
  ),
  projectId: described(digitsSchema, "The app builder's project id (digits)."),
  consentFormConfig: described(
    z.strictObject({
      publisherId: described(
        z.string().check(z.regex(/^pub-\d{16}$/, { message: 'expected "pub-" followed by 16 digits' })),
        'The ad publisher\'s id: "pub-" and 16 digits.',
      ),
      privacyPolicyUrl: described(httpUrlSchema, "The privacy policy the consent form offers, an absolute http(s) address."),
      testDeviceId: described(
        z.string().check(z.regex(/^[0-9A-F]{32}$/, { message: "expected 32 upper-case hexadecimal characters" })),
        "The consent test device's id: 32 upper-case hexadecimal characters.",
      ),
    }),
    "The ads' consent form.",
  ),
});

/**
 * The output type describes the document after parsing: fields with a default, such as `bannerAds`
 * or `storeWebHost`, are present here although a document may omit them. Fields wrapped in
 * `z.optional`, such as `launchNotice`, can still be undefined. `activities` stays an array of
 * unknown, so its items need their own kind's schema before a field can be read.
 */
export type DocumentEntry = z.output<typeof documentSchema>;
/**
 * The pattern does not reach the type: `adUnitId` is a plain string here, and its form holds only
 * for values that came out of the schema.
 */
export type AdUnitEntry = z.output<typeof adUnitSchema>;
/**
 * Taken from the drawer's `items`, as the item schema is not exported. Testing `kind` narrows the
 * union: "divider" gives access to `height`, `thickness` and `indent`, "tile" to `route`.
 */
export type DrawerItemEntry = DocumentEntry["appDrawer"]["items"][number];
/**
 * The options once they are known to be present; the document's own field may be undefined, so a
 * reader has to rule that out first. Even then `authDomain`, `storageBucket` and
 * `messagingSenderId` may be absent.
 */
export type AnalyticsWebOptionsEntry = z.output<typeof analyticsWebOptionsSchema>;
