// Every screen has its address: the address bar follows the top screen, an address opened from outside
// opens its screen above home (back goes home, then leaves), a reload keeps the screen, and the back
// actions of the search bar, the drawer and dialogs work as they always did.
import { readFileSync } from "node:fs";
import { serveDrawerHomeDocument } from "./fixtures/drawer_document";
import { recordAudioElements } from "./support/audio_elements";
import { launch, standInLaunchQueue } from "./support/launch_queue";
import { expect, test, type Page } from "./support/fixture";
import { topRoute, settled } from "./support/app_screens";

/**
 * Titles and routes come from the app's own configuration, so a changed title needs no change
 * here. The cast checks nothing: a missing field would show up only where it is used.
 */
const lumora = JSON.parse(readFileSync(new URL("../apps/lumora/app.json", import.meta.url), "utf8")) as {
  homeRoute: string;
  activities: Array<{ route: string; title: string }>;
};
/**
 * The name home carries in `data-route`. Its address is "/" instead, which is why `expectHome`
 * checks the two separately.
 */
const HOME = lumora.homeRoute;
const DASHBOARD = "/dashboard_1643910224_6fc568bf75";
const PLAYER = "/audioplayer_1643883434_8b8676e4da";
const WEB_VIEW = "/htmlarchive_1643769180_2c8ae62fa0";
const ABOUT = "/about";
/**
 * Throws when no activity has this route, so a route constant that no longer matches the
 * configuration fails at its first use.
 */
const titleOf = (route: string) => lumora.activities.find((activity) => activity.route === route)!.title;

/**
 * Each pair gives two tests below, one for opening by address and one for the reload. The first
 * item only words the test's name.
 */
const SCREENS = [
  ["a dashboard", DASHBOARD],
  ["a player", PLAYER],
  ["a web view", WEB_VIEW],
  ["the about page", ABOUT],
] as const;

/**
 * Both values live on the window and are lost with the document. The init script sets the first
 * again at each load; the mark is set by a test, and finding it undefined later proves that a new
 * document was loaded.
 */
declare global {
  interface Window {
    __historyAtStart: number;
    __documentMark?: string;
  }
}

/** The page route on top (covered and leaving ones are inert). */
const appBarTitle = (page: Page, title: string) => topRoute(page).getByRole("heading", { level: 1, name: title, exact: true });
/**
 * Read from Playwright's own record of the address, without evaluating anything in the page, so it
 * cannot count as a gesture. It is a snapshot: where the address may change after the screen does,
 * the tests poll it.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * This does evaluate in the page, so call it only once the screen has opened and the app has
 * decided whether to push an entry. The length does not shrink on going back; it shows entries
 * added, not the current position.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
const playerButton = (page: Page, name: string) => topRoute(page).getByRole("button", { name, exact: true });
/**
 * An element that has reached its end is not counted as playing, nor is one that is paused. The
 * list it reads is set up by `recordAudioElements` before each test.
 */
const playingAudio = (page: Page) => page.evaluate(() => window.__audioElements.some((audio) => !audio.paused && !audio.ended));

// Init scripts have to be registered before the first navigation. They then run again in each new
// document, so the recording, the history mark and the observer also work after a reload.
test.beforeEach(async ({ page }) => {
  await recordAudioElements(page);
  await page.addInitScript(() => {
    // Init scripts run in iframes too, and the web view screens contain one. Only the top window
    // holds the app's routes.
    if (window !== window.top) return;
    // What the session history held when this document started, before the app could add to it.
    window.__historyAtStart = history.length;
    // Tells the test which page is on top without the test evaluating anything in the page: Playwright's
    // evaluations count as a user gesture, which would let the app push an entry it must not push.
    let top: string | null = null;
    // Observes the document itself, because the body does not exist yet when this runs. Attributes
    // are watched as well as nodes: a screen can become the top one merely by losing `inert`, with
    // nothing added or removed.
    new MutationObserver(() => {
      // The last route that is not inert is the top one. A sub page without a route gives null, as
      // does a document that has no routes yet.
      const route = [...document.querySelectorAll("[data-route-kind]:not([inert])")].at(-1)?.getAttribute("data-route") ?? null;
      // Logs changes only, so many mutations during one transition give a single message. `top`
      // starts as null in each document, and a reload therefore announces the same route again.
      // `topBecomes` compares this text exactly, so the two must change together.
      if (route !== top) console.log(`__top ${(top = route)}`);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["inert", "data-route"] });
  });
});

