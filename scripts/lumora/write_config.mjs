// Writes Lumora's configuration document (apps/lumora/app.json)
// from the plan. Every value that the app builder gives per app lives here,
// none in the engine's code.
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { HOME_ROUTE, PACKAGE_NAME } from "./plan.mjs";

/**
 * Keyed by activity kind, the same strings that activityEntry switches on. A new kind needs an
 * entry here as well as a case there: a missing one gives an undefined codePoint, which
 * JSON.stringify leaves out without an error.
 */
const ICONS = {
  webView: "U+F1C6",
  audioPlayer: "U+F001",
  dashboard: "U+F00A",
  about: "U+F129",
};

/**
 * Kept as readable markup here; configOf stores it as the base64 of its UTF-8 bytes, so whatever
 * shows the notice has to undo both steps.
 */
const launchNoticeHtml =
  "<p>Selamat datang di <b>Lumora</b>, persembahan Lumora Studio. Semoga setiap lantunan dan kajian di aplikasi ini membawa ketenangan bagi Anda.</p>" +
  "<p>Agar aplikasi berjalan lancar, pastikan data seluler atau Wi-Fi perangkat Anda tetap tersambung saat memutar audio daring.</p>";

const RATE_MESSAGE = "Jika Anda menyukai aplikasi ini, jangan lupa menekan tombol +1, tinggalkan komentar yang baik dan rating ★★★★★ kami, terima kasih.";

function icon(kind) {
  return { codePoint: ICONS[kind], fontFamily: "FontAwesome5_Solid" };
}

/**
 * Turns one card or widget of the plan into its entry in the document. The style and textStyle
 * strings are keys of the cardStyles and textStyles that configOf writes, so renaming one means
 * changing both places. Fields that the plan leaves undefined, such as a missing span, vanish when
 * the document is serialised.
 */
function element(w) {
  switch (w.type) {
    case "activityCard":
      // The plan's span becomes the width in grid cells while the height stays one cell: a span of
      // 2 gives a tile 2 across and 1 down. Link cards below ignore span and always take a single
      // cell.
      return { kind: "activityCard", image: w.image, title: w.title, style: "dashboardCard", crossAxisCellCount: w.span, mainAxisCellCount: 1 };
    case "linkCard":
      return { kind: "linkCard", url: w.url, image: w.image, title: w.title, style: "dashboardCard", crossAxisCellCount: 1, mainAxisCellCount: 1 };
    case "sectionTitle":
      return {
        kind: "sectionTitle",
        title: w.title,
        textStyle: "sectionTitle",
        padding: { top: 10 },
        tile: { crossAxisCellCount: w.span, fit: true },
        textAlign: "center",
      };
    case "spacer":
      return { kind: "spacer", tile: { crossAxisCellCount: 1, mainAxisCellCount: 1 } };
    case "nativeAdCard":
      return { kind: "nativeAdCard", style: "nativeAdCard" };
    // The one type whose name changes on the way: "carouselGroup" in the plan is "carousel" in the
    // document, with its factories passed on unchanged as items.
    case "carouselGroup":
      return { kind: "carousel", items: w.factories };
    default:
      // Throwing stops writeConfig before it writes, so a mistyped element can't reach the
      // document as a hole.
      throw new Error(`unknown element type ${w.type}`);
  }
}

/**
 * Merges two shapes into one map by id: cards are an array whose items carry their own key,
 * widgets an object already keyed by id. Either may be absent, and with neither the result is an
 * empty object. Widgets are added last, so a widget replaces a card with the same id.
 */
function widgetsOf(a) {
  const out = {};
  for (const c of a.cards ?? []) out[c.key] = element(c);
  for (const [id, w] of Object.entries(a.widgets ?? {})) out[id] = element(w);
  return out;
}

/**
 * Builds the fields that activities of every kind share; activityEntry spreads them after its own
 * kind. The defaults use ??, so they replace only null and undefined, and an empty string or false
 * from the plan is kept. The conditional spreads omit a key altogether instead of writing an empty
 * value. About screens get no theme of their own, while the others name the "activity" entry of
 * configOf's themes.
 */
function common(a) {
  return {
    route: a.route,
    icon: icon(a.kind),
    title: a.title,
    searchType: a.searchType ?? "none",
    tags: a.tags ?? [],
    appBarLeadingType: a.appBarLeadingType ?? "backButton",
    appBarActions: [],
    ...(a.kind === "about" ? {} : { theme: "activity" }),
    ...(a.backgroundImage ? { backgroundImage: a.backgroundImage } : {}),
    interstitialAdsEnabled: a.interstitialAdsEnabled,
    bannerAdTypes: a.bannerAdTypes,
    interstitialAdTypes: a.interstitialAdTypes,
    ...(a.nativeAdTypes ? { nativeAdSettings: { nativeAdTypes: a.nativeAdTypes } } : {}),
    dashboardWidgets: widgetsOf(a),
  };
}

/**
 * A playlist source passes on only its address, even if the plan also lists tracks for it. Any
 * other type is treated as a list and must have a tracks array; its order is kept, and title and
 * artist move under meta.
 */
function contentSourceOf(source) {
  if (source.type === "m3u") return { kind: "m3uLink", url: source.url };
  return {
    kind: "audiosList",
    audios: source.tracks.map((t) => ({ sourceType: t.sourceType, url: t.url, meta: { title: t.title, artist: t.artist } })),
  };
}

/**
 * Picks the document's shape by kind, adding what that kind needs to the result of common. For a
 * dashboard, dashboardWidgets from common holds the elements by id, and the plan's factories go
 * separately into dashboardWidgetFactories.
 */
