// @vitest-environment jsdom
import { lumoraColorScheme } from "../../builder_base/theme/testing/lumora_color_scheme";
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { BaseActivity } from "../../builder_base/activities/base_activity";
import type { BaseActivityModel } from "../../builder_base/activities/base_activity_model";
import { appModelKey } from "../../builder_base/activities/app_model_key";
import { rateAppCheckKey } from "../../builder_base/activities/rate_app_check";
import { SearchType } from "../../builder_base/activities/search_type";
import { TestActivityModel } from "../../builder_base/activities/testing/test_activity_model";
import { AppDrawerModel } from "../../builder_base/models/app_drawer_model";
import { AppModel } from "../../builder_base/models/app_model";
import type { PictureCardStyle } from "../../builder_base/models/dashboard_elements/card_style";
import { type DashboardWidget } from "../../builder_base/models/dashboard_elements/dashboard_widget";
import { ActivityCardRecord } from "./dashboard_elements/cards/activity_card_record";
import { DashboardSpacerRecord } from "./dashboard_elements/widgets/dashboard_spacer_record";
import { LinkCardRecord } from "./dashboard_elements/cards/link_card_record";
import { NativeAdCardRecord } from "./dashboard_elements/cards/native_ad_card_record";
import { SectionTitleRecord } from "./dashboard_elements/widgets/section_title_record";
import { DashboardWidgetFactory } from "../../builder_base/models/dashboard_elements/dashboard_widget_factory";
import { StaggeredTile } from "../../builder_base/models/dashboard_elements/staggered_tile";
import { EdgeInsets } from "../../builder_base/models/edge_insets";
import { TextStyle } from "../../builder_base/models/text_style";
import { ShareHelper, shareHelperKey } from "../../builder_base/helpers/share_helper";
import { AdmobInitializerImpl, AdmobNative, NativeAdManager, nativeAdManagerKey } from "../../ads";
import { NativeAdActivitySettings } from "../../builder_base/models/ads/native_ad_activity_settings";
import { NavigationController } from "../../builder_base/services/navigation/navigation_controller";
import { navigationControllerKey } from "../../builder_base/services/navigation/navigation_controller_key";
import type { AppBarAction } from "../../builder_base/widgets/app_bar_action";
import { buildGlobalTheme } from "../../builder_base/theme/global_theme";
import { ManualClock } from "../../platform/clock/fake";
import { FakeCrashReporting } from "../../platform/crash_reporting/fake";
import { FakeEventAnalytics } from "../../platform/event_analytics/fake";
import { FakeDeveloperLog } from "../../platform/log/fake";
import { FakeMobileAds } from "../../platform/mobile_ads/fake";
import { FakeShareSheet } from "../../platform/share_sheet/fake";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake";
import { BackDispatcher, BackDispatcherScope, createNavigatorKey, MemoryBackHistory, Navigator } from "../../toolkit/navigation";
import { Provide } from "../../toolkit/scope";
import { LinkLauncher, linkLauncherKey } from "./dashboard_elements/cards/link_launcher";
import { DashboardModel, type DashboardModelFields } from "../models/dashboard_model";
import { DashboardActivityWidget } from "./dashboard_activity_widget";

/**
 * Handed to the app model, from which the dashboard takes its theme when its own model has none.
 */
const theme = buildGlobalTheme(lumoraColorScheme);
/**
 * Serves both as the dashboard's own route and as the activity route of every element reference,
 * so the references lead back to the dashboard itself.
 */
const HOME = "/dashboard_1643765267_efed582f94";
/**
 * The text the share tests expect. It agrees with `storeWebHost` and `packageName` of the app
 * model in `openDashboard`, so a change to either belongs here too. The link card also uses it as
 * its address.
 */
const STORE_PAGE = "https://play.google.com/store/apps/details?id=id.lumora.audio";
/**
 * The alpha byte of these colours is 00; the tests with picture cards look at names, taps and
 * order, not at colours.
 */
const cardStyle: PictureCardStyle = {
  color: 0x00b5daea,
  margin: EdgeInsets.all(5),
  cornerRadius: 10,
  borderColor: 0x0015473a,
  titleStyle: new TextStyle({ fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0x00000000 }),
  titleBackgroundColor: 0x00f1f7f5,
};
/**
 * Opaque, because one test reads the colour back: 0xffb5daea has the bytes b5, da and ea, which is
 * rgb(181, 218, 234).
 */
const adStyle = { color: 0xffb5daea, margin: EdgeInsets.all(5), cornerRadius: 0, borderColor: 0xff15473a };
/**
 * The second activity of the small app, and the target of the activity card.
 */
const river = new TestActivityModel({ route: "/river", title: "River sounds" });

/**
 * The same name labels the toolbar button and the menu item, so a test can tell from where the
 * name turns up whether the action stayed in the bar or moved to the overflow menu.
 */