/** Waits, without touching the page, until `route` is the top route (a page, or a dialog's name). */
function topBecomes(page: Page, route: string): Promise<unknown> {
  // Sees only messages logged after the call. Start it before the navigation and await it
  // afterwards, or the message may already have passed and the wait ends in a timeout after 15
  // seconds.
  return page.waitForEvent("console", { predicate: (message) => message.text() === `__top ${route}`, timeout: 15_000 });
}

/** Opens `route` as a link from outside does (typed, shared, another app), and waits for its screen. */
async function openByAddress(page: Page, route: string): Promise<void> {
  // The order matters: listen, navigate, wait for the message. The expectations that touch the
  // page come last, when the app has already opened the screen without a gesture.
  const opened = topBecomes(page, route);
  await page.goto(route);
  await opened;
  await expect(topRoute(page)).toHaveAttribute("data-route", route);
  await expect(appBarTitle(page, titleOf(route))).toBeVisible();
}

/** Home is on top, the address is "/", and nothing was added to the session history. */
async function expectHome(page: Page): Promise<void> {
  // The address is read once, without polling, so it must already be "/" when home is on top and
  // its title shows.
  await expect(topRoute(page)).toHaveAttribute("data-route", HOME);
  await expect(appBarTitle(page, "Lumora")).toBeVisible();
  expect(path(page)).toBe("/");
}

/** The phone's back gesture where no history entry takes it: the close request (Esc on a desktop). */
async function closeRequest(page: Page): Promise<void> {
  // Unlike `page.goBack()`, this uses up no history entry. The tests use it for screens and
  // dialogs that opened without a tap and so have no entry of their own.
  await page.keyboard.press("Escape");
}

/** Back by the browser's button: the app is left when the address is no longer the app's. */
async function expectBackLeaves(page: Page, appUrl: string): Promise<void> {
  // Going back may end on a page such as the blank one a new tab starts with. The test therefore
  // asks only that the address no longer begins with the app's, and polls because the change can
  // come late.
  await page.goBack();
  await expect.poll(() => page.url().startsWith(appUrl)).toBe(false);
}

