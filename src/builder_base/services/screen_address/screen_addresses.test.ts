/*
 * Runs `ScreenAddresses` against in-memory fakes and checks how a path resolves, how the start
 * address opens, how the address follows the route stack and how later launches are handled.
 * `setUp` records navigations when they are asked for, while the fake navigator records pages once
 * they are pushed, so a test can tell a requested screen from a shown one. Tests call `start`
 * first, because it loads the routes, and then `mount` where a navigator is needed. The fake
 * navigator never notifies the observer, so a test that changes the stack after mounting must
 * report the change itself.
 */
import { describe, expect, test } from "vitest";
import { FakeDeveloperLog } from "../../../platform/log/fake";
import { ModalRoute, PageRoute, type NavigatorHandle, type Route } from "../../../toolkit/navigation";
import type { BaseActivity } from "../../activities/base_activity";
import type { BaseActivityModel } from "../../activities/base_activity_model";
import { TestActivityModel } from "../../activities/testing/test_activity_model";
import type { RoutePusher } from "../navigation/navigation_controller";
import { ScreenAddresses, type LaunchQueue } from "./screen_addresses";

const HOME = "/dashboard_1643765267_efed582f94";
const PLAYER = "/audioplayer_1643883434_8b8676e4da";
const DASHBOARD = "/dashboard_1643910224_6fc568bf75";
/**
 * Home is in the activity list as well as being `homeRoute`. `targetOf` compares with the home
 * route before it looks in the models, which is why HOME resolves to "home" and not to a screen.
 */
const appModel = {
  homeRoute: HOME,
  activityList: [HOME, PLAYER, DASHBOARD, "/about"].map((route) => ({ model: new TestActivityModel({ route }) }) as unknown as BaseActivity),
};

/** A root navigator in memory: named pages and modal routes, bottom first. */
class FakeNavigator {
  routes: Route[] = [new PageRoute({ name: HOME, builder: () => null })];
  /**
   * Adds the page without telling the observer. Pushes made inside `attach` need no report, since
   * `attach` writes the address itself after them.
   */
  pushNamed(name: string): Promise<undefined> {
    this.routes.push(new PageRoute({ name, builder: () => null }));
    return Promise.resolve(undefined);
  }
}

function setUp({ pathname = "/", search = "", base = "/", takeOver = false } = {}) {
  const log = new FakeDeveloperLog();
  const written: string[] = [];
  const navigations: string[] = [];
  const heldBack: Array<() => void> = [];
  const navigationController = {
    async navigate(_context: unknown, pusher: RoutePusher, model: BaseActivityModel) {
      navigations.push(model.route);
      // `pusher` is the object `ScreenAddresses` made: its `pushNamed` ends the hold on the
      // address, then pushes at once or queues the name until a navigator is attached.
      const proceed = () => void pusher.pushNamed(model.route);
      // An interstitial takes the navigation over and proceeds once it is closed.
      if (takeOver) heldBack.push(proceed);
      else proceed();
    },
  };
  const addresses = new ScreenAddresses({
    log,
    navigationController,
    history: { setAddress: (address) => written.push(address) },
    location: { origin: "http://127.0.0.1:4173", pathname, search, hash: "" },
    base,
  });
  const navigator = new FakeNavigator();
  /** Mounts the navigator as the root does: the observer hears of home, then the navigator is handed over. */
  const mount = () => {
    // No navigator is attached yet, so this notification writes nothing; the first write comes
    // from `attach`.
    addresses.observer.didPush?.(navigator.routes[0]!, null);
    addresses.attach(navigator as unknown as NavigatorHandle);
  };
  // The observer ignores its arguments and rereads the navigator's stack, so only the state of
  // `routes` at this moment matters.
  const changed = () => addresses.observer.didPush?.(navigator.routes.at(-1)!, null);
  return { log, written, navigations, heldBack, addresses, navigator, mount, changed };
}

