/*
 * Runs the configuration loader with the engine's own kinds over a small fixture document and
 * checks both outcomes: the models built from a document that fits, and the paths and messages of
 * the errors for one that does not. Tests change a copy of the fixture through `edited` and pass
 * it to `loaded` or `errorsOf`, each of which throws when the outcome is the opposite one. The
 * four activity classes are replaced by recorders that keep their constructor arguments and add to
 * one shared counter, so tests can reach the models without screens and see when activities are
 * made.
 */
import { describe, expect, test, vi } from "vitest";
import { lumoraKinds } from "./index";
import { AudioPlayerModel } from "../../audio_player_activity/models/audio_player_model";
import { AudiosListContentSource } from "../../audio_player_activity/models/audios_list_content_source";
import { M3ULinkContentSource } from "../../content_source/m3u_content_source/m3u_content_source";
import { DashboardModel } from "../../dashboard_activity/models/dashboard_model";
import { AboutModel } from "../../about_activity/models/about_model";
import { WebViewModel } from "../../web_view_activity/models/web_view_model";
import { ActivityCardRecord } from "../../dashboard_activity/widgets/dashboard_elements/cards/activity_card_record";
import { CarouselRecord } from "../../dashboard_activity/widgets/dashboard_elements/widgets/carousel_record";
import { DashboardSpacerRecord } from "../../dashboard_activity/widgets/dashboard_elements/widgets/dashboard_spacer_record";
import { LinkCardRecord } from "../../dashboard_activity/widgets/dashboard_elements/cards/link_card_record";
import { NativeAdCardRecord } from "../../dashboard_activity/widgets/dashboard_elements/cards/native_ad_card_record";
import { SectionTitleRecord } from "../../dashboard_activity/widgets/dashboard_elements/widgets/section_title_record";
import { StaggeredTile } from "../../builder_base/models/dashboard_elements/staggered_tile";
import fixture from "../../builder_base/config/fixtures/small_app.json";
import { loadConfiguration, type LoadConfigurationResult } from "../../builder_base/config/load_configuration";

// The activity classes build screens, which are not under test here; the loader only needs their records.
const built = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts these calls above the imports, so the replacements stand before any import can load
// the real classes. The factories can call `recordingActivity` that early because a function
// declaration is usable before its line is reached; a const arrow function would not be.
vi.mock("../../dashboard_activity/dashboard_activity", () => ({ DashboardActivity: recordingActivity() }));
vi.mock("../../audio_player_activity/audio_player_activity", () => ({ AudioPlayerActivity: recordingActivity() }));
vi.mock("../../web_view_activity/web_view_activity", () => ({ WebViewActivity: recordingActivity() }));
vi.mock("../../about_activity/about_activity", () => ({ AboutActivity: recordingActivity() }));
/**
 * Each call returns a new class, so the four replacements stay distinct constructors, while all of
 * them add to the one `built` counter.
 */
function recordingActivity() {
  return class {
    /**
     * The parameter properties keep what the loader passes in, which is how the tests read `model`
     * from an entry of the activity list.
     */
    constructor(
      readonly model: unknown,
      readonly dashboardWidgets: ReadonlyMap<string, unknown>,
    ) {
      built.count++;
    }
  };
}

/**
 * Scheme, host and port without a path or trailing slash, so an expected address is this value
 * followed by the text after `{content}`.
 */
const ORIGIN = "http://127.0.0.1:4174";
/**
 * Used both as the home dashboard's route and as the id of an element that activity 0 contributes.
 * It starts with a slash, so an error path writes it in brackets and quotes rather than after a
 * dot.
 */
const HOME = "/dashboard_1643765267_efed582f94";

/**
 * The `any` values let an edit delete required fields or assign wrong types, which the fixture's
 * own type would reject at compile time.
 */
type Doc = Record<string, any>;

/**
 * An undefined `contentOrigin` takes the default, so `errorsOf` can hand on its optional argument
 * without a check.
 */
