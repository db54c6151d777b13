// @vitest-environment jsdom
import { lumoraDocument } from "./config/lumora_document";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ecommerceApiConfigKey } from "../builder_base/activities/ecommerce_api_config_key";
import type { BaseActivity } from "../builder_base/activities/base_activity";
import type { AppModel } from "../builder_base/models/app_model";
import { AppointmentCache, AppointmentRepository, SimplybookApiConfig } from "../builder_base/services/appointment/appointment_repository";
import { FakeDeviceLocales } from "../platform/device_locales/fake";
import { FakePreferences } from "../platform/preferences/fake";
import { loadLumoraConfiguration } from "./config";
import { buildRoutes, MyApp, type MyAppServices } from "./my_app";
import { appModelKey } from "../builder_base/activities/app_model_key";
import { TestActivityModel } from "../builder_base/activities/testing/test_activity_model";
import { BaseActivityWidget } from "../builder_base/activities/base_activity_widget";
import type { PictureCardStyle } from "../builder_base/models/dashboard_elements/card_style";
import { ActivityCardRecord } from "../dashboard_activity/widgets/dashboard_elements/cards/activity_card_record";
import { LinkCardRecord } from "../dashboard_activity/widgets/dashboard_elements/cards/link_card_record";
import { NativeAdCardRecord } from "../dashboard_activity/widgets/dashboard_elements/cards/native_ad_card_record";
import { EdgeInsets } from "../builder_base/models/edge_insets";
import { TextStyle } from "../builder_base/models/text_style";
import type { SearchResult } from "../builder_base/services/search/search_result";
import { DrawerTile } from "../builder_base/widgets/app_drawer/drawer_tile";
import { SearchResultItemWidget } from "../builder_base/widgets/search/search_result_item_widget";
import { SharePlayStoreButton } from "../builder_base/widgets/share_play_store_button";
import { ActivityCard } from "../dashboard_activity/widgets/dashboard_elements/cards/activity_card";
import { LinkCard } from "../dashboard_activity/widgets/dashboard_elements/cards/link_card";
import { NativeAdCard } from "../dashboard_activity/widgets/dashboard_elements/cards/native_ad_card";
import { BackDispatcher, BackDispatcherScope, MemoryBackHistory, Navigator } from "../toolkit/navigation";
import { Provide, ScopeRoot } from "../toolkit/scope";
import { fakeMyAppServices } from "./testing/fake_my_app_services";

/**
 * Loading reports failure as a result, not an exception, so the errors are put into the thrown
 * message: a broken configuration then fails a test with its reasons. Each call loads the document
 * anew and creates another model.
 */
function lumoraAppModel(): AppModel {
  const loaded = loadLumoraConfiguration(lumoraDocument, "http://127.0.0.1:4174");
  if (!loaded.ok) throw new Error(JSON.stringify(loaded.errors));
  return loaded.configuration.createAppModel();
}

/**
 * Draws the whole app for the given device locales and returns what the tests observe. `overrides`
 * is spread last, so a test's own service wins over the two set here; a test that overrides
 * `startRateApp` would find `rated` empty. The returned controller comes from the same `services`
 * object the app receives, so a listener added to it hears the app's own navigation.
 */
function renderApp(locales: string[], overrides: Partial<MyAppServices> = {}) {
  const appModel = lumoraAppModel();
  // As the composition root does: the screens' cards reach the controller handed to the root.
  const rated: AppModel[] = [];
  const { services, eventAnalytics } = fakeMyAppServices({
    deviceLocales: new FakeDeviceLocales(locales),
    startRateApp: (model) => rated.push(model),
    ...overrides,
  });
  render(
    <ScopeRoot overrides={[[ecommerceApiConfigKey, null]]}>
      <MyApp appModel={appModel} appointmentRepository={new AppointmentRepository(new SimplybookApiConfig(), new AppointmentCache())} services={services} />
    </ScopeRoot>,
  );
  return { appModel, rated, eventAnalytics, navigationController: services.navigationController };
}

// `lang` and `dir` are written on the html element, outside the container that `cleanup` unmounts,
// and the app's effect does not undo them. Without the removal, one test's locale would still be
// there when the next begins.
afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute("lang");
  document.documentElement.removeAttribute("dir");
});

