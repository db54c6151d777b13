// Writes Harbor's configuration document (apps/harbor/app.json) from the plan:
// a dark theme of its own, Roboto for its card and section texts, a drawer on
// its home, no ad units and no launch notice.
import { activityEntries, drawerItems, themesOf } from "../generator/sample_app.mjs";
import { APP_TITLE, HOME_ROUTE, MAIL, PACKAGE_NAME, PRIVACY_PAGE } from "./plan.mjs";

/**
 * Font Awesome 5 solid glyphs: a headset for talks, a music note, a th-large grid, a book, an info circle and a
 * compass for home; none wider than its em, so that the drawer's titles keep their distance from them.
 */
const ICONS = {
  talk: "U+F590",
  music: "U+F001",
  dashboard: "U+F009",
  webView: "U+F02D",
  about: "U+F05A",
  home: "U+F14E",
};

export const RATE_MESSAGE = "Enjoying Harbor? A few kind words and five stars help other listeners find us. Thank you!";

/** Night at the harbour: deep blue water, sea-glass teal, a lantern's amber. Every text role reads at 4.5:1 or more. */
const COLOR_SCHEME = {
  brightness: "dark",
  primary: "#FF4FB3BF",
  onPrimary: "#FF04242A",
  primaryContainer: "#FF4FB3BF",
  secondary: "#FFF2B544",
  onSecondary: "#FF2A1B00",
  secondaryContainer: "#FF6B4A10",
  error: "#FFF2B8B5",
  onError: "#FF601410",
  surface: "#FF16283A",
  onSurface: "#FFE6EEF3",
  background: "#FF0D1B2A",
  onBackground: "#FFE6EEF3",
};
const CARD_THEME = { color: "#FF16283A", cornerRadius: 12, borderColor: "#FF2E4A63" };

const activityEntry = activityEntries({
  icons: ICONS,
  homeRoute: HOME_ROUTE,
  about: {
    publisherName: "Harbor Audio Collective",
    developerPageUrl: "https://harbor.example/collective",
    privacyPolicyUrl: PRIVACY_PAGE,
    contactEmail: MAIL,
  },
});

/** The configuration document of the plan; `schema` is the JSON Schema's address relative to the document. */
export function configOf(plan, { schema }) {
  return {
    $schema: schema,
    title: APP_TITLE,
    language: "en",
    description: "Talks and music from the Harbor collective: grouped playlists and episodes to listen to anywhere.",
    categories: ["music", "entertainment"],
    versionName: "2.0.3",
    versionCode: 203,
    packageName: PACKAGE_NAME,
    builderVersion: "2.79.5",
    ...themesOf("harbor", COLOR_SCHEME, CARD_THEME),
    textStyles: {
      cardTitle: { fontFamily: "Roboto", fontSize: 18, fontWeight: 300, color: "#FFF4F8FA" },
      sectionTitle: { fontFamily: "Roboto", fontSize: 22, fontWeight: 300, color: "#FFF2B544" },
    },
    cardStyles: {
      pictureCard: { color: "#FF16283A", margin: 6, cornerRadius: 12, borderColor: "#FF2E4A63", titleStyle: "cardTitle", titleBackgroundColor: "#E00D1B2A" },
    },
    theme: "global",
    activities: plan.activities.map(activityEntry),
    appDrawer: {
      title: APP_TITLE,
      subtitle: "Talks and music from the quay",
      items: drawerItems(plan.drawer),
    },
    interstitialDelay: 120000,
    homeRoute: HOME_ROUTE,
    adReporterModel: { baseUrl: "{content}/", appKey: "0c9d3e51-7a24-4b8f-9e61-2d5a8c3f7b90", signingKey: "5e0b7a2c", enabled: false },
    analyticsAndroidApiKey: "HARBOR4ANDROID7K2M9Q",
    analyticsIosApiKey: "HARBOR8IOSDEMO3X6W1P",
    rateAppConfig: { minDays: 3, remindDays: 2, storeIdentifier: PACKAGE_NAME, message: RATE_MESSAGE },
    sentryConfig: { userId: "731204", dsn: "https://7d1e4b9a02c34f5e8a6b1c2d3e4f5a6b@127.0.0.1/4508777" },
    projectId: "731204",
    consentFormConfig: { publisherId: "pub-3940256099942544", privacyPolicyUrl: PRIVACY_PAGE, testDeviceId: "9A1C3E5F7B2D4F6A8C0E1B3D5F7A9C2E" },
  };
}
