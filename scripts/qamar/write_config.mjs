// Writes Qamar's configuration document (apps/qamar/app.json) from the plan: Arabic,
// a warm light theme of its own, bold Roboto card and section texts (drawn in Noto
// Sans Arabic), a drawer on its home, a carousel, a native ad, interstitials before
// the players, and a launch notice.
import { activityEntries, drawerItems, themesOf } from "../generator/sample_app.mjs";
import { APP_TITLE, HOME_ROUTE, MAIL, PACKAGE_NAME, PRIVACY_PAGE } from "./plan.mjs";

/** Font Awesome 5 solid glyphs: a moon for home, a book-reader for talks, a music note, a layer group, a book, an info circle. */
const ICONS = {
  home: "U+F186",
  talk: "U+F5DA",
  music: "U+F001",
  dashboard: "U+F5FD",
  webView: "U+F02D",
  about: "U+F05A",
};

export const RATE_MESSAGE = "هل أعجبك قمر؟ كلماتٌ طيبة وخمس نجوم تساعد مستمعين آخرين على أن يجدونا. شكراً لك!";

/** The notice of the first start, as the HTML it shows. */
export const LAUNCH_NOTICE_HTML =
  "<p>أهلاً بك في <b>قمر</b>، رفيقك في ليالي الحكايات والشعر والألحان الهادئة.</p>" +
  "<p>تبقى الشاشات والصور والدليل و«أصوات الليل» على هاتفك بعد التشغيل الأول، أما الحكايات والقصائد فتحتاج إلى اتصالٍ بالإنترنت أثناء الاستماع.</p>";

/** Night ink on warm paper, with a lamp's gold. Every text role reads at 4.5:1 or more. */
const COLOR_SCHEME = {
  brightness: "light",
  primary: "#FF2E3A6E",
  onPrimary: "#FFFFFFFF",
  primaryContainer: "#FF2E3A6E",
  secondary: "#FF8A5A12",
  onSecondary: "#FFFFFFFF",
  secondaryContainer: "#FFF3DDB0",
  error: "#FFB3261E",
  onError: "#FFFFFFFF",
  surface: "#FFF3EBDD",
  onSurface: "#FF1F1A14",
  background: "#FFFBF7EF",
  onBackground: "#FF1F1A14",
};
const CARD_THEME = { color: "#FFF3EBDD", cornerRadius: 14, borderColor: "#FFD9CBB0" };

const activityEntry = activityEntries({
  icons: ICONS,
  homeRoute: HOME_ROUTE,
  about: { publisherName: "استوديو قمر", developerPageUrl: "https://qamar.example/studio", privacyPolicyUrl: PRIVACY_PAGE, contactEmail: MAIL },
});

/** The configuration document of the plan; `schema` is the JSON Schema's address relative to the document. */
export function configOf(plan, { schema }) {
  return {
    $schema: schema,
    title: APP_TITLE,
    language: "ar",
    versionName: "1.0.0",
    versionCode: 100,
    packageName: PACKAGE_NAME,
    builderVersion: "2.79.5",
    storeWebHost: "play.google.com",
    ...themesOf("qamar", COLOR_SCHEME, CARD_THEME),
    textStyles: {
      cardTitle: { fontFamily: "Roboto", fontSize: 15, fontWeight: 700, color: "#FFFFFFFF" },
      sectionTitle: { fontFamily: "Roboto", fontSize: 20, fontWeight: 700, color: "#FF2E3A6E" },
    },
    cardStyles: {
      pictureCard: { color: "#FFF3EBDD", margin: 6, cornerRadius: 14, borderColor: "#FFD9CBB0", titleStyle: "cardTitle", titleBackgroundColor: "#D91F2547" },
      nativeAdCard: { color: "#FFF3EBDD", margin: 6, cornerRadius: 14, borderColor: "#FFD9CBB0" },
    },
    theme: "global",
    activities: plan.activities.map(activityEntry),
    appDrawer: {
      title: APP_TITLE,
      subtitle: "حكايات وأشعار وألحان لليل",
      items: drawerItems(plan.drawer),
    },
    interstitialAds: [{ network: "admob", adUnitId: "ca-app-pub-3940256099942544/1033173712" }],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [{ network: "admob", adUnitId: "ca-app-pub-3940256099942544/2247696110" }],
    interstitialDelay: 120000,
    launchNotice: { title: "أهلاً بك", message: Buffer.from(LAUNCH_NOTICE_HTML).toString("base64") },
    homeRoute: HOME_ROUTE,
    adReporterModel: { baseUrl: "{content}/", appKey: "8e2f4a61-3c9b-4d7e-a105-6b2c9d8e7f31", signingKey: "c4d81f2a", enabled: false },
    analyticsAndroidApiKey: "QAMAR5ANDROID8H3N2WX",
    analyticsIosApiKey: "QAMAR2IOSDEMO6R9T4YZ",
    rateAppConfig: { minDays: 3, remindDays: 2, storeIdentifier: PACKAGE_NAME, message: RATE_MESSAGE },
    sentryConfig: { userId: "915307", dsn: "https://2a6c8e0b4d1f4a3c9e7b5d2f1a8c6e4b@127.0.0.1/4508901" },
    projectId: "915307",
    consentFormConfig: { publisherId: "pub-3940256099942544", privacyPolicyUrl: PRIVACY_PAGE, testDeviceId: "4C7E1A9B3D5F2E8A6C0B4D7F9E1A3C5B" },
  };
}