test.describe("opening a screen by its address", () => {
  for (const [name, route] of SCREENS) {
    test(`${name} opens above home with no history entry; back goes home by the close request, then leaves`, async ({ page, appUrl }) => {
      await openByAddress(page, route);
      expect(path(page)).toBe(route);
      // Home lies beneath, covered.
      await expect(page.locator(`[data-route-kind="page"][data-route="${HOME}"][inert]`)).toHaveCount(1);
      // Opened without a gesture: an entry pushed now would be skipped by a phone's back.
      expect(await historyLength(page)).toBe(await page.evaluate(() => window.__historyAtStart));

      await closeRequest(page);
      await expectHome(page);
      // An entry pushed on the way home would make the length one more than at the start, for
      // example 3 instead of 2. Equality shows that closing the screen added nothing.
      expect(await historyLength(page)).toBe(await page.evaluate(() => window.__historyAtStart));
      // Nothing of the app is left to undo: another close request changes nothing, the browser's back leaves.
      await closeRequest(page);
      await expectHome(page);
      await expectBackLeaves(page, appUrl);
    });

    test(`a reload keeps ${name}, and back still goes home, then out`, async ({ page, appUrl }) => {
      await openByAddress(page, route);
      await page.evaluate(() => (window.__documentMark = "before reload"));
      // Armed before the reload, since the new document's observer announces the route while the
      // page is still starting.
      const reopened = topBecomes(page, route);
      await page.reload();
      await reopened;
      expect(await page.evaluate(() => window.__documentMark)).toBeUndefined();
      await expect(topRoute(page)).toHaveAttribute("data-route", route);
      await expect(appBarTitle(page, titleOf(route))).toBeVisible();
      expect(path(page)).toBe(route);

      await closeRequest(page);
      await expectHome(page);
      await expectBackLeaves(page, appUrl);
    });
  }

  test("a player opened by taps and playing reopens after a reload without playing; back goes home, then out", async ({ page, appUrl }) => {
    await page.goto("/");
    // Playwright's clicks are real user gestures, so these screens may add history entries. That
    // is why this test goes back with `goBack` where the ones above send a close request.
    await topRoute(page).getByText("Koleksi Offline", { exact: true }).first().click();
    await topRoute(page).getByText(titleOf(PLAYER), { exact: true }).first().click();
    await expect(topRoute(page)).toHaveAttribute("data-route", PLAYER);
    expect(path(page)).toBe(PLAYER);
    await playerButton(page, "Play").click();
    await expect(playerButton(page, "Pause")).toBeVisible();
    // Polled because the button can change to "Pause" before the audio element has actually
    // started.
    await expect.poll(() => playingAudio(page)).toBe(true);

    const reopened = topBecomes(page, PLAYER);
    await page.reload();
    await reopened;
    await expect(topRoute(page)).toHaveAttribute("data-route", PLAYER);
    await expect(playerButton(page, "Play")).toBeVisible();
    expect(await playingAudio(page)).toBe(false);
    // The page stays still: nothing starts by itself.
    await page.waitForTimeout(500);
    expect(await playingAudio(page)).toBe(false);

    // The entries of the taps before the reload are still there: back takes one and shows home.
    await page.goBack();
    // One back leads home, not to the dashboard the player was opened from: after the reload only
    // home lies beneath the player. Without a reload, the same back returns to the dashboard, as
    // the sheet test below shows.
    await expectHome(page);
    await expectBackLeaves(page, appUrl);
  });

  test("home's own route and an address that names no activity open home; the log says why", async ({ page }) => {
    const lines: string[] = [];
    // Attached before the first navigation, so that messages logged during the start are collected
    // too.
    page.on("console", (message) => lines.push(message.text()));
    await page.goto(HOME);
    await expectHome(page);

    await page.goto("/dashboard_0000000000_0000000000?ads.native=none");
    await expect(topRoute(page)).toHaveAttribute("data-route", HOME);
    await expect(appBarTitle(page, "Lumora")).toBeVisible();
    // The query stays: it carries the development ad network's settings.
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe("/?ads.native=none");
    expect(lines.some((line) => line.includes("/dashboard_0000000000_0000000000 names no screen"))).toBe(true);
    // Home must be opened once, not a second time above itself as the screen for the unknown
    // address.
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
  });

  test("on a first start the screen opens beneath the launch notice: one back closes the notice, the next goes home", async ({ page, appUrl }) => {
    await page.context().clearCookies();
    // The script runs in each document of the tab, but the notice's mark may be removed only once.
    // Session storage outlasts a navigation within the tab, so the flag stops a later load from
    // becoming a first start again.
    await page.addInitScript(() => {
      if (sessionStorage.getItem("__first_start") === "1") return;
      sessionStorage.setItem("__first_start", "1");
      localStorage.removeItem("launchNoticeShown");
    });
    const opened = topBecomes(page, "launchNotice");
    await page.goto(ABOUT);
    await opened;
    const notice = page.getByRole("dialog").filter({ hasText: "Pengumuman" });
    await expect(notice).toBeVisible();
    // The notice is the top route now, so `topRoute` would find the dialog. The last page in the
    // document is the screen directly beneath it.
    await expect(page.locator('[data-route-kind="page"]').last()).toHaveAttribute("data-route", ABOUT);

    await closeRequest(page);
    await expect(notice).toBeHidden();
    await expect(topRoute(page)).toHaveAttribute("data-route", ABOUT);
    await closeRequest(page);
    await expectHome(page);
    await expectBackLeaves(page, appUrl);
  });
});