function load(document: unknown, contentOrigin = ORIGIN): LoadConfigurationResult {
  return loadConfiguration(document, { contentOrigin, kinds: lumoraKinds });
}

function loaded(document: unknown = fixture) {
  const result = load(document);
  // Puts the loader's errors into the exception, so a fixture that stops fitting shows its paths
  // in the test output.
  if (!result.ok) throw new Error(JSON.stringify(result.errors, null, 2));
  return result.configuration;
}

/**
 * The imported fixture is one object shared by all tests, so each edit works on a deep copy;
 * editing it in place would leak into later tests. The result of `edit` is ignored: it must change
 * the document it is given, not return a new one.
 */
function edited(edit: (doc: Doc) => void): Doc {
  const doc = structuredClone(fixture) as Doc;
  edit(doc);
  return doc;
}

function errorsOf(document: unknown, contentOrigin?: string) {
  const result = load(document, contentOrigin);
  // Without this throw, a document that was wrongly accepted would reach the assertions without an
  // error list and fail less clearly.
  if (result.ok) throw new Error("the document was accepted");
  return result.errors;
}

describe("a fitting document", () => {
  test("becomes the activities of each kind in order, with the content origin in place of {content}", () => {
    const activities = loaded().activityList;
    expect(activities.map((a) => a.model.constructor)).toEqual([WebViewModel, AudioPlayerModel, AudioPlayerModel, DashboardModel, DashboardModel, AboutModel]);
    const player = activities[1]!.model as AudioPlayerModel;
    const source = player.contentSource as AudiosListContentSource;
    expect(source).toBeInstanceOf(AudiosListContentSource);
    // The second track has no placeholder and stays a relative asset path; only the first gains
    // the origin.
    expect(source.audios.map((a) => a.url)).toEqual([`${ORIGIN}/audio/rain.mp3`, "downloaded_assets/evening/file_1724757556001.mp3"]);
    // `objectContaining` compares only the address and says nothing of the class, hence the
    // separate `toBeInstanceOf` check below.
    expect((activities[2]!.model as AudioPlayerModel).contentSource).toEqual(expect.objectContaining({ url: `${ORIGIN}/playlists/lectures.m3u` }));
    expect((activities[2]!.model as AudioPlayerModel).contentSource).toBeInstanceOf(M3ULinkContentSource);
    expect((activities[5]!.model as AboutModel).privacyPolicyUrl).toBe(`${ORIGIN}/privacy.html`);
    expect(player.icon).toEqual({ codePoint: 0xf001, fontFamily: "FontAwesome5_Solid", fontPackage: "", matchTextDirection: false });
  });

  test("resolves the home dashboard's references to the contributed elements", () => {
    const configuration = loaded();
    const list = configuration.activityList;
    const home = list[3]!.model as DashboardModel;
    // Takes the whole activity list because the dashboard's references name an activity by route
    // and an element which that activity contributes.
    const widgets = home.resolveDashboardWidgets(list);
    expect(widgets.map((w) => w.constructor)).toEqual([
      SectionTitleRecord,
      ActivityCardRecord,
      NativeAdCardRecord,
      DashboardSpacerRecord,
      ActivityCardRecord,
      CarouselRecord,
    ]);
    expect(widgets.map((w) => w.staggeredTile)).toEqual([
      StaggeredTile.fit(3),
      StaggeredTile.count(1, 1),
      StaggeredTile.count(3, 3),
      StaggeredTile.count(1, 1),
      StaggeredTile.count(2, 1),
      StaggeredTile.fit(4),
    ]);
    // The empty slot skips the spacer, the fourth widget.
    const [title, guideCard, nativeAd, , button, carousel] = widgets;
    expect((title as SectionTitleRecord).padding).toEqual(expect.objectContaining({ left: 135, top: 10, right: 0, bottom: 0 }));
    // A title that names no alignment stands at the left.
    expect((title as SectionTitleRecord).textAlign).toBe("left");
    // `toBe` asks for the same object: a card must hold the very model in the list, not an equal
    // copy.
    expect((guideCard as ActivityCardRecord).model).toBe(list[0]!.model);
    expect((nativeAd as NativeAdCardRecord).dashboardModel).toBe(home);
    expect((button as ActivityCardRecord).model).toBe(list[4]!.model);
    // Carousel items are factories, so they too need the activity list before they yield records.
    const items = (carousel as CarouselRecord).items.map((factory) => factory.build(list));
    expect((items[0] as ActivityCardRecord).model).toBe(list[1]!.model);
    expect((items[1] as LinkCardRecord).url).toBe("https://play.google.com/store/apps/details?id=com.example.fixture");
    expect((guideCard as ActivityCardRecord).style.titleStyle.fontFamily).toBe("Lato");
  });

  test("computes each named value once, on first use", () => {
    // Earlier tests have already raised the shared counter, so it must start from zero here.
    built.count = 0;
    const configuration = loaded();
    // Loading alone constructs no activity. The first read of `activityList` makes all six, and
    // the count must still be six after the list and the drawer are read again.
    expect(built.count).toBe(0);
    const first = configuration.activityList;
    expect(built.count).toBe(6);
    expect(configuration.activityList).toBe(first);
    expect(configuration.appDrawer).toBe(configuration.appDrawer);
    expect(built.count).toBe(6);
    // Activities that name the same theme share one theme object.
    expect(first[0]!.model.theme).toBe(first[3]!.model.theme);
    // The last activity's theme is left undefined rather than filled with the global theme.
    expect(first[5]!.model.theme).toBeUndefined();
  });

  test("builds AppModel with its records and the drawer's tiles as models", () => {
    const configuration = loaded();
    const app = configuration.createAppModel();
    expect(app.homeRoute).toBe(HOME);
    // Identity again: the app model must reuse the list already computed, not build a second set
    // of activities.
    expect(app.activityList).toBe(configuration.activityList);
    expect(app.theme).toBe(configuration.globalTheme);
    expect(app.adReporterModel.baseUrl).toBe(`${ORIGIN}/ads`);
    expect(app.interstitialAds).toHaveLength(1);
    expect(app.nativeAds).toHaveLength(1);
    // Only tiles have a model, so dividers are mapped to a fixed word; this checks kinds and order
    // in one comparison.
    expect(app.appDrawer.items.map((item) => (item.kind === "tile" ? item.model.route : "divider"))).toEqual([
      HOME,
      "divider",
      "/audioplayeronline_1724757556_0f83697b3a",
    ]);
    expect(app.storeDetailsUrl).toBe("https://play.google.com/store/apps/details?id=com.example.fixture");
    // Searches the whole serialized model, so the text would be found whatever field carried it.
    expect(JSON.stringify(app.adReporterModel)).not.toContain("0badc0de");
  });

  test("carries the launch notice, or none when the document leaves it out", () => {
    expect(loaded().createAppModel().launchNotice?.title).toBe((fixture as Doc).launchNotice.title);
    expect(loaded(edited((d) => delete d.launchNotice)).createAppModel().launchNotice).toBeUndefined();
  });

  test("carries app analytics' web options, or none when the document leaves them out (analytics then stays off)", () => {
    const options = { apiKey: "AIzaSyExample", projectId: "fixture-app", appId: "1:1234567890:web:0123abcd", measurementId: "G-FIXTURE1" };
    expect(loaded(edited((d) => (d.analyticsWebOptions = options))).createAppModel().analyticsWebOptions).toEqual(options);
    expect(loaded().createAppModel().analyticsWebOptions).toBeUndefined();
    // The other options stay valid, and `toEqual` on the full list demands exactly one error, so
    // the refusal is due to the measurement id alone.
    expect(errorsOf(edited((d) => (d.analyticsWebOptions = { ...options, measurementId: "UA-1" })))).toEqual([
      { path: "analyticsWebOptions.measurementId", message: 'expected a measurement id such as "G-ABC123XYZ"' },
    ]);
  });

  test("accepts duplicate routes", () => {
    // The spread is shallow, so the new entry shares its nested values with activity 0 of the
    // copy; that does no harm as only the title differs. Six activities become seven.
    const doc = edited((d) => d.activities.push({ ...d.activities[0], title: "Guide again" }));
    expect(loaded(doc).activityList).toHaveLength(7);
  });
});