describe("MyApp", () => {
  test("opens the home route, titles the document and hands the AppModel to the rate-app service once", () => {
    const { appModel, rated } = renderApp(["en-GB"]);
    // The home activity is found by route, so the test holds whatever position it has in the list.
    const home = appModel.activityList.find((activity) => activity.model.route === appModel.homeRoute)!;
    const page = screen.getByRole("region", { name: "Dashboard page" });
    expect(page).toHaveTextContent(home.model.title);
    expect(document.title).toBe("Lumora");
    // Comparing the whole array also proves the count: a second call during a re-render would make
    // it two entries long.
    expect(rated).toEqual([appModel]);
  });

  // Only the first entry of the resolved locales is used. `iw`, the older code for Hebrew, comes
  // out as `he`. With `fr-FR` before `ar` the result is `en-US`: the unsupported first choice does
  // not fall through to Arabic further down the list. An empty list gives `en-US` too.
  test.each([
    [["en-US"], "en-US", "ltr"],
    [["ar-EG", "en-US"], "ar-EG", "rtl"],
    [["iw-IL"], "he-IL", "rtl"],
    [["fr-FR", "ar"], "en-US", "ltr"],
    [[], "en-US", "ltr"],
  ])("device locales %j give the document lang %s, dir %s", (locales, lang, dir) => {
    renderApp(locales);
    // Can be checked straight after rendering, even for right-to-left rows whose mirroring styles
    // load lazily: the effect that sets it belongs to the component above the Suspense boundary,
    // so it does not wait for them.
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });

  test("a dashboard button navigates through the controller to that activity's screen, logged by its analytics", async () => {
    const { appModel, eventAnalytics, navigationController } = renderApp(["en-US"]);
    const asked: string[] = [];
    // The comma expression records the route and then answers false. The assertions below expect
    // the screen to open all the same, so false from a listener does not stop the navigation.
    navigationController.addListener({ onNavigate: async (model) => (asked.push(model.route), false), onNavigated() {} });
    // The first card (the app bar's buttons come before the grid).
    const opens = (button: HTMLElement) => appModel.activityList.find((activity) => activity.model.title === button.textContent);
    const button = screen.getAllByRole("button").find((candidate) => opens(candidate) !== undefined)!;
    const target = opens(button)!;
    // The listener is asynchronous, so the click's outcome arrives in later microtasks. The
    // awaited `act` lets those and the resulting state updates finish before anything is checked.
    await act(async () => {
      fireEvent.click(button);
    });
    expect(asked).toEqual([target.model.route]);
    expect(eventAnalytics.eventsNamed("v3-navigation")).toEqual([{ name: "v3-navigation", params: { to: target.model.modelTypeName } }]);
    // More than one region may carry this label, so the last in document order is taken.
    expect(screen.getAllByRole("region", { name: target.model.semanticsLabel }).at(-1)).toHaveTextContent(target.model.title);
  });

  test("a first start shows the launch notice over home once the consent form is over; its close lets the rating prompt come", async () => {
    // The promise executor runs synchronously, so the empty function is replaced before the app is
    // drawn. Calling `consentOver` later plays the part of the consent form closing.
    let consentOver = () => {};
    const consentSettled = new Promise<void>((resolve) => (consentOver = resolve));
    const settled: string[] = [];
    // Taken from a separate set of fakes so that only `preferences` is swapped, for a new store
    // that stands for a first start.
    const { agreementServices } = fakeMyAppServices().services;
    renderApp(["en-US"], {
      agreementServices: { ...agreementServices, preferences: new FakePreferences() },
      consentSettled,
      agreementSettled: () => settled.push("agreement settled"),
    });
    // Waits for the dialog's module and then for one timer turn, inside `act`, so that promise
    // callbacks and state updates already queued have run.
    const settle = () => act(() => import("../builder_base/services/agreement/widgets/agreement_dialog").then(() => new Promise((r) => setTimeout(r, 0))));
    await settle();
    // Settling first gives the notice time to appear, so its absence shows that it waits for
    // consent. `queryByRole` is used because `getByRole` would throw when nothing matches.
    expect(screen.queryByRole("dialog")).toBeNull();

    consentOver();
    await settle();
    expect(screen.getByRole("dialog")).toHaveTextContent("Pengumuman");
    expect(screen.getByRole("region", { name: "Dashboard page" })).toBeInTheDocument();
    // The open notice must still hold the signal back; it may come only after OK.
    expect(settled).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await settle();
    expect(settled).toEqual(["agreement settled"]);
  });
});