test("with the consent form up at start, one back closes the form only; the next goes home, then out", async ({ page, appUrl }) => {
  const opened = topBecomes(page, DASHBOARD);
  // `openByAddress` does not fit here: it would wait for a route equal to the whole address, while
  // `data-route` holds the route without the query.
  await page.goto(`${DASHBOARD}?ads.consent=required`);
  await opened;
  const form = page.getByRole("dialog", { name: "Consent form" });
  await expect(form).toBeVisible();

  // The form and the screen both opened without a tap: one back must not close both.
  await closeRequest(page);
  await expect(form).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute("data-route", DASHBOARD);
  await closeRequest(page);
  await expect(topRoute(page)).toHaveAttribute("data-route", HOME);
  // `path` leaves out the query, so this holds whether or not the consent setting is still in the
  // address.
  await expect.poll(() => path(page)).toBe("/");
  await expectBackLeaves(page, appUrl);
});

test.describe("the address follows the top screen", () => {
  test("taps show each screen's route; sub pages and dialogs keep the address beneath; back restores it", async ({ page }) => {
    await page.goto("/");
    expect(path(page)).toBe("/");
    await topRoute(page)
      .getByRole("button", { name: titleOf(WEB_VIEW) })
      .click();
    await expect(topRoute(page)).toHaveAttribute("data-route", WEB_VIEW);
    await expect.poll(() => path(page)).toBe(WEB_VIEW);
    await settled(page);

    // A sub page of another archive has no route of its own.
    await topRoute(page)
      .frameLocator("iframe")
      .getByRole("link", { name: /^Adab sebelum kajian/ })
      .click();
    await expect(topRoute(page).frameLocator("iframe").getByRole("heading", { name: "Adab Mendengarkan Kajian: Sebelum Kajian" })).toBeVisible();
    // The pattern matches one character or more, so its negation passes when the attribute is
    // missing or empty. The address stays that of the web view, the nearest screen with a route.
    await expect(topRoute(page)).not.toHaveAttribute("data-route", /./);
    expect(path(page)).toBe(WEB_VIEW);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute("data-route", WEB_VIEW);
    expect(path(page)).toBe(WEB_VIEW);

    await topRoute(page)
      .frameLocator("iframe")
      .getByRole("link", { name: /^Tentang Lumora/ })
      .click();
    // This link leads to one of the app's own screens, so the address changes, unlike with the sub
    // page above. The web view stays beneath, and a single back returns to it.
    await expect(topRoute(page)).toHaveAttribute("data-route", ABOUT);
    await expect.poll(() => path(page)).toBe(ABOUT);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute("data-route", WEB_VIEW);
    expect(path(page)).toBe(WEB_VIEW);
    await page.goBack();
    await expectHome(page);
  });

  test("a sheet opened by a tap takes one back and keeps the player's address", async ({ page }) => {
    await page.goto("/");
    await topRoute(page).getByText("Koleksi Offline", { exact: true }).first().click();
    // The pattern only shows that home has been left for a dashboard. Its exact route is then read
    // from the address and used at the end to check that back returns to the same one.
    await expect.poll(() => path(page)).toMatch(/^\/dashboard_/);
    const dashboard = path(page);
    await topRoute(page).getByText(titleOf(PLAYER), { exact: true }).first().click();
    await expect.poll(() => path(page)).toBe(PLAYER);
    await playerButton(page, "Play").click();
    await expect(playerButton(page, "Pause")).toBeVisible();
    // Counted after playback has started, so that the difference below comes from opening the
    // sheet alone.
    const entries = await historyLength(page);

    await playerButton(page, "Sleep timer").click();
    const sheet = page.getByRole("dialog").filter({ has: page.getByRole("combobox", { name: "Seconds" }) });
    await expect(sheet).toBeVisible();
    expect(await historyLength(page)).toBe(entries + 1);
    expect(path(page)).toBe(PLAYER);

    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(topRoute(page)).toHaveAttribute("data-route", PLAYER);
    expect(path(page)).toBe(PLAYER);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute("data-route", dashboard);
    expect(path(page)).toBe(dashboard);
  });
});