describe("what an address names", () => {
  // `%6F` decodes to "o", so `/ab%6Fut` becomes `/about`, while the cut-off escape in `/%E0%A4%A`
  // makes `decodeURIComponent` throw. Routes match exactly, hence `/about/` fails. With base
  // `/lumora/`, eight characters are cut from `/lumora/about` and a slash is put back, giving
  // `/about`; `/lumora` without its slash still counts as home.
  test.each([
    ["/", "/", "home"],
    [HOME, "/", "home"],
    [PLAYER, "/", `screen ${PLAYER}`],
    ["/about", "/", "screen /about"],
    ["/ab%6Fut", "/", "screen /about"],
    ["/about/", "/", "none: no activity has the route /about/"],
    ["/dashboard_0000000000_0000000000", "/", "none: no activity has the route /dashboard_0000000000_0000000000"],
    ["/%E0%A4%A", "/", "none: it is not a well-formed path"],
    ["/lumora", "/lumora/", "home"],
    ["/lumora/about", "/lumora/", "screen /about"],
    ["/about", "/lumora/", "none: it lies outside the app at /lumora/"],
  ])("%s (base %s) → %s", (pathname, base, expected) => {
    const { addresses } = setUp({ base });
    // Fills in the routes and the home route that `targetOf` compares with. The page's own path is
    // "/" here, so nothing is opened.
    addresses.start(appModel);
    const target = addresses.targetOf(pathname);
    const text = target.kind === "screen" ? `screen ${target.model.route}` : target.kind === "none" ? `none: ${target.reason}` : "home";
    expect(text).toBe(expected);
  });
});

describe("opening the start address", () => {
  test("the screen is navigated to as a tap would, before the navigator mounts, and pushed right as it mounts", () => {
    const { addresses, navigator, mount, navigations, written } = setUp({ pathname: PLAYER, search: "?ads.native=fill" });
    addresses.start(appModel);
    // Can be checked without awaiting, because the fake `navigate` has no `await` and runs to its
    // end inside `start`. The page's name now waits in the queue for the navigator.
    expect(navigations).toEqual([PLAYER]);
    expect(navigator.routes.map((r) => r.name)).toEqual([HOME]);
    mount();
    expect(navigator.routes.map((r) => r.name)).toEqual([HOME, PLAYER]);
    // Home's address never showed in between; the query stays.
    expect(written.every((address) => address === `${PLAYER}?ads.native=fill`)).toBe(true);
    // `every` is true for an empty array, so the check above would pass even if no address had
    // been written.
    expect(written.length).toBeGreaterThan(0);
  });

  test("while an interstitial holds the navigation back, the address stays the one the page was opened with", () => {
    const { addresses, mount, heldBack, written, navigator } = setUp({ pathname: DASHBOARD, takeOver: true });
    addresses.start(appModel);
    mount();
    // The pusher has not been called, so the hold set by `start` is still on and both the
    // notification and `attach` leave the address alone.
    expect(written).toEqual([]);
    // Proceeding lifts the hold and pushes straight onto the mounted navigator; the address is
    // written only with the notification that follows.
    heldBack[0]!();
    addresses.observer.didPush?.(navigator.routes.at(-1)!, navigator.routes[0]!);
    expect(navigator.routes.map((r) => r.name)).toEqual([HOME, DASHBOARD]);
    expect(written.at(-1)).toBe(DASHBOARD);
  });

  // Both paths resolve to home, so no hold is set and `attach` writes the base, even when the page
  // was opened with home's full route.
  test.each([["/"], [HOME]])("%s opens home alone and shows /", (pathname) => {
    const { addresses, mount, navigations, written, log } = setUp({ pathname });
    addresses.start(appModel);
    mount();
    expect(navigations).toEqual([]);
    expect(written.at(-1)).toBe("/");
    expect(log.lines).toEqual([]);
  });

  test("an address naming no activity opens home, and the log says why", () => {
    const { addresses, mount, navigations, written, log } = setUp({ pathname: "/htmlarchive_0_gone" });
    addresses.start(appModel);
    mount();
    expect(navigations).toEqual([]);
    expect(written.at(-1)).toBe("/");
    expect(log.lines).toEqual(["The address /htmlarchive_0_gone names no screen (no activity has the route /htmlarchive_0_gone): the home dashboard opens"]);
  });
});