/**
 * Id of an element of activity 3. It is made of identifier characters only, so paths write it
 * after a dot, unlike `HOME`.
 */
const SPACER = "spacer_1724757556_0f83697b3a";

describe("a document that does not fit is refused, naming the path", () => {
  // Each row holds a name, an edit, the exact path expected and a fragment of the message.
  test.each<[string, (d: Doc) => void, string, string]>([
    ["a missing field", (d) => delete d.activities[1].title, "activities[1].title", "missing field"],
    ["a wrong type", (d) => (d.versionCode = "7"), "versionCode", "expected a whole number"],
    ["an unknown kind", (d) => (d.activities[2].kind = "radio"), "activities[2].kind", 'unknown activity kind "radio"'],
    [
      "an unknown key",
      (d) => (d.activities[3].dashboardWidgets[SPACER].tile.height = 2),
      `activities[3].dashboardWidgets.${SPACER}.tile.height`,
      "unknown field",
    ],
    [
      "a bad tile span",
      (d) => (d.activities[3].dashboardWidgets[SPACER].tile.crossAxisCellCount = 0),
      `activities[3].dashboardWidgets.${SPACER}.tile.crossAxisCellCount`,
      "from 1 to 12",
    ],
    [
      "a tile that is both counted and fit",
      (d) => (d.activities[3].dashboardWidgets[SPACER].tile.fit = true),
      `activities[3].dashboardWidgets.${SPACER}.tile`,
      "exactly one",
    ],
    [
      "an unknown element kind",
      (d) => (d.activities[3].dashboardWidgets[SPACER].kind = "video"),
      `activities[3].dashboardWidgets.${SPACER}.kind`,
      "unknown kind",
    ],
    [
      "a reference to no activity",
      (d) => (d.activities[3].dashboardWidgetFactories[1].activityRoute = "/nowhere"),
      "activities[3].dashboardWidgetFactories[1].activityRoute",
      'no activity has the route "/nowhere"',
    ],
    [
      "a reference to no element",
      (d) => (d.activities[3].dashboardWidgetFactories[1].widgetId = "gone"),
      "activities[3].dashboardWidgetFactories[1].widgetId",
      'contributes no element "gone"',
    ],
    [
      "a carousel item to no element",
      (d) => (d.activities[3].dashboardWidgets.carouselgroup_1724757556_0a0b0c0d0e.items[1].widgetId = "x"),
      "activities[3].dashboardWidgets.carouselgroup_1724757556_0a0b0c0d0e.items[1].widgetId",
      "contributes no element",
    ],
    [
      "a dashboard button to no activity",
      (d) => (d.activities[3].dashboardWidgets.dashboardbutton_1724757556_2222222222.opens = "/gone"),
      "activities[3].dashboardWidgets.dashboardbutton_1724757556_2222222222.opens",
      "no activity",
    ],
    ["a home route of no activity", (d) => (d.homeRoute = "/dashboard_0"), "homeRoute", 'no activity has the route "/dashboard_0"'],
    ["a drawer tile of no activity", (d) => (d.appDrawer.items[2].route = "/gone"), "appDrawer.items[2].route", "no activity"],
    ["an undefined theme", (d) => (d.activities[0].theme = "dark"), "activities[0].theme", 'no theme is defined under the name "dark"'],
    [
      "an undefined card style",
      (d) => (d.activities[0].dashboardWidgets[HOME].style = "round"),
      `activities[0].dashboardWidgets["${HOME}"].style`,
      "no card style",
    ],
    [
      "a picture card whose style has no title",
      (d) => (d.activities[0].dashboardWidgets[HOME].style = "nativeAd"),
      `activities[0].dashboardWidgets["${HOME}"].style`,
      "titleStyle",
    ],
    ["a malformed colour", (d) => (d.colorSchemes.main.primary = "#A69658"), "colorSchemes.main.primary", "#AARRGGBB"],
    [
      "an asset path leaving the asset root",
      (d) => (d.activities[1].backgroundImage = "downloaded_assets/../../etc/passwd"),
      "activities[1].backgroundImage",
      "relative asset path",
    ],
    [
      "a track address that is no web address",
      (d) => (d.activities[1].contentSource.audios[0].url = "javascript:alert(1)"),
      "activities[1].contentSource.audios[0].url",
      "http(s)",
    ],
    ["configured app-bar actions", (d) => (d.activities[0].appBarActions = [{ icon: "share" }]), "activities[0].appBarActions", "not supported"],
  ])("%s", (_, edit, path, message) => {
    const errors = errorsOf(edited(edit));
    // The path must match in full but the message only in part, and further errors beside the
    // expected one are tolerated; the next test is the strict one.
    expect(errors).toContainEqual({ path, message: expect.stringContaining(message) });
  });

  test("every fault at once, and none that follow from another", () => {
    const errors = errorsOf(
      edited((d) => {
        delete d.title;
        // The home dashboard shows a card for this activity, yet the expected list has no error
        // for that reference: it would only follow from the bad kind.
        d.activities[0].kind = "radio";
        d.activities[4].columnCount = 0;
        // The dashboard already has six references, so this one gets index 6. Its element id is
        // unknown too, but only the route is reported.
        d.activities[3].dashboardWidgetFactories.push({ activityRoute: "/nowhere", widgetId: "a" });
      }),
    );
    // The order is checked as well: the reference error comes last although activity 3 stands
    // before activity 4, so references are reported after the faults in the fields themselves.
    expect(errors.map((e) => e.path)).toEqual([
      "title",
      "activities[0].kind",
      "activities[4].columnCount",
      "activities[3].dashboardWidgetFactories[6].activityRoute",
    ]);
  });

  test("does not echo a secret it refuses", () => {
    const errors = errorsOf(edited((d) => (d.adReporterModel.signingKey = "s3cr3t-value")));
    // The error names the field but must not repeat its value, since errors get printed, as
    // `loaded` does when it throws.
    expect(errors).toEqual([{ path: "adReporterModel.signingKey", message: expect.not.stringContaining("s3cr3t") }]);
  });
});