test.describe("back actions with history entries behave as before", () => {
  test("search: back closes the bar and keeps the address, a second back leaves; a result opens its screen's address", async ({ page, appUrl }) => {
    await page.goto("/");
    const before = await historyLength(page);
    await topRoute(page).getByRole("button", { name: "Search", exact: true }).click();
    const field = page.getByRole("textbox", { name: "Search" });
    await expect(field).toBeFocused();
    // The first track of the player: search reads the tags.
    await field.fill("Doa Bangun Tidur");
    // Checked after typing: opening the bar adds one entry and filling the field adds none. A
    // length of 2 before becomes 3, however long the text is.
    expect(await historyLength(page)).toBe(before + 1);
    expect(path(page)).toBe("/");
    await page
      .getByRole("list", { name: "Search results" })
      .getByRole("button")
      .filter({ hasText: titleOf(PLAYER) })
      .first()
      .click();
    await expect(topRoute(page)).toHaveAttribute("data-route", PLAYER);
    await expect.poll(() => path(page)).toBe(PLAYER);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute("data-route", HOME);
    expect(path(page)).toBe("/");
    // Back from the player may show home with the search bar still open or already closed, and
    // both are accepted. An open bar takes one more back, so the next part starts with it closed
    // either way.
    if (await field.isVisible()) {
      await page.goBack();
      await expect(field).toBeHidden();
    }

    await topRoute(page).getByRole("button", { name: "Search", exact: true }).click();
    await expect(field).toBeFocused();
    await page.goBack();
    await expect(page.getByRole("textbox", { name: "Search" })).toBeHidden();
    await expectHome(page);
    await expectBackLeaves(page, appUrl);
  });

  test("drawer: back closes it where it was opened; a tile opens its screen, whose address shows; back goes home, then out", async ({ page, appUrl }) => {
    // Set up before the first load, because the menu button and its drawer are needed on the home
    // screen that load shows.
    await serveDrawerHomeDocument(page);
    await page.goto("/");
    await expectHome(page);
    const menu = topRoute(page).getByRole("button", { name: "Open navigation menu" });
    await menu.click();
    // The drawer may be found as a navigation landmark or by its Material UI class. `first()` is
    // needed when both match, since Playwright refuses an action on several elements.
    const drawer = page.getByRole("navigation").or(page.locator(".MuiDrawer-paper")).first();
    await expect(drawer).toBeVisible();
    expect(path(page)).toBe("/");
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expectHome(page);

    await menu.click();
    await expect(drawer).toBeVisible();
    await drawer.getByText(titleOf(WEB_VIEW), { exact: true }).click();
    await expect(topRoute(page)).toHaveAttribute("data-route", WEB_VIEW);
    await expect.poll(() => path(page)).toBe(WEB_VIEW);
    // One back from the opened screen shows home directly. The drawer it was opened from must not
    // come back in between.
    await page.goBack();
    await expectHome(page);
    await expectBackLeaves(page, appUrl);
  });

  test("a dialog opened by a tap on a screen opened by address closes with back, then the screen goes home", async ({ page, appUrl }) => {
    await openByAddress(page, PLAYER);
    await playerButton(page, "Play").click();
    await expect(playerButton(page, "Pause")).toBeVisible();
    // The player was opened without a gesture and has no entry, but this click lets the menu add
    // one. Hence the two ways back: `goBack` takes the menu's entry, then a close request takes
    // the player to home.
    await playerButton(page, "Change playback speed").click();
    const menu = page.getByRole("menu");
    await expect(menu).toBeVisible();
    expect(path(page)).toBe(PLAYER);
    await page.goBack();
    await expect(menu).toBeHidden();
    await expect(topRoute(page)).toHaveAttribute("data-route", PLAYER);
    expect(path(page)).toBe(PLAYER);
    await closeRequest(page);
    await expectHome(page);
    await expectBackLeaves(page, appUrl);
  });
});