function action(name: string): AppBarAction {
  return { key: name, icon: <button type="button">{name}</button>, menuItem: { label: name, value: () => {} } };
}

/** A dashboard whose elements are the given ones, in order, under the app model of a small app. */
function openDashboard(fields: Partial<DashboardModelFields>, elements: (home: DashboardModel) => DashboardWidget[] = () => []) {
  // Filled only after the first model exists, since `elements` takes that model as its argument.
  const widgets = new Map<string, DashboardWidget>();
  // A preliminary model without elements. It exists so that elements needing a dashboard model,
  // such as the native-ad card, can be made before the references to them are. The caller's
  // `fields` come last and override these defaults.
  const model = new DashboardModel({
    route: HOME,
    title: "Lumora",
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: "none",
    interstitialAdsEnabled: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    nativeAdSettings: new NativeAdActivitySettings(["adMobNative", "facebookNative", "startioNative"]),
    showShareButton: false,
    columnCount: 3,
    dashboardWidgetFactories: [],
    ...fields,
  });
  // Ids follow the position in the list: the first element becomes `element_0`, the second
  // `element_1`.
  elements(model).forEach((element, index) => widgets.set(`element_${index}`, element));
  // The model actually shown. Its references must stay the last property, because
  // `fieldsOf(model)` carries the preliminary model's list and would otherwise replace them. A Map
  // keeps insertion order, so the references keep the order of the elements.
  const dashboard = new DashboardModel({
    ...fields,
    ...fieldsOf(model),
    dashboardWidgetFactories: [...widgets.keys()].map((id) => new DashboardWidgetFactory({ activityRoute: HOME, widgetId: id })),
  });
  // Plain objects with just the two properties these tests need stand in for activities, hence the
  // cast. The dashboard is listed together with its own elements, so resolving its references
  // finds the very objects made above.
  const activityList = [
    { model: dashboard, dashboardWidgets: widgets },
    { model: river, dashboardWidgets: new Map() },
  ] as unknown as BaseActivity[];
  // Only a part of the app model's fields is given, so the cast hides from the type checker
  // whatever else the constructor accepts.
  const appModel = new AppModel({
    title: "Lumora",
    packageName: "id.lumora.audio",
    storeWebHost: "play.google.com",
    activityList,
    theme,
    appDrawer: new AppDrawerModel({ title: "Lumora", subtitle: "", items: [] }),
  } as unknown as ConstructorParameters<typeof AppModel>[0]);

  // Collects the routes the controller was asked to open, in order; the activity-card test reads
  // it.
  const navigated: string[] = [];
  const controller = new NavigationController({
    eventAnalytics: new FakeEventAnalytics(),
    crashReporting: new FakeCrashReporting(),
    log: new FakeDeveloperLog(),
  });
  // Listening on the real controller shows that a tap went through it, rather than straight to the
  // navigator.
  controller.listeners.push({
    async onNavigate(target: BaseActivityModel) {
      navigated.push(target.route);
      return true;
    },
    onNavigated() {},
  });
  // A bare mock in place of the rate-app check, so its calls and their arguments can be inspected.
  const rateAppChecks = vi.fn();
  // History is kept in memory and leaving the app does nothing, so back handling in a test does
  // not touch the browser's history.
  const dispatcher = new BackDispatcher({ history: new MemoryBackHistory(), systemNavigatorPop: () => {} });
  // The values in `offered` are read here, while rendering. A test that wants another share helper
  // or link launcher has to replace it before it calls `openDashboard`; a later assignment would
  // not reach the screen.
  render(
    <Provide scopeKey={rateAppCheckKey} value={rateAppChecks}>
      <BackDispatcherScope dispatcher={dispatcher}>
        <Provide scopeKey={appModelKey} value={appModel}>
          <Provide scopeKey={navigationControllerKey} value={controller}>
            <Provide scopeKey={shareHelperKey} value={offered.shareHelper}>
              <Provide scopeKey={linkLauncherKey} value={offered.linkLauncher}>
                <Provide scopeKey={nativeAdManagerKey} value={offered.nativeAdManager}>
                  <Navigator
                    routes={{ [HOME]: () => <DashboardActivityWidget model={dashboard} />, [river.route]: () => <p>river</p> }}
                    initialRoute={HOME}
                    navigatorKey={createNavigatorKey()}
                  />
                </Provide>
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </BackDispatcherScope>
    </Provide>,
  );
  // `getByRole` throws unless exactly one region has this name, so every call also checks that the
  // dashboard is on screen, and that no earlier one is still mounted.
  return { navigated, rateAppChecks, dashboard, page: screen.getByRole("region", { name: "Dashboard page" }) };
}

/**
 * The spread copies own enumerable properties only. Private state such as the model's cache of
 * resolved elements is left behind, so a model built from the result resolves its elements afresh.
 */
