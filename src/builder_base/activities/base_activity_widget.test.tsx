// @vitest-environment jsdom
import { lumoraColorScheme } from "../theme/testing/lumora_color_scheme";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { FakeCrashReporting } from "../../platform/crash_reporting/fake";
import { FakeEventAnalytics } from "../../platform/event_analytics/fake";
import { FakeDeveloperLog } from "../../platform/log/fake";
import { BackDispatcher, BackDispatcherScope, createNavigatorKey, MemoryBackHistory, Navigator } from "../../toolkit/navigation";
import { Provide } from "../../toolkit/scope";
import { AppDrawerModel } from "../models/app_drawer_model";
import type { AppModel } from "../models/app_model";
import { NavigationController } from "../services/navigation/navigation_controller";
import { navigationControllerKey } from "../services/navigation/navigation_controller_key";
import { buildGlobalTheme } from "../theme/global_theme";
import type { AppBarAction } from "../widgets/app_bar_action";
import { appModelKey } from "./app_model_key";
import type { BaseActivity } from "./base_activity";
import { BaseActivityWidget } from "./base_activity_widget";
import type { BuildContext } from "./build_context";
import { rateAppCheckKey } from "./rate_app_check";
import { SearchType } from "./search_type";
import { TestActivityModel } from "./testing/test_activity_model";

const theme = buildGlobalTheme(lumoraColorScheme);

/**
 * The icon is a button without a click handler, so a name lands in `ran` only when the action's
 * menu entry is run.
 */
function action(name: string, ran: string[] = []): AppBarAction {
  return {
    key: name,
    icon: <button type="button">{name}</button>,
    menuItem: { label: name, value: () => void ran.push(name) },
  };
}

const river = new TestActivityModel({ route: "/river", title: "River sounds", tags: ["water", "river"] });
const birds = new TestActivityModel({ route: "/birds", title: "Bird songs", tags: ["forest", "birds"] });

/**
 * Each option may be left out: open then uses a plain "/home" activity, pushes nothing and gives
 * the frame a rating check that does nothing.
 */
interface Options {
  home?: TestActivityModel;
  pushed?: TestActivityModel;
  rateAppCheck?: (context: BuildContext) => void;
}

/** The home route and, optionally, a second one already pushed; routes are framed by BaseActivityWidget. */
function open({ home = new TestActivityModel({ route: "/home", title: "Home" }), pushed, rateAppCheck = () => {} }: Options = {}) {
  // River and birds are in the list for each test, as targets for the search and, for river, the
  // drawer. A pushed model joins them because the routes below are made from this list, and
  // pushNamed needs its route to be there.
  const models = [home, river, birds, ...(pushed ? [pushed] : [])];
  const appModel = {
    title: "Lumora",
    theme,
    activityList: models.map((model) => ({ model }) as unknown as BaseActivity),
    appDrawer: new AppDrawerModel({ title: "Lumora", subtitle: "", items: [{ kind: "tile", model: river }] }),
  } as unknown as AppModel;
  // One list takes both the routes announced by the controller and "left the app" from the
  // dispatcher, so a test can compare the whole sequence.
  const navigated: string[] = [];
  const controller = new NavigationController({
    eventAnalytics: new FakeEventAnalytics(),
    crashReporting: new FakeCrashReporting(),
    log: new FakeDeveloperLog(),
  });
  // The listener records the route, so a test sees where a tap leads without looking for the next
  // screen.
  controller.listeners.push({
    async onNavigate(model) {
      navigated.push(model.route);
      return true;
    },
    onNavigated() {},
  });
  const history = new MemoryBackHistory();
  const dispatcher = new BackDispatcher({ history, systemNavigatorPop: () => navigated.push("left the app") });
  const key = createNavigatorKey();
  // The body names its route, which sets the pages of different routes apart although they carry
  // the same accessible label.
  const routes = Object.fromEntries(models.map((model) => [model.route, () => <BaseActivityWidget model={model} body={<p>body of {model.route}</p>} />]));
  render(
    <Provide scopeKey={rateAppCheckKey} value={rateAppCheck}>
      <BackDispatcherScope dispatcher={dispatcher}>
        <Provide scopeKey={appModelKey} value={appModel}>
          <Provide scopeKey={navigationControllerKey} value={controller}>
            <Navigator routes={routes} initialRoute={home.route} navigatorKey={key} />
          </Provide>
        </Provide>
      </BackDispatcherScope>
    </Provide>,
  );
  // The push waits until after render, since the navigator key has no current state before the
  // Navigator is mounted. The void keeps the result of pushNamed from act, which would take a
  // returned promise for an asynchronous callback that must be awaited.
  if (pushed) act(() => void key.current!.pushNamed(pushed.route));
  // This is a function because the page has to be looked up afresh after a navigation. The last
  // region is taken, so that with a second route pushed the topmost page is meant, even if the one
  // below is still found.
  const page = () => screen.getAllByRole("region", { name: "Test page" }).at(-1)!;
  return { navigated, history, key, page };
}

