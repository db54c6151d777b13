// Start-up as an app builder's document and the network can leave it: a document the build did not
// check, one it refused, a checked one edited afterwards, a read that fails; and a screen whose code
// cannot load. Each ends in the app or in a page saying what went wrong, never a hang or a blank page.
import { readFileSync } from "node:fs";
import { expect, test, type Page } from "./support/fixture";
import { homeHeading, openByCards, playerPage, topRoute } from "./hardening/support/app";

/**
 * The wildcard covers the varying part of the built file's name, so the tests need not know it.
 */
const DOCUMENT = "**/static/lumora-*.json";
/**
 * Found relative to this test file, whatever the working directory. The text is kept beside the
 * parsed object because one test serves it unchanged and another cuts it short.
 */
const raw = readFileSync(new URL("../apps/lumora/app.json", import.meta.url), "utf8");
const lumora = JSON.parse(raw) as Record<string, unknown> & { homeRoute: string };
/** A web view the drawer lists (and a carousel shows). */
const DRAWER_TILE = "/htmlarchive_1643769180_2c8ae62fa0";
/** The home dashboard's first card: an element of another dashboard. */
const FIRST_CARD = { route: "/dashboard_1643904540_b985fb33bf", id: "dashboardbutton_1643921272_7a6baa3dd1" };

const errorPage = (page: Page) => page.getByRole("alert");
const faults = (page: Page) => errorPage(page).getByRole("listitem");

/** Serves `body` in place of the configuration document the build shipped. */
const serveDocument = (page: Page, body: string) => page.route(DOCUMENT, (route) => route.fulfill({ status: 200, contentType: "application/json", body }));

/** Serves the shipped (checked) document after `edit`. */
const editShipped = (page: Page, edit: (checked: Record<string, any>) => void) =>
  page.route(DOCUMENT, async (route) => {
    // route.fetch makes the real request, so the edit starts from the document as the build
    // shipped it, in its checked shape, and not from app.json.
    const checked = (await (await route.fetch()).json()) as Record<string, any>;
    // The edit changes the object in place and its result is dropped, which is why the cases below
    // can be bare assignments or a delete.
    edit(checked);
    await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(checked) });
  });

test.describe("a document the build did not check", () => {
  test("a valid one is checked at start and the app starts", async ({ page }) => {
    await serveDocument(page, raw);
    await page.goto("/");
    await expect(homeHeading(page)).toBeVisible();
    // The expected route comes from app.json itself, so a changed home route needs no change here.
    await expect(topRoute(page)).toHaveAttribute("data-route", lumora.homeRoute);
    await expect(topRoute(page).getByRole("button", { name: "Suara Alam" })).toBeVisible();
  });

  test("a broken one shows its faults", async ({ page }) => {
    // Two faults go in together to show that checking does not stop at the first one. An array
    // given to toHaveText fixes both the count and the order: theme, then homeRoute.
    await serveDocument(page, JSON.stringify({ ...lumora, homeRoute: "/nowhere", theme: "nope" }));
    await page.goto("/");
    await expect(errorPage(page).getByRole("heading")).toHaveText("The app cannot start: its configuration does not fit");
    await expect(faults(page)).toHaveText(['theme: no theme is defined under the name "nope"', 'homeRoute: no activity has the route "/nowhere"']);
  });

  test("truncated JSON names the line and column", async ({ page }) => {
    // The cut leaves the JSON unfinished. The pattern below pins the "(document)" prefix and the
    // presence of a line and column, but leaves their values and the parser's own message open, so
    // edits to app.json do not break it.
    await serveDocument(page, raw.slice(0, 47_722));
    await page.goto("/");
    await expect(errorPage(page).getByRole("heading")).toHaveText("The app cannot start: its configuration does not fit");
    await expect(faults(page)).toHaveText([/^\(document\): not valid JSON at line \d+, column \d+: /]);
  });
});

test.describe("a checked document edited after the build", () => {
  // A row is a name, an in-place edit and one pattern for each expected fault, in order. Removing
  // the activity of DRAWER_TILE leaves two references dangling, one in the drawer and one in a
  // dashboard widget, hence two patterns. Activity indexes are matched as \d+ because they shift
  // when activities are added or removed.
  const cases: Array<[string, (checked: Record<string, any>) => void, RegExp[]]> = [
    [
      "a route removed",
      (checked) => (checked.activities = checked.activities.filter((activity: { route: string }) => activity.route !== DRAWER_TILE)),
      [
        /^appDrawer\.items\[2\]\.route: no activity has the route/,
        /^activities\[\d+\]\.dashboardWidgets\.\S+\.items\[2\]\.activityRoute: no activity has the route/,
      ],
    ],
    ["homeRoute pointed nowhere", (checked) => (checked.document.homeRoute = "/nowhere"), [/^homeRoute: no activity has the route "\/nowhere"$/]],
    [
      // The app builds; the home screen fails while drawing its first card.
      "the home screen's first card removed from its dashboard",
      (checked) => delete checked.activities.find((activity: { route: string }) => activity.route === FIRST_CARD.route).dashboardWidgets[FIRST_CARD.id],
      [
        new RegExp(
          `^activities\\[\\d+\\]\\.dashboardWidgetFactories\\[0\\]\\.widgetId: activity "${FIRST_CARD.route}" contributes no element "${FIRST_CARD.id}"$`,
        ),
      ],
    ],
  ];
  for (const [name, edit, expected] of cases) {
    test(`${name}: the error page names the fault, never a blank page`, async ({ page }) => {
      // The route has to be in place before goto, because the document is read during start-up.
      await editShipped(page, edit);
      await page.goto("/");
      await expect(errorPage(page).getByRole("heading")).toHaveText("The app cannot start: its configuration does not fit");
      // The list must match in full, so an extra fault caused by the same edit fails the test as
      // well.
      await expect(faults(page)).toHaveText(expected);
    });
  }
});