function activityEntry(a) {
  switch (a.kind) {
    case "webView":
      return { kind: "webView", ...common(a), initialUrl: a.initialUrl, openLinksExternally: a.openLinksExternally };
    case "audioPlayer":
      return { kind: "audioPlayer", ...common(a), contentSource: contentSourceOf(a.source) };
    case "dashboard":
      return {
        kind: "dashboard",
        ...common(a),
        appBarExpandedHeight: 56,
        showShareButton: a.showShareButton,
        dashboardWidgetFactories: a.factories,
        columnCount: a.columns,
      };
    // The leading type is the string "null", not the value: a real null would fall through the ??
    // in common and come out as "backButton". The override is made on a copy, so the plan's
    // activity stays unchanged.
    case "about":
      return {
        kind: "about",
        ...common({ ...a, appBarLeadingType: "null" }),
        publisherName: "Lumora Studio",
        developerPageUrl: "https://lumora.example/studio",
        privacyPolicyUrl: "{content}/privacy/index.html",
        contactEmail: "halo@lumora.example",
      };
    default:
      throw new Error(`unknown activity kind ${a.kind}`);
  }
}

/** The configuration document of the plan. */
export function configOf(plan) {
  // Only the activities and the drawer come from the plan argument, both in plan order; the rest
  // is fixed here or imported as constants. A drawer item with a truthy divider becomes a rule of
  // fixed size, and any other is a tile whose route is its tile value. Addresses with "{content}"
  // are written with the placeholder still in them.
  return {
    title: "Lumora",
    language: "id",
    description: "Murottal Al-Qur'an, kajian, dan suara yang menenangkan, untuk didengarkan di mana saja, juga tanpa koneksi internet.",
    categories: ["music", "education"],
    versionName: "1.1.1",
    versionCode: 1014,
    packageName: PACKAGE_NAME,
    builderVersion: "2.79.5",
    storeWebHost: "play.google.com",
    colorSchemes: {
      global: {
        brightness: "light",
        primary: "#FFA69658",
        onPrimary: "#FFFFFFFF",
        primaryContainer: "#FFA69658",
        secondary: "#FF265795",
        onSecondary: "#FF000000",
        secondaryContainer: "#FF1E4478",
        error: "#FFB00020",
        onError: "#FFFFFFFF",
        surface: "#FFB5DAEA",
        onSurface: "#FF000000",
        background: "#FFFDFDE3",
        onBackground: "#FF000000",
      },
    },
    themes: {
      global: { colorScheme: "global", variant: "global", card: { color: "#FFB5DAEA", cornerRadius: 5, borderColor: "#FF15473A" } },
      activity: { colorScheme: "global", variant: "activity", card: { color: "#FFB5DAEA", cornerRadius: 5, borderColor: "#FF15473A" } },
    },
    textStyles: {
      cardTitle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: "#00000000" },
      sectionTitle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: "#FF000000" },
    },
    cardStyles: {
      dashboardCard: { color: "#00B5DAEA", margin: 5, cornerRadius: 10, borderColor: "#0015473A", titleStyle: "cardTitle", titleBackgroundColor: "#00F1F7F5" },
      nativeAdCard: { color: "#FFB5DAEA", margin: 5, cornerRadius: 0, borderColor: "#FF15473A" },
    },
    theme: "global",
    activities: plan.activities.map(activityEntry),
    appDrawer: {
      title: "Lumora",
      subtitle: "",
      items: plan.drawer.map((d) => (d.divider ? { kind: "divider", height: 10, thickness: 1, indent: 15 } : { kind: "tile", route: d.tile })),
    },
    interstitialAds: [{ network: "admob", adUnitId: "ca-app-pub-3940256099942544/1033173712" }],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [{ network: "admob", adUnitId: "ca-app-pub-3940256099942544/2247696110" }],
    interstitialDelay: 120000,
    launchNotice: { title: "Pengumuman", message: Buffer.from(launchNoticeHtml, "utf8").toString("base64") },
    homeRoute: HOME_ROUTE,
    adReporterModel: {
      baseUrl: "{content}/",
      appKey: "5b7e2c1a-9d43-4f6e-8a21-3c0f7d9e4b12",
      signingKey: "a3f91c07",
      enabled: true,
    },
    analyticsAndroidApiKey: "LUENHN5LBRVMGQ8C1V0U",
    analyticsIosApiKey: "LUTQTU1ZEMWIWM3W6L7N",
    rateAppConfig: { minDays: 1, remindDays: 1, storeIdentifier: PACKAGE_NAME, message: RATE_MESSAGE },
    sentryConfig: { userId: "482913", dsn: "https://0f3c9a7e21b84d6c9e5a1b2c3d4e5f60@127.0.0.1/4508123" },
    projectId: "482913",
    consentFormConfig: {
      publisherId: "pub-3940256099942544",
      privacyPolicyUrl: "{content}/privacy/index.html",
      testDeviceId: "333422B3F7088CEC57E7E9C24342C760",
    },
  };
}

/** Writes the document, formatted, to `file`. */
export async function writeConfig(plan, file) {
  // With recursive set, missing parent folders are created and an existing folder is no error, so
  // the function can be run again over earlier output.
  await mkdir(path.dirname(file), { recursive: true });
  // The document names its JSON Schema by a path from where it lies, for an editor to check it.
  const schema = path
    .relative(path.dirname(file), path.join(import.meta.dirname, "../../schema/app.schema.json"))
    .split(path.sep)
    .join("/");
  // The text is built before writeFile is called, so an error thrown by configOf leaves an
  // existing document as it was. For apps/lumora/app.json in the repository the schema path comes
  // out as "../../schema/app.schema.json", and $schema stands first because the spread follows it.
  await writeFile(file, `${JSON.stringify({ $schema: schema, ...configOf(plan) }, null, 2)}\n`);
}