/** The visible toolbar buttons' names, in order. */
const toolbarButtons = (page: HTMLElement): string[] =>
  within(page.querySelector("header")!)
    .queryAllByRole("button")
    .map((button) => button.getAttribute("aria-label") ?? button.textContent ?? "");

/**
 * Waiting for a zero-delay timer lets promise callbacks that are already queued run first, and the
 * asynchronous act applies the React updates they cause before the test goes on.
 */
const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

// The queries search the whole document, so a tree left mounted by one test would be found by the
// next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the frame's app bar", () => {
  test("no search and no actions: no actions", () => {
    const { page } = open();
    expect(toolbarButtons(page())).toEqual([]);
  });

  test("with search and two actions, three icons: search first", () => {
    const { page } = open({ home: new TestActivityModel({ route: "/home", searchType: SearchType.activityTags, appBarActions: [action("A"), action("B")] }) });
    expect(toolbarButtons(page())).toEqual(["Search", "A", "B"]);
  });

  // The search button counts as one of the four. Two places stay in the bar, for Search and A, and
  // the menu takes B and C.
  test("with four actions, two icons and a menu holding the others in order; an entry runs its action", async () => {
    const ran: string[] = [];
    const { page } = open({
      home: new TestActivityModel({
        route: "/home",
        searchType: SearchType.activityTags,
        appBarActions: [action("A", ran), action("B", ran), action("C", ran)],
      }),
    });
    expect(toolbarButtons(page())).toEqual(["Search", "A", "Show menu"]);
    fireEvent.click(screen.getByRole("button", { name: "Show menu" }));
    const menu = await screen.findByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["B", "C"]);
    // C is the second entry, so running it also shows that an entry is tied to its own action and
    // not just to the first one in the menu.
    fireEvent.click(within(menu).getByText("C"));
    await flush();
    expect(ran).toEqual(["C"]);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  // The columns are the leading type, whether the model is pushed over a home route, and the
  // toolbar buttons expected. The first two rows differ only in the push: "backButton" draws
  // nothing on the home route, where there is nothing to go back to. An unknown text such as
  // "anything" acts as "backButton".
  test.each([
    ["backButton", false, []],
    ["backButton", true, ["Back"]],
    ["anything", true, ["Back"]],
    ["none", true, []],
    ["drawer", false, ["Open navigation menu"]],
  ])("leading type %j on a pushed route (%s) shows %j", (appBarLeadingType, pushedRoute, expected) => {
    const model = new TestActivityModel({ route: "/second", appBarLeadingType });
    const { page } = pushedRoute ? open({ pushed: model }) : open({ home: model });
    expect(toolbarButtons(page())).toEqual(expected);
  });

  test("the drawer button opens the app drawer", async () => {
    const { page } = open({ home: new TestActivityModel({ route: "/home", appBarLeadingType: "drawer" }) });
    fireEvent.click(within(page()).getByRole("button", { name: "Open navigation menu" }));
    // The heading's name is the title given to AppDrawerModel in open, while the home model has no
    // such title, so finding it shows that the drawer's own content was drawn.
    expect(await screen.findByRole("heading", { name: "Lumora" })).toBeInTheDocument();
  });

  test("the back arrow pops the route", async () => {
    const { page, key } = open({ pushed: new TestActivityModel({ route: "/second" }) });
    fireEvent.click(within(page()).getByRole("button", { name: "Back" }));
    await flush();
    // Two routes were on the stack, home and "/second"; one left means that the arrow popped
    // exactly one.
    expect(key.current!.routes).toHaveLength(1);
  });
});

describe("the frame", () => {
  test("is labelled, takes the app's theme without one of its own, and runs the rating check after each build", () => {
    const check = vi.fn();
    const { page } = open({ home: new TestActivityModel({ route: "/home", appBarLeadingType: "drawer" }), rateAppCheck: check });
    expect(page()).toHaveAccessibleName("Test page");
    // The model has no background image, so the frame leaves the attribute out altogether.
    expect(page().querySelector("[data-background-image]")).toBeNull();
    expect(check.mock.calls[0]![0]).toMatchObject({ navigator: expect.anything() });
    // The count is taken after the first render and later compared with "greater than", because
    // the number of builds React needs is not part of the rule. The check's effect has no
    // dependency list, so the state change that opens the drawer runs it again.
    const builds = check.mock.calls.length;
    // Opening the drawer rebuilds the frame.
    fireEvent.click(within(page()).getByRole("button", { name: "Open navigation menu" }));
    expect(check.mock.calls.length).toBeGreaterThan(builds);
  });

  test("draws a background image when the model has one", () => {
    const { page } = open({ home: new TestActivityModel({ route: "/home", backgroundImage: "downloaded_assets/1/file_1.jpg" }) });
    // The marker attribute is present only when backgroundImageCss returned a value. A path that
    // could not be resolved would leave the query null and fail here too.
    expect(page().querySelector("[data-background-image]")).toHaveStyle({ backgroundSize: "cover" });
  });
});

