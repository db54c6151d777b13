import * as z from "zod/mini";
import { boundedNumber, DOCUMENT_BOUNDS } from "./document_bounds";
import { cardStyleSchema, colorSchemeSchema, textStyleSchema, themeSchema } from "./style_schema";
import {
  httpUrlSchema,
  nonEmptyTextSchema,
  packageNameSchema,
  recordNameSchema,
  routeSchema,
} from "./primitives";

const adUnitIdSchema = z.string().check(
  z.regex(/^ca-app-pub-\d{16}\/\d{10}$/, {
    message: 'expected an ad unit id "ca-app-pub-" + 16 digits + "/" + 10 digits',
  }),
);

/** One configured ad unit of an ad network. */
export const adUnitSchema = z.strictObject({
  network: z.literal("admob"),
  adUnitId: adUnitIdSchema,
});

const drawerItemSchema = z.discriminatedUnion("kind", [
  z.strictObject({ kind: z.literal("tile"), route: routeSchema }),
  z.strictObject({
    kind: z.literal("divider"),
    height: boundedNumber(DOCUMENT_BOUNDS.dividerHeight),
    thickness: boundedNumber(DOCUMENT_BOUNDS.dividerThickness),
    indent: boundedNumber(DOCUMENT_BOUNDS.inset),
  }),
]);

function isSentryDsn(text: string): boolean {
  try {
    const url = new URL(text);
    return (
      (url.protocol === "https:" || url.protocol === "http:") &&
      /^[0-9a-f]{32}$/i.test(url.username) &&
      /^\/\d+$/.test(url.pathname)
    );
  } catch {
    return false;
  }
}

/**
 * The document without its activities: those are checked one by one by the
 * schema of their `kind`, which the app's kind registry supplies.
 */
export const documentSchema = z.strictObject({
  // The JSON Schema an editor checks the document against while it is typed; the engine reads nothing of it.
  $schema: z.optional(z.string()),
  title: z.string(),
  // The language of the app's own texts, which the engine's pages inside it (the web views' error page) speak.
  language: z.optional(
    z.string().check(z.regex(/^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{1,8})*$/, { message: 'expected a language tag such as "en" or "id"' })),
  ),
  versionName: nonEmptyTextSchema,
  versionCode: boundedNumber(DOCUMENT_BOUNDS.versionCode),
  packageName: packageNameSchema,
  builderVersion: nonEmptyTextSchema,
  storeWebHost: z._default(
    z.string().check(z.regex(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/, { message: 'expected a host name such as "play.google.com"' })),
    "play.google.com",
  ),
  colorSchemes: z.record(z.string(), colorSchemeSchema),
  themes: z.record(z.string(), themeSchema),
  textStyles: z._default(z.record(z.string(), textStyleSchema), {}),
  cardStyles: z._default(z.record(z.string(), cardStyleSchema), {}),
  theme: recordNameSchema,
  activities: z.array(z.unknown()).check(z.minLength(1, { message: "expected at least one activity" })),
  appDrawer: z.strictObject({
    title: z.string(),
    subtitle: z._default(z.string(), ""),
    items: z.array(drawerItemSchema),
  }),
  interstitialAds: z._default(z.array(adUnitSchema), []),
  rewardAds: z._default(z.array(adUnitSchema), []),
  bannerAds: z._default(z.array(adUnitSchema), []),
  nativeAds: z._default(z.array(adUnitSchema), []),
  interstitialDelay: boundedNumber(DOCUMENT_BOUNDS.interstitialDelay),
  // An app without a launch notice leaves it out: nothing shows at start and nothing is stored.
  launchNotice: z.optional(
    z.strictObject({
      title: z.string(),
      message: z.string().check(
        z.regex(/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/, {
          message: "expected padded standard Base64 text",
        }),
      ),
    }),
  ),
  homeRoute: routeSchema,
  adReporterModel: z.strictObject({
    baseUrl: httpUrlSchema,
    appKey: z.string().check(
      z.regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, {
        message: "expected a UUID in its 36-character form",
      }),
    ),
    signingKey: z.string().check(z.regex(/^[0-9a-fA-F]{8}$/, { message: "expected 8 hexadecimal digits" })),
    enabled: z.boolean(),
  }),
  analyticsAndroidApiKey: z.string().check(z.regex(/^[A-Z0-9]{20}$/, { message: "expected 20 upper-case letters and digits" })),
  analyticsIosApiKey: z.string().check(z.regex(/^[A-Z0-9]{20}$/, { message: "expected 20 upper-case letters and digits" })),
  rateAppConfig: z.strictObject({
    minDays: boundedNumber(DOCUMENT_BOUNDS.days),
    remindDays: boundedNumber(DOCUMENT_BOUNDS.days),
    storeIdentifier: packageNameSchema,
    message: z.string(),
  }),
  sentryConfig: z.strictObject({
    userId: z.string().check(z.regex(/^\d+$/, { message: "expected digits" })),
    dsn: z.string().check(
      z.refine(isSentryDsn, {
        message: "expected a crash-report address whose user part is a 32-digit hexadecimal key and whose path is the numeric project",
      }),
    ),
  }),
  projectId: z.string().check(z.regex(/^\d+$/, { message: "expected digits" })),
  consentFormConfig: z.strictObject({
    publisherId: z.string().check(z.regex(/^pub-\d{16}$/, { message: 'expected "pub-" followed by 16 digits' })),
    privacyPolicyUrl: httpUrlSchema,
    testDeviceId: z.string().check(z.regex(/^[0-9A-F]{32}$/, { message: "expected 32 upper-case hexadecimal characters" })),
  }),
});

export type DocumentEntry = z.output<typeof documentSchema>;
export type AdUnitEntry = z.output<typeof adUnitSchema>;
export type DrawerItemEntry = DocumentEntry["appDrawer"]["items"][number];