function fieldsOf(model: DashboardModel): DashboardModelFields {
  return { ...model, dashboardWidgetFactories: model.dashboardWidgetFactories };
}

/**
 * Button names in document order: the `aria-label` where there is one, as on icon buttons,
 * otherwise the text, as on the buttons made by `action`.
 */
const toolbarButtons = (page: HTMLElement) =>
  within(page.querySelector("header")!)
    .queryAllByRole("button")
    .map((button) => button.getAttribute("aria-label") ?? button.textContent ?? "");

/**
 * The tiles' keys in document order. They show both which elements remain and how they are
 * arranged.
 */
const tileKeys = (page: HTMLElement) => [...page.querySelectorAll("[data-tile]")].map((tile) => tile.getAttribute("data-tile"));

/** What the composition root offers the screens; a test replaces what it looks at. */
let offered: { shareHelper: ShareHelper; linkLauncher: LinkLauncher; nativeAdManager: NativeAdManager };

// Everything is made anew, so recorded shares, launches and ad sources don't leak between tests.
// The ad manager starts without controllers, which is the state the empty-ad-card test relies on.
beforeEach(() => {
  offered = {
    shareHelper: new ShareHelper(new FakeShareSheet()),
    linkLauncher: new LinkLauncher(new FakeUrlLauncher(), new FakeDeveloperLog()),
    nativeAdManager: new NativeAdManager({ eventAnalytics: new FakeEventAnalytics() }),
  };
});

// Unmounts the page, so that the next test's lookup of the region finds a single dashboard.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the dashboard header", () => {
  // The last row has four actions: search, A, B and share. Two stay in the bar and the menu button
  // takes the place of B and share, whereas the two actions of the second row both fit.
  test.each<[string, Partial<DashboardModelFields>, string[]]>([
    ["no search, no actions, no share", {}, []],
    ["search and share", { searchType: SearchType.activityTags, showShareButton: true }, ["Search", "Share"]],
    [
      "search, two configured actions and share",
      { searchType: SearchType.activityTags, appBarActions: [action("A"), action("B")], showShareButton: true },
      ["Search", "A", "Show menu"],
    ],
  ])("%s", (_name, fields, buttons) => {
    const { page } = openDashboard(fields);
    expect(toolbarButtons(page)).toEqual(buttons);
  });

  // Opens two dashboards in turn, one with share inside the overflow menu and one with share as an
  // icon, and records both shares in the same sheet.
  test("the share entry of the overflow menu shares the same text and subject as the share icon", async () => {
    const sheet = new FakeShareSheet();
    offered.shareHelper = new ShareHelper(sheet);
    const four = openDashboard({ searchType: SearchType.activityTags, appBarActions: [action("A"), action("B")], showShareButton: true });
    fireEvent.click(within(four.page).getByRole("button", { name: "Show menu" }));
    const menu = await screen.findByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["B", "Share"]);
    fireEvent.click(within(menu).getByText("Share"));
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    // The first page has to go before the second opens, or the region lookup would find two. The
    // sheet survives, as `offered` is untouched, so the next share is its second.
    cleanup();

    // With share as the only action there is no overflow, and the button is directly in the
    // header.
    const one = openDashboard({ showShareButton: true });
    fireEvent.click(within(one.page).getByRole("button", { name: "Share" }));
    await waitFor(() => expect(sheet.shared).toHaveLength(2));
    expect(sheet.shared).toEqual([
      { text: STORE_PAGE, subject: "Check out Lumora on Google Play!" },
      { text: STORE_PAGE, subject: "Check out Lumora on Google Play!" },
    ]);
  });

  test("opening and closing the search bar leaves the header height at 56", async () => {
    const { page } = openDashboard({ searchType: SearchType.activityTags });
    const header = page.querySelector("header")!;
    // jsdom does no layout, so this is the height declared in the styles, not a measured one.
    const before = getComputedStyle(header).height;
    expect(before).toContain("56px");
    fireEvent.click(within(header).getByRole("button", { name: "Search" }));
    // Real time passes here, inside `act`, so that state updates from timers during the opening
    // are applied before the height is read again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 450)));
    // The header is looked up anew instead of reusing `header`, so the check also holds if the
    // search bar swaps the element.
    expect(getComputedStyle(page.querySelector("header")!).height).toBe(before);
    fireEvent.click(within(page).getByRole("button", { name: "Close search" }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(getComputedStyle(page.querySelector("header")!).height).toBe(before);
  });

  test("the rate-app check runs after the dashboard is built", () => {
    const { rateAppChecks } = openDashboard({});
    expect(rateAppChecks).toHaveBeenCalled();
    // The check's first argument must carry a navigator; how often the check runs is left open.
    expect(rateAppChecks.mock.calls[0]![0]).toHaveProperty("navigator");
  });
});