describe("search in the frame", () => {
  const searchable = new TestActivityModel({ route: "/home", title: "Home", searchType: SearchType.activityTags });
  // Reads the state of the cross-faded layers in document order: the body first, then the search
  // results. ["hidden", "shown"] therefore means that the results cover the body.
  const layers = (page: HTMLElement) => [...page.querySelectorAll("[data-cross-fade]")].map((layer) => layer.getAttribute("data-cross-fade"));

  // Opens the bar, types and returns the input element, so that a test can later check the value
  // and focus of that same element. The flush lets work started by the change settle, but code
  // loaded on demand may take longer, so tests that need the results wait for them separately.
  async function typeQuery(text: string) {
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    // The field's code loads with the bar's first opening.
    const field = await screen.findByRole("textbox", { name: "Search" });
    fireEvent.change(field, { target: { value: text } });
    await flush();
    return field;
  }

  test("results replace the body; a row opens its activity", async () => {
    const { page, navigated } = open({ home: searchable });
    await typeQuery("river");
    // The matcher's code loads with the first search.
    const list = await screen.findByRole("list", { name: "Search results" });
    expect(layers(page())).toEqual(["hidden", "shown"]);
    const rows = within(list).getAllByRole("button");
    // River has the query in its title and tags and birds has it in neither, so one row is left.
    expect(rows.map((row) => row.textContent)).toEqual(["River sounds"]);
    fireEvent.click(rows[0]!);
    await flush();
    expect(navigated).toEqual(["/river"]);
  });

  test("a query without matches says so", async () => {
    open({ home: searchable });
    await typeQuery("zzzzzz");
    expect(await screen.findByText("No matches found")).toBeInTheDocument();
  });

  // The open bar takes the first back press, so the app must not be left until the second one.
  test("back with the bar open closes it and clears the query; a second back leaves the app", async () => {
    const { page, history, navigated } = open({ home: searchable });
    const field = await typeQuery("river");
    expect(page().querySelector("[data-search-bar]")).toHaveAttribute("data-search-bar", "open");
    history.back();
    await flush();
    expect(page().querySelector("[data-search-bar]")).toHaveAttribute("data-search-bar", "closed");
    expect(field).toHaveValue("");
    expect(layers(page())).toEqual(["shown", "hidden"]);
    history.back();
    await flush();
    // Leaving may show in either of two places: in the history itself, or as the entry that
    // systemNavigatorPop adds to `navigated`. Either one is accepted.
    expect(history.hasLeft || navigated.includes("left the app")).toBe(true);
  });

  test("the leading chevron clears the field and closes the bar", async () => {
    const { page } = open({ home: searchable });
    const field = await typeQuery("river");
    fireEvent.click(screen.getByRole("button", { name: "Close search" }));
    await flush();
    // This is the element that was typed into, so the bar must empty its existing field; replacing
    // it with a fresh one would not pass.
    expect(field).toHaveValue("");
    expect(page().querySelector("[data-search-bar]")).toHaveAttribute("data-search-bar", "closed");
    expect(layers(page())).toEqual(["shown", "hidden"]);
  });

  // "forest" is one of the tags of birds, so this search has a result to show. The test does not
  // wait for the list before it closes the bar, so the search may still be under way; results that
  // arrive late must not bring their layer back.
  test("the trailing search icon closes the bar and its results, even when its search finishes after the clearing", async () => {
    const { page } = open({ home: searchable });
    await typeQuery("forest");
    fireEvent.click(screen.getByRole("button", { name: "Search now" }));
    await flush();
    expect(page().querySelector("[data-search-bar]")).toHaveAttribute("data-search-bar", "closed");
    expect(layers(page())).toEqual(["shown", "hidden"]);
  });

  test("Enter hides the keyboard and keeps the bar and its results", async () => {
    const { page } = open({ home: searchable });
    const field = await typeQuery("river");
    // Waiting for the list first makes sure that there are results on show which Enter could
    // wrongly hide.
    await screen.findByRole("list", { name: "Search results" });
    // Without this check, the later "not focused" would also pass for a field that never had the
    // focus.
    expect(field).toHaveFocus();
    fireEvent.keyDown(field, { key: "Enter" });
    await flush();
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue("river");
    expect(page().querySelector("[data-search-bar]")).toHaveAttribute("data-search-bar", "open");
    expect(layers(page())).toEqual(["hidden", "shown"]);
  });
});