test.describe("the installed app's links", () => {
  test("the manifest scopes every screen's address and takes links into the one window", async ({ request, appUrl }) => {
    const manifestUrl = new URL("/manifest.webmanifest", appUrl);
    const manifest = (await (await request.get(manifestUrl.href)).json()) as {
      scope: string;
      start_url: string;
      launch_handler?: { client_mode?: string };
    };
    // With "focus-existing" the browser brings the running window forward and hands it the address
    // through the launch queue without navigating. The app has to open the screen itself, which
    // the next test exercises.
    expect(manifest.launch_handler).toEqual({ client_mode: "focus-existing" });
    const scope = new URL(manifest.scope, manifestUrl);
    expect(new URL(manifest.start_url, manifestUrl).href.startsWith(scope.href)).toBe(true);
    for (const { route } of lumora.activities) {
      expect(new URL(route.slice(1), scope).href.startsWith(scope.href), route).toBe(true);
      // The server answers each address with the page.
      const answer = await request.get(new URL(route, appUrl).href);
      // A typed address or a reload asks the server for the screen's path, so each one must give
      // the app's page, not a 404. The route passed as the second argument names the one that
      // failed.
      expect(answer.status(), route).toBe(200);
      expect(await answer.text(), route).toContain('<div id="root">');
    }
  });

  test("a launch into the running window opens its screen without a reload, and the audio goes on", async ({ page }) => {
    // Has to be in place before the page loads, so that the app finds the queue when it starts.
    await standInLaunchQueue(page);
    await openByAddress(page, PLAYER);
    // The start's own launch did not open the player twice.
    await expect(page.locator(`[data-route="${PLAYER}"]`)).toHaveCount(1);
    await playerButton(page, "Play").click();
    await expect.poll(() => playingAudio(page)).toBe(true);
    await page.evaluate(() => (window.__documentMark = "running"));

    // Neither launch may add a screen: the player is already on top, and "/" leaves it there. The
    // count is correct from the beginning, so the test waits 300 ms to give a wrongly opened page
    // time to appear. The two pages are home and the player.
    await launch(page, PLAYER);
    await launch(page, "/");
    await page.waitForTimeout(300);
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(2);

    await launch(page, DASHBOARD);
    await expect(topRoute(page)).toHaveAttribute("data-route", DASHBOARD);
    await expect.poll(() => path(page)).toBe(DASHBOARD);
    // The mark set before the launches is still there, so the document was never replaced. That is
    // also what lets the audio go on.
    expect(await page.evaluate(() => window.__documentMark)).toBe("running");
    expect(await playingAudio(page)).toBe(true);

    // The launched dashboard was put above the player instead of replacing it, so back uncovers
    // the player and its address.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute("data-route", PLAYER);
    expect(path(page)).toBe(PLAYER);
  });
});

// The right-to-left languages draw the same screens once their mirroring styles have loaded: every address
// works as it does left to right.
for (const locale of ["ar-EG", "fa-IR", "he-IL", "ur-PK", "ps-AF"]) {
  test.describe(`addresses in ${locale}`, () => {
    test.use({ locale });

    test("a typed address opens its screen, a reload keeps it; back goes home, then out", async ({ page, appUrl }) => {
      await openByAddress(page, ABOUT);
      await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
      expect(path(page)).toBe(ABOUT);
      // The rule for screens opened without a gesture holds here too: waiting for the mirroring
      // styles must not lead to an extra history entry.
      expect(await historyLength(page)).toBe(await page.evaluate(() => window.__historyAtStart));

      const reopened = topBecomes(page, ABOUT);
      await page.reload();
      await reopened;
      await expect(appBarTitle(page, titleOf(ABOUT))).toBeVisible();
      expect(path(page)).toBe(ABOUT);

      await closeRequest(page);
      await expectHome(page);
      await expectBackLeaves(page, appUrl);
    });

    test("a tap writes the screen's address, a reload stays there, and back comes home to /", async ({ page }) => {
      await page.goto("/");
      await expectHome(page);
      await topRoute(page).getByRole("button", { name: "Suara Alam" }).click();
      await expect(appBarTitle(page, "Suara Alam")).toBeVisible();
      // Polled, because the title can be visible before the address is written. After the reload
      // the same address is read directly: the document was loaded from it.
      await expect.poll(() => path(page)).toBe("/dashboard_1643919972_ab553e7094");

      await page.reload();
      await expect(appBarTitle(page, "Suara Alam")).toBeVisible();
      expect(path(page)).toBe("/dashboard_1643919972_ab553e7094");
      // The tap's entry is still there: back takes it and shows home.
      await page.goBack();
      await expectHome(page);
    });
  });
}