describe("the dashboard's elements", () => {
  // A function rather than a shared record, so each dashboard gets its own card.
  const card = () =>
    new ActivityCardRecord({
      image: "downloaded_assets/river/file_1.jpg",
      title: "River sounds",
      style: cardStyle,
      crossAxisCellCount: 1,
      mainAxisCellCount: 1,
      // Passed as a function because the record asks for the model only when its `model` is read.
      opens: () => river,
    });
  const link = () =>
    new LinkCardRecord({
      image: "downloaded_assets/link/file_2.jpg",
      title: "Rate us",
      style: cardStyle,
      crossAxisCellCount: 1,
      mainAxisCellCount: 1,
      url: STORE_PAGE,
    });

  test("an activity card asks the navigation controller for its activity", async () => {
    const { navigated, page } = openDashboard({}, () => [card()]);
    fireEvent.click(within(page).getByRole("button", { name: "River sounds" }));
    await waitFor(() => expect(navigated).toEqual(["/river"]));
  });

  // Each row gives the title, whether the launcher refuses the address, the addresses then
  // launched and the lines then logged.
  test.each([
    ["opens a launchable link", false, [STORE_PAGE], []],
    ["logs a link the launcher cannot open, and shows nothing", true, [], [`Could not launch ${STORE_PAGE}`]],
  ])("a link card %s", async (_name, refused, launched, logged) => {
    const launcher = new FakeUrlLauncher();
    const log = new FakeDeveloperLog();
    if (refused) launcher.refuse(STORE_PAGE);
    offered.linkLauncher = new LinkLauncher(launcher, log);
    const { page } = openDashboard({}, () => [link()]);
    fireEvent.click(within(page).getByRole("button", { name: "Rate us" }));
    // `asked` holds the address in both rows, so this wait works for a refused link too; only
    // `launched` tells them apart.
    await waitFor(() => expect(launcher.asked).toEqual([STORE_PAGE]));
    // Lets pending promise callbacks run, so that a log line written after the launcher's answer
    // is there before the assertions.
    await act(async () => {});
    expect(launcher.launched).toEqual(launched);
    expect(log.lines).toEqual(logged);
    expect(screen.queryByText(/Could not launch/)).toBeNull();
  });

  // No controller is added to the ad manager, so no ad is ever requested. The card still keeps its
  // place, unlike a card whose ad has failed.
  test("without a native-ad source the ad card is an empty light blue card that keeps its tile", () => {
    const { page } = openDashboard({}, (home) => [new NativeAdCardRecord({ dashboardModel: home, style: adStyle })]);
    const adCard = page.querySelector<HTMLElement>("[data-native-ad-card]")!;
    expect(adCard.style.background).toBe("rgb(181, 218, 234)");
    expect(adCard.childElementCount).toBe(0);
    expect(tileKeys(page)).toEqual(["0"]);
  });

  test("two native-ad cards whose ads fail are both removed; the other elements stay in order", async () => {
    // Native ads fail in this fake, which drives the removal tested below.
    const mobileAds = new FakeMobileAds({ native: "fail" });
    const initializer = new AdmobInitializerImpl({ mobileAds, clock: new ManualClock(), log: new FakeDeveloperLog() });
    // Registers a source before the page opens, so the cards have an ad to ask for, and that
    // request then fails.
    offered.nativeAdManager.controllers.push(new AdmobNative("ca-app-pub-0000000000000000/1000000000", { mobileAds, initializer }));
    // Spans all three columns of the default `columnCount`.
    const title = new SectionTitleRecord({
      title: "Kategori Audio",
      textStyle: new TextStyle({ fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xff000000 }),
      padding: new EdgeInsets({ left: 135, top: 10, right: 0, bottom: 0 }),
      staggeredTile: StaggeredTile.fit(3),
    });
    // The ad cards sit at positions 1 and 3, each between other elements, so a wrong removal or a
    // reordering would show in the keys.
    const { page } = openDashboard({}, (home) => [
      card(),
      new NativeAdCardRecord({ dashboardModel: home, style: adStyle }),
      title,
      new NativeAdCardRecord({ dashboardModel: home, style: adStyle }),
      new DashboardSpacerRecord(StaggeredTile.count(1, 1)),
    ]);
    // Straight after rendering the failures have not arrived yet, so all five tiles are still
    // there.
    expect(tileKeys(page)).toEqual(["0", "1", "2", "3", "4"]);
    // The remaining keys are not renumbered to 0, 1, 2: a tile keeps the position its element had
    // in the full list.
    await waitFor(() => expect(tileKeys(page)).toEqual(["0", "2", "4"]));
    expect(page.querySelectorAll("[data-native-ad-card]")).toHaveLength(0);
    expect(within(page).getByText("Kategori Audio")).toBeTruthy();
  });
});