describe("the content origin", () => {
  test.each(["javascript:alert(1)", "file:///etc", "http://127.0.0.1:4174/evil", "http://user:pw@127.0.0.1:4174", "http://127.0.0.1:4174?x=1", ""])(
    "%j is refused before the document is read",
    (origin) => {
      // The fixture itself fits, so the single error is about the origin. Its path is a label in
      // parentheses because the fault lies at no place in the document.
      expect(errorsOf(fixture, origin)).toEqual([{ path: "(content origin)", message: expect.stringContaining("origin") }]);
    },
  );

  // Whitespace around the address survives the replacement, and a placeholder further inside an
  // address stays as written.
  test.each([
    ["{content}/a.mp3", `${ORIGIN}/a.mp3`],
    ["  {content}/a.mp3 ", `  ${ORIGIN}/a.mp3 `],
    ["https://x.test/{content}/a.mp3", "https://x.test/{content}/a.mp3"],
  ])("replaces only a leading placeholder: %j", (url, expected) => {
    const doc = edited((d) => (d.activities[1].contentSource.audios[0].url = url));
    const source = (loaded(doc).activityList[1]!.model as AudioPlayerModel).contentSource as AudiosListContentSource;
    expect(source.audios[0]!.url).toBe(expected);
  });

  test("an address glued to the placeholder is not resolved, and so refused", () => {
    // A dot follows the placeholder here, so inserting the origin would run the two host names
    // together. The text is left as it stands, and then fails the web address check because it has
    // no scheme.
    const doc = edited((d) => (d.activities[2].contentSource.url = "{content}.evil.test/list.m3u"));
    expect(errorsOf(doc)).toContainEqual({ path: "activities[2].contentSource.url", message: expect.stringContaining("http(s)") });
  });
});