describe("the address follows the top screen", () => {
  test("the top page with an activity route names it; dialogs and pages without a route keep the address beneath", () => {
    const { addresses, navigator, mount, changed, written } = setUp();
    addresses.start(appModel);
    mount();
    const shown = () => written.at(-1);
    expect(shown()).toBe("/");
    void navigator.pushNamed(DASHBOARD);
    changed();
    expect(shown()).toBe(DASHBOARD);
    navigator.routes.push(new PageRoute({ builder: () => null }));
    changed();
    // The unnamed page matches no activity, so the walk from the top of the stack goes on down to
    // DASHBOARD.
    expect(shown()).toBe(DASHBOARD);
    navigator.routes.push(new ModalRoute({ name: "sleepTimerSheet", builder: () => null }));
    changed();
    expect(shown()).toBe(DASHBOARD);
    void navigator.pushNamed("/about");
    changed();
    expect(shown()).toBe("/about");
    // The stack is cut before `didPop` is reported, because the observer reads what is left on it
    // and not the popped route it is given.
    navigator.routes.splice(1);
    addresses.observer.didPop?.(new PageRoute({ name: "/about", builder: () => null }), navigator.routes[0]!);
    expect(shown()).toBe("/");
  });
});

describe("launches of the installed app into its running window", () => {
  /** A launch queue as the browser keeps it: launches wait for a consumer, the start's own first. */
  function launchQueue(...waiting: string[]) {
    let consumer: ((params: { targetURL?: string | null }) => void) | null = null;
    const queue: LaunchQueue = {
      setConsumer(next) {
        consumer = next;
        // `splice(0)` empties the list while handing it over, so a waiting launch is delivered
        // once, as soon as a consumer is set.
        for (const url of waiting.splice(0)) next({ targetURL: url });
      },
    };
    // Works only after `listenToLaunches` has set the consumer.
    return { queue, launch: (url: string | null) => consumer!({ targetURL: url }) };
  }

  test("the start's own launch and the screen on top change nothing; another screen opens over the current one", () => {
    const { addresses, mount, navigator, navigations } = setUp({ pathname: PLAYER });
    const { queue, launch } = launchQueue(`http://127.0.0.1:4173${PLAYER}`);
    // The waiting launch arrives before `start`, so it is kept and opened at the end of `start`.
    // By then PLAYER is already queued for the navigator, the two routes match, and no second
    // navigation follows.
    addresses.listenToLaunches(queue);
    addresses.start(appModel);
    mount();
    expect(navigations).toEqual([PLAYER]);

    launch(`http://127.0.0.1:4173${PLAYER}`);
    launch("http://127.0.0.1:4173/");
    launch(`http://127.0.0.1:4173${HOME}`);
    // A launch without a URL is dropped in `listenToLaunches` and never reaches `openLaunched`.
    launch(null);
    expect(navigations).toEqual([PLAYER]);
    // Only the path picks the screen; the launch's own query is not used.
    launch(`http://127.0.0.1:4173${DASHBOARD}?utm=1`);
    expect(navigations).toEqual([PLAYER, DASHBOARD]);
    expect(navigator.routes.map((r) => r.name)).toEqual([HOME, PLAYER, DASHBOARD]);
  });

  // The first address differs only in its port, which already makes another origin, so it is
  // refused although `/about` is a route here. The unclosed bracket makes the `URL` constructor
  // throw, and that case logs the text as it came.
  test.each([
    ["http://127.0.0.1:9999/about", "Launch address of another origin ignored: http://127.0.0.1:9999"],
    [
      "http://127.0.0.1:4173/nothing_here",
      "The launch address /nothing_here names no screen (no activity has the route /nothing_here): the app stays as it is",
    ],
    ["http://[bad", "Launch address not understood: http://[bad"],
  ])("%s is logged and opens nothing", (url, line) => {
    // Opened at "/", so `start` logs nothing and the launch's line is the only one expected.
    const { addresses, mount, navigations, log } = setUp();
    addresses.start(appModel);
    mount();
    addresses.openLaunched(url);
    expect(navigations).toEqual([]);
    expect(log.lines).toEqual([line]);
  });
});