test.describe("a read of the document that fails", () => {
  // Each function installs its own failing route: one gives an HTTP answer with an error status,
  // the other gives no answer at all, and the page has to word them differently. Both use the
  // DOCUMENT pattern, which lets the test lift either one with the same unroute call.
  const failures: Array<[string, (page: Page) => Promise<unknown>, RegExp]> = [
    ["a 404", (page) => page.route(DOCUMENT, (route) => route.fulfill({ status: 404, body: "Not found" })), /the server answered HTTP 404/],
    ["a network error", (page) => page.route(DOCUMENT, (route) => route.abort("internetdisconnected")), /no answer from the network/],
  ];
  for (const [name, fail, message] of failures) {
    test(`${name} says it could not be read, and "Try again" starts the app once it can be`, async ({ page }) => {
      await fail(page);
      await page.goto("/");
      await expect(errorPage(page).getByRole("heading")).toHaveText("The app cannot start: its configuration could not be read");
      await expect(faults(page)).toHaveText([message]);
      // Lifted before the click; otherwise the second read would fail like the first and the app
      // could not start.
      await page.unroute(DOCUMENT);
      await errorPage(page).getByRole("button", { name: "Try again" }).click();
      await expect(homeHeading(page)).toBeVisible();
      await expect(errorPage(page)).toHaveCount(0);
    });
  }

  test("a document that does not fit offers no retry: reading it again would change nothing", async ({ page }) => {
    await serveDocument(page, JSON.stringify({ ...lumora, homeRoute: "/nowhere" }));
    await page.goto("/");
    // Waiting for the fault first makes the next check meaningful: a count of zero buttons would
    // also hold on a page that has not drawn anything yet.
    await expect(faults(page)).toHaveCount(1);
    await expect(errorPage(page).getByRole("button", { name: "Try again" })).toHaveCount(0);
  });
});

// The steps depend on each other: the screen's code is blocked before start, the failure is
// examined and left with back, the screen is opened again while still blocked, and only then is
// the block lifted so that "Try again" can succeed.
test("a screen whose code cannot load says so in the app's language and colours with Try again, reports the cause, and back leaves it", async ({ page }) => {
  const PLAYER_CODE = "**/static/audio_player_activity_widget-*.js";
  const reports: string[] = [];
  // Crash reports are sampled; this start keeps every one.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the fixed number is already there when
    // the app decides whether to sample.
    Math.random = () => 0.01;
  });
  // The pattern accepts no port or port 443 only, so requests to the same host on another port
  // pass by untouched. A request without a body is stored as an empty string, which keeps the
  // includes check below simple.
  await page.route(/^https?:\/\/127\.0\.0\.1(:443)?\/api\//, (route) => {
    reports.push(route.request().postData() ?? "");
    return route.fulfill({ status: 200, body: "{}" });
  });
  await page.route(PLAYER_CODE, (route) => route.abort("internetdisconnected"));
  const log: string[] = [];
  // Attached before goto so that messages logged during start-up are kept too.
  page.on("console", (message) => log.push(message.text()));
  await page.goto("/");
  await openByCards(page, ["Kajian Subuh", "Tafsir Pagi"]);
  // The alert is found by the title of the screen that failed, which shows that the failure stands
  // in place of that screen and not of the whole app.
  const failure = page.getByRole("alert", { name: "Tafsir Pagi" });
  // Lumora's texts are Indonesian: the sentence is too, and says what to do; the cause is not on screen.
  await expect(failure.getByRole("heading", { name: "Layar ini tidak dapat ditampilkan" })).toBeVisible();
  await expect(failure).toContainText("Periksa koneksi internet Anda, lalu coba lagi.");
  // The technical cause and any web address must stay off the screen; the same cause is expected
  // further down in the crash report and the console.
  await expect(failure).not.toContainText("Failed to fetch");
  await expect(failure).not.toContainText("http");
  // In the app's colours and face, as its other screens.
  const look = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => {
        const style = getComputedStyle(element);
        return { background: style.backgroundColor, font: style.fontFamily };
      });
  const [screenLook, homeLook] = [await look('[role="alert"]'), await look('[data-route-kind="page"]')];
  expect(screenLook.background).toBe(homeLook.background);
  // The quotes are optional in the pattern because a computed font family may be written with or
  // without them.
  expect(await failure.getByRole("heading").evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(/^"?Roboto"?/);
  // The report goes out some time after the screen has failed, hence the poll. The console line is
  // then read once, without waiting.
  await expect.poll(() => reports.some((body) => body.includes("Failed to fetch dynamically imported module")), { timeout: 10_000 }).toBe(true);
  expect(log.some((line) => line.includes("A screen could not be shown: TypeError: Failed to fetch dynamically imported module"))).toBe(true);

  // Back leaves the failed screen, as any other.
  await page.goBack();
  await expect(failure).toHaveCount(0);
  await expect(page.getByRole("heading", { level: 1, name: "Kajian Subuh", exact: true })).toBeVisible();

  // Opened a second time with the route still blocking, so the failure has to appear again before
  // the retry is tried.
  await topRoute(page).getByText("Tafsir Pagi", { exact: true }).first().click();
  await expect(failure).toContainText("Layar ini tidak dapat ditampilkan");
  // From here the code can be fetched; the click must then replace the alert with the player,
  // without a reload of the page.
  await page.unroute(PLAYER_CODE);
  await failure.getByRole("button", { name: "Try again" }).click();
  await expect(playerPage(page)).toBeVisible();
  await expect(failure).toHaveCount(0);
});