describe("route table", () => {
  // Stands in for an activity with just a route and a string for a screen, which React draws as
  // text. The title stays undefined, which matters only to the error boundary it is handed to.
  const activity = (route: string, screen: string) => ({ model: { route }, getActivity: () => screen }) as unknown as BaseActivity;

  test("has one route per activity, in order; a later activity with the same route replaces an earlier one", () => {
    const routes = buildRoutes({ activityList: [activity("/a", "first"), activity("/b", "b"), activity("/a", "later")] } as unknown as AppModel);
    // Assigning to an existing key keeps its place: `/a` is inserted first, `/b` second, and the
    // third activity replaces the builder under `/a` without moving it to the end.
    expect(Object.keys(routes)).toEqual(["/a", "/b"]);
    render(<>{routes["/a"]!(undefined as never)}</>);
    expect(screen.getByText("later")).toBeTruthy();
  });
});

describe("wiring", () => {
  // The names come from the fakes' own keys, so a service added there gets a case of its own.
  test.each(Object.keys(fakeMyAppServices().services) as Array<keyof MyAppServices>)("a root without its %s refuses to draw, naming it", (name) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The key stays present with an undefined value, so the check has to look at values and not
    // just at key names.
    const services = { ...fakeMyAppServices().services, [name]: undefined } as unknown as MyAppServices;
    const appointments = new AppointmentRepository(new SimplybookApiConfig(), new AppointmentCache());
    // No `ScopeRoot` is needed, as the check runs on the first render, before any scope is
    // created.
    expect(() => render(<MyApp appModel={lumoraAppModel()} appointmentRepository={appointments} services={services} />)).toThrow(
      `MyApp is missing its ${name}`,
    );
  });

  // Each screen element reads what the root offers from the scope: drawn without it, it fails naming the key.
  const river = new TestActivityModel({ route: "/river", title: "River sounds" });
  // Shared by the three card rows.
  const cardStyle: PictureCardStyle = {
    color: 0x00b5daea,
    margin: EdgeInsets.all(5),
    cornerRadius: 10,
    borderColor: 0x0015473a,
    titleStyle: new TextStyle({ fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0x00000000 }),
    titleBackgroundColor: 0x00f1f7f5,
  };
  // Elements are given as functions so that each is created while its own case renders.
  test.each<[string, () => ReactNode, string]>([
    [
      "an activity card",
      () => (
        <ActivityCard
          card={
            new ActivityCardRecord({
              image: "downloaded_assets/x.jpg",
              title: "River",
              style: cardStyle,
              crossAxisCellCount: 1,
              mainAxisCellCount: 1,
              opens: () => river,
            })
          }
        />
      ),
      "NavigationController",
    ],
    ["a drawer tile", () => <DrawerTile model={river} />, "NavigationController"],
    ["a search result row", () => <SearchResultItemWidget result={{ model: river } as SearchResult} />, "NavigationController"],
    [
      "a link card",
      () => (
        <LinkCard
          card={
            new LinkCardRecord({
              image: "downloaded_assets/x.jpg",
              title: "Rate us",
              style: cardStyle,
              crossAxisCellCount: 1,
              mainAxisCellCount: 1,
              url: "https://example.test/",
            })
          }
        />
      ),
      "LinkLauncher",
    ],
    ["a native-ad card", () => <NativeAdCard card={new NativeAdCardRecord({ dashboardModel: river, style: cardStyle })} elementKey="0" />, "NativeAdManager"],
    ["the share action", () => SharePlayStoreButton.icon, "ShareHelper"],
    ["an activity frame", () => <BaseActivityWidget model={river} body={<p>body</p>} />, "RateAppCheck"],
  ])("%s drawn without its service fails naming %s", (_name, element, key) => {
    // React logs errors thrown while rendering; the expected one would clutter the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const Screen = () => <>{element()}</>;
    const dispatcher = new BackDispatcher({ history: new MemoryBackHistory(), systemNavigatorPop: () => {} });
    // The AppModel and back dispatcher are provided, which leaves the row's service as the one to
    // be missed. The route is written out instead of coming from `buildRoutes`, whose error
    // boundary would stand between the screen's error and `render`.
    expect(() =>
      render(
        <BackDispatcherScope dispatcher={dispatcher}>
          <Provide scopeKey={appModelKey} value={lumoraAppModel()}>
            <Navigator routes={{ "/": () => <Screen /> }} initialRoute="/" />
          </Provide>
        </BackDispatcherScope>,
      ),
    ).toThrow(`No value provided for "${key}"`);
  });

  test("a navigator with no back dispatcher above it fails naming it", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The dispatcher has its own message, not the scope's "No value provided" wording.
    expect(() => render(<Navigator routes={{ "/": () => <p>home</p> }} initialRoute="/" />)).toThrow("No BackDispatcher provided above this component");
  });
});
