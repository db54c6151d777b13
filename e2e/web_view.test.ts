/*
 * Drives the app's web view in a real browser, where packaged HTML pages are shown in an iframe
 * inside a page route. The checks mostly read two things, the data-route of the route on top and
 * the heading inside its iframe, and together these tell a page change within one screen from a
 * screen being pushed or popped. Some tests swap the guide's pages for the link matrix fixture;
 * others keep the packaged pages and abort chosen requests to bring up the app's error page.
 * Network routes affect only later requests, so each one is set before the navigation or click
 * that needs it.
 */
import { CHAPTER_HEADING, MATRIX_ARCHIVE, MATRIX_DASHBOARD, MATRIX_HEADING, OTHER_SUB_PAGE_HEADING, serveLinkMatrix } from "./fixtures/link_matrix";
import { launched, stubLauncher } from "./support/launcher_stub";
import { expect, test, type Page } from "./support/fixture";
import { settled } from "./support/app_screens";

/**
 * Used in two roles: the data-route expected on top, and a piece of the URL pattern in
 * unreachable. That pattern puts no slash in front of it, so the value has to bring its own.
 */
const GUIDE = MATRIX_ARCHIVE;
const INFO_DASHBOARD = MATRIX_DASHBOARD;
const ERROR_HEADING = "Halaman tidak dapat dimuat";

/** The page route on top (covered and leaving ones are inert). */
function topRoute(page: Page) {
  // Locators are resolved again at each use, so the same call finds the new top route after a push
  // and the old one after a pop.
  return page.locator('[data-route-kind="page"]:not([inert])');
}

function topFrame(page: Page) {
  // Elements inside the iframe are reached only through this locator. A search on the route itself
  // finds what the app draws around the frame, such as the app bar.
  return topRoute(page).frameLocator("iframe");
}

/** Opens the app guide's web view; with `matrix`, its pages are the link matrix fixture's. */
async function openGuide(page: Page, { matrix = true } = {}): Promise<void> {
  // The stub and the fixture's routes are in place before the app loads, so the first request for
  // the guide's page is already answered by the fixture when matrix is set.
  await stubLauncher(page);
  if (matrix) await serveLinkMatrix(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Panduan Aplikasi" }).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", GUIDE);
  // The heading also tells which set of pages was served: with matrix on, the packaged guide
  // showing up here would fail the test at once instead of at a later missing link.
  await expect(topFrame(page).getByRole("heading", { name: matrix ? MATRIX_HEADING : "Panduan Aplikasi" })).toBeVisible();
  await settled(page);
}

test.describe("web view activity", () => {
  test("in-app links in both spellings open a dashboard through the navigation controller; other spellings fail to load", async ({ page }) => {
    await openGuide(page);
    await topFrame(page).locator("#link-dashboard").click();
    await expect(topRoute(page)).toHaveAttribute("data-route", INFO_DASHBOARD);
    await page.goBack();
    // Waiting for the guide to be on top again matters for the next click: topFrame looks in
    // whichever route is on top, and that must no longer be the dashboard.
    await expect(topRoute(page)).toHaveAttribute("data-route", GUIDE);

    // The lower-case spelling, with a sub path, which only web view targets read.
    await topFrame(page).locator("#link-dashboard-subpath").click();
    await expect(topRoute(page)).toHaveAttribute("data-route", INFO_DASHBOARD);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute("data-route", GUIDE);

    await topFrame(page).locator("#link-wrong-case").click();
    await expect(topFrame(page).getByRole("heading", { name: "Halaman tidak dapat dimuat" })).toBeVisible();
    // The failure is shown in place. The route is still the guide's, so no screen was pushed for
    // the unreadable link.
    await expect(topRoute(page)).toHaveAttribute("data-route", GUIDE);
  });

  test("a sub page of another archive is pushed on a screen of its own; a missing one opens the error page there", async ({ page }) => {
    await openGuide(page);
    await topFrame(page).locator("#link-other-subpage").click();
    await expect(topFrame(page).getByRole("heading", { name: OTHER_SUB_PAGE_HEADING })).toBeVisible();
    // Pushed directly, not by its route name.
    await expect(topRoute(page)).not.toHaveAttribute("data-route", /./);
    // Searched in the route, not in the frame, so this is text the app itself draws around the
    // page. It must be the whole text, because of exact.
    await expect(topRoute(page).getByText("Adab Mendengarkan Kajian", { exact: true })).toBeVisible();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute("data-route", GUIDE);

    await topFrame(page).locator("#link-other-missing").click();
    await expect(topFrame(page).getByRole("heading", { name: "Halaman tidak dapat dimuat" })).toBeVisible();
    // The pattern /./ needs at least one character, so the negated check passes when data-route is
    // absent or empty. The error page thus stands on a pushed screen, not in the guide's own
    // frame.
    await expect(topRoute(page)).not.toHaveAttribute("data-route", /./);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute("data-route", GUIDE);
    // One back removed the pushed screen, and the guide's frame still shows the page the link was
    // clicked on.
    await expect(topFrame(page).getByRole("heading", { name: MATRIX_HEADING })).toBeVisible();
  });

  test("external links are launched, not loaded", async ({ page }) => {
    await openGuide(page);
    // The links are clicked in a row with no way back in between. If one of them loaded in the
    // frame, the fixture page would be gone and the next click would find no link. The order here
    // is also the order of the expected launches, and a link launched twice would fail the
    // comparison.
    for (const id of ["#link-https", "#link-mailto-caps", "#link-tel", "#link-intent"]) await topFrame(page).locator(id).click();
    await expect
      .poll(() => launched(page))
      .toEqual([
        "https://quran.kemenag.go.id/",
        "mailto:halo@lumora.example",
        "tel:+62215550100",
        "https://play.google.com/store/apps/details?id=id.lumora.audio#Intent;scheme=https;end",
      ]);
    // Checked after the launches have been recorded: the frame still holds the page with the
    // links, and no other screen covers it.
    await expect(topFrame(page).getByRole("heading", { name: MATRIX_HEADING })).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute("data-route", GUIDE);
  });

  test("back on the error page skips the failed page, then leaves the screen", async ({ page }) => {
    await openGuide(page);
    await topFrame(page).locator("#link-subpage").click();
    await expect(topFrame(page).getByRole("heading", { name: CHAPTER_HEADING })).toBeVisible();
    await topFrame(page).locator("#link-index").click();
    // The view has now gone through four steps: matrix page, chapter, matrix page, failed page.
    // The backs below must undo them as matrix page, chapter, matrix page, and then leave the
    // screen.
    await topFrame(page).locator("#link-missing").click();
    await expect(topFrame(page).getByRole("heading", { name: "Halaman tidak dapat dimuat" })).toBeVisible();

    await page.goBack();
    // This link stands on the matrix page, so seeing it means one back went from the error page
    // straight to the page before, without trying the missing address again.
    await expect(topFrame(page).locator("#link-missing")).toBeVisible();
    await page.goBack();
    await expect(topFrame(page).getByRole("heading", { name: CHAPTER_HEADING })).toBeVisible();
    // The app bar's back arrow takes the same way.
    await topRoute(page).getByRole("button", { name: "Back" }).click();
    await expect(topFrame(page).locator("#link-missing")).toBeVisible();
    // The view is at its first page here, so the same button that just stepped back inside the
    // frame now has to close the screen.
    await topRoute(page).getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: "Panduan Aplikasi" })).toBeVisible();
    await expect(topRoute(page)).not.toHaveAttribute("data-route", GUIDE);
  });

  test("with links opened inside, a web link loads in the view and back returns to the previous page", async ({ page, contentUrl }) => {
    // The packaged page names the content host's default port; this run's host answers for it.
    await page.route("http://127.0.0.1:4174/**", async (route) => {
      const url = new URL(route.request().url());
      // Only the path is carried over: a request for /a/b.html on port 4174 is fetched as
      // /a/b.html from contentUrl, and a query would be dropped. The browser still sees the answer
      // under the address the page asked for, so the link is followed unchanged.
      await route.fulfill({ response: await route.fetch({ url: new URL(url.pathname, contentUrl).href }) });
    });
    await stubLauncher(page);
    await page.goto("/");
    await page.getByRole("button", { name: "Info & Panduan" }).click();
    await page.getByRole("button", { name: "Mengenal Murottal" }).click();
    await expect(topFrame(page).getByRole("heading", { name: "Mengenal Murottal" })).toBeVisible();
    await settled(page);

    // The name is matched by its beginning only, so text that follows it inside the link does not
    // matter.
    await topFrame(page)
      .getByRole("link", { name: /^Kabar terbaru tim Lumora/ })
      .click();
    await expect(topFrame(page).getByRole("heading", { name: "Halo dari Lumora" })).toBeVisible();
    // Read once, without polling, which is enough because the target page is already visible. An
    // empty list shows the link was not also handed to the launcher.
    expect(await launched(page)).toEqual([]);

    await page.goBack();
    await expect(topFrame(page).getByRole("heading", { name: "Mengenal Murottal" })).toBeVisible();
    // The web page was loaded within the same screen, so back changed the frame's page and left
    // the route alone.
    await expect(topRoute(page)).toHaveAttribute("data-route", "/htmlarchive_1643777962_484f9b13cc");
  });
});

/** Makes a page of the guide's archive unreachable until the returned function is called. */
async function unreachable(page: Page, file: string): Promise<() => Promise<void>> {
  // The leading ** matches any host and path prefix, so the pattern holds whichever port this
  // run's content comes from.
  const url = `**/downloaded_assets${GUIDE}/${file}`;
  // The request never reaches the server, as offline without the page in the cache.
  await page.route(url, (route) => route.abort("connectionrefused"));
  // Called without a handler, unroute drops every handler set for this exact pattern, so the same
  // string must be used for both calls. Other routes stay in force.
  return () => page.unroute(url);
}

test.describe("web view load errors", () => {
  test("a packaged page that fails at network level shows the app's error page, and back returns to the page before", async ({ page }) => {
    await openGuide(page, { matrix: false });
    // Set after the guide has opened, so its first page loads normally and only the page behind
    // the link fails.
    await unreachable(page, "memutar_audio.html");
    await topFrame(page)
      .getByRole("link", { name: /^Memutar audio/ })
      .click();
    await expect(topFrame(page).getByRole("heading", { name: ERROR_HEADING })).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute("data-route", GUIDE);
    // In Lumora's language and colours: its cream background, and its secondary blue, since its gold primary
    // does not read on that background; the buttons as the app's other controls read, in English.
    await expect(topFrame(page).locator("html")).toHaveAttribute("lang", "id");
    // Computed colours are reported in rgb() form, whatever notation the style sheet uses, so the
    // expected values are written that way.
    await expect(topFrame(page).locator("body")).toHaveCSS("background-color", "rgb(253, 253, 227)");
    await expect(topFrame(page).locator("body")).toHaveCSS("color", "rgb(0, 0, 0)");
    await expect(topFrame(page).getByRole("heading", { name: ERROR_HEADING })).toHaveCSS("color", "rgb(38, 87, 149)");
    await expect(topFrame(page).getByRole("button", { name: "Try again" })).toHaveCSS("background-color", "rgb(38, 87, 149)");
    await expect(topFrame(page).getByRole("button", { name: "Back" })).toBeVisible();

    await page.goBack();
    await expect(topFrame(page).getByRole("heading", { name: "Panduan Aplikasi" })).toBeVisible();
  });

  test("a screen whose first page fails at network level opens on the error page", async ({ page }) => {
    await stubLauncher(page);
    // The very first page has to fail, so the route is set before the app starts. openGuide cannot
    // be used here, since it waits for a heading that will not appear.
    await unreachable(page, "index.html");
    await page.goto("/");
    await page.getByRole("button", { name: "Panduan Aplikasi" }).click();
    await expect(topRoute(page)).toHaveAttribute("data-route", GUIDE);
    await expect(topFrame(page).getByRole("heading", { name: ERROR_HEADING })).toBeVisible();
  });
});

test.describe("the error page's ways out", () => {
  const PLAYING = "Panduan Aplikasi: Memutar Audio";
  const tryAgain = (page: Page) => topFrame(page).getByRole("button", { name: "Try again" });
  // This is the button inside the error page, found through the frame. The app bar's button of the
  // same name lies outside the iframe and is not matched.
  const back = (page: Page) => topFrame(page).getByRole("button", { name: "Back" });

  test("Try again shows the failed page once it can be reached; the phone's back then returns to the page before", async ({ page }) => {
    await openGuide(page, { matrix: false });
    const reachable = await unreachable(page, "memutar_audio.html");
    await topFrame(page)
      .getByRole("link", { name: /^Memutar audio/ })
      .click();
    await expect(topFrame(page).getByRole("heading", { name: ERROR_HEADING })).toBeVisible();

    // Still unreachable: the error page again, in place. The retry's request must have failed before the page
    // becomes reachable, or a slow retry would load the page itself.
    const refused = page.waitForEvent("requestfailed", (request) => request.url().includes("memutar_audio.html"));
    // The wait for the failed request was started before this click. Started afterwards, it could
    // miss a request that fails quickly and then hang until the timeout.
    await tryAgain(page).click();
    await refused;
    // This heading was already visible before the retry, so on its own it would prove little; the
    // awaited failure above shows that a second request was really made.
    await expect(topFrame(page).getByRole("heading", { name: ERROR_HEADING })).toBeVisible();
    await reachable();
    await tryAgain(page).click();
    await expect(topFrame(page).getByRole("heading", { name: PLAYING })).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute("data-route", GUIDE);

    await page.goBack();
    await expect(topFrame(page).getByRole("heading", { name: "Panduan Aplikasi" })).toBeVisible();
    // Two retries must not have added history entries. The path is guide, then the failed page now
    // loaded in its place, so the first back reaches the guide and the second leaves the screen.
    await page.goBack();
    await expect(topRoute(page)).not.toHaveAttribute("data-route", GUIDE);
    await expect(page.getByRole("button", { name: "Panduan Aplikasi" })).toBeVisible();
  });

  test("Back leaves the error page as the phone's back does: past the failed page, then off the screen", async ({ page }) => {
    await openGuide(page, { matrix: false });
    await unreachable(page, "memutar_audio.html");
    await topFrame(page)
      .getByRole("link", { name: /^Memutar audio/ })
      .click();
    await expect(topFrame(page).getByRole("heading", { name: ERROR_HEADING })).toBeVisible();

    await back(page).click();
    // The error page's button skips the failed address and stays on the same screen, just as one
    // back of the phone does.
    await expect(topFrame(page).getByRole("heading", { name: "Panduan Aplikasi" })).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute("data-route", GUIDE);
    // The app's history took that step too: the next back leaves the screen.
    await page.goBack();
    await expect(topRoute(page)).not.toHaveAttribute("data-route", GUIDE);
    await expect(page.getByRole("button", { name: "Panduan Aplikasi" })).toBeVisible();
  });

  test("on a screen that opened on the error page, Try again shows its first page and Back leaves the screen", async ({ page }) => {
    await stubLauncher(page);
    const reachable = await unreachable(page, "index.html");
    await page.goto("/");
    const card = page.getByRole("button", { name: "Panduan Aplikasi" });
    await card.click();
    await expect(topFrame(page).getByRole("heading", { name: ERROR_HEADING })).toBeVisible();
    await settled(page);
    // No page was shown before the error page on this screen, so the button has nothing to step
    // back to inside the frame and closes the screen.
    await back(page).click();
    await expect(card).toBeVisible();
    await expect(topRoute(page)).not.toHaveAttribute("data-route", GUIDE);

    // The request is still being aborted, so the second opening also starts on the error page,
    // this time to try the retry.
    await card.click();
    await expect(topFrame(page).getByRole("heading", { name: ERROR_HEADING })).toBeVisible();
    await settled(page);
    await reachable();
    await tryAgain(page).click();
    await expect(topFrame(page).getByRole("heading", { name: "Panduan Aplikasi" })).toBeVisible();
    // The first page took the failed entry's place: back leaves the screen.
    await page.goBack();
    await expect(card).toBeVisible();
  });

  test("the error page of a missing sub page, on a screen of its own, goes back to the page that linked it", async ({ page }) => {
    await openGuide(page);
    await topFrame(page).locator("#link-other-missing").click();
    await expect(topFrame(page).getByRole("heading", { name: ERROR_HEADING })).toBeVisible();
    await expect(topRoute(page)).not.toHaveAttribute("data-route", /./);
    await settled(page);
    // The frame on this pushed screen has no earlier page either, but under it lies the guide, so
    // closing the screen uncovers the page with the link.
    await back(page).click();
    await expect(topRoute(page)).toHaveAttribute("data-route", GUIDE);
    await expect(topFrame(page).getByRole("heading", { name: MATRIX_HEADING })).toBeVisible();
  });
});

test.describe("a packaged page follows the app's text", () => {
  // Runs in the app's own document and touches only its root element. The iframe has a separate
  // root, so a change in the page's text must have been passed on by the app.
  const scaleRootFont = (page: Page, size: string) => page.evaluate((value) => (document.documentElement.style.fontSize = value), size);
  // boundingBox gives null for an element that is not visible, and the assertion hides that from
  // the compiler, so callers first wait for the heading to be visible.
  const heightOf = async (page: Page, name: string) => (await topFrame(page).getByRole("heading", { level: 1, name }).boundingBox())!.height;

  test("with the root font at 200 % a packaged page's text is twice as big, as it loads and as the root font changes", async ({ page }) => {
    // Wide enough that the first heading keeps to one line at either size.
    await page.setViewportSize({ width: 800, height: 1280 });
    await stubLauncher(page);
    await page.goto("/");
    // The size is set between loading the app and opening the guide, so the page's first load
    // already happens at 200 %.
    await scaleRootFont(page, "200%");
    await page.getByRole("button", { name: "Panduan Aplikasi" }).click();
    await expect(topFrame(page).getByRole("heading", { level: 1, name: "Panduan Aplikasi" })).toBeVisible();
    // large is measured only once, so a transition still running at that moment would distort
    // every ratio computed from it.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
    const large = await heightOf(page, "Panduan Aplikasi");
    await scaleRootFont(page, "");
    // One decimal digit allows a difference below 0.05, so the ratio must lie between 1.95 and
    // 2.05. Polling gives the page time to follow the root font.
    await expect.poll(async () => large / (await heightOf(page, "Panduan Aplikasi"))).toBeCloseTo(2, 1);

    // A page loaded later takes the size the root font has then.
    await scaleRootFont(page, "200%");
    await topFrame(page)
      .getByRole("link", { name: /^Memutar audio/ })
      .click();
    const next = "Panduan Aplikasi: Memutar Audio";
    await expect(topFrame(page).getByRole("heading", { level: 1, name: next })).toBeVisible();
    const nextLarge = await heightOf(page, next);
    await scaleRootFont(page, "");
    // Only a lower bound: 95 px against 50 px just passes. A longer heading that wraps onto more
    // lines at the large size gives a higher ratio and passes too.
    await expect.poll(async () => nextLarge / (await heightOf(page, next))).toBeGreaterThanOrEqual(1.9);
  });

  test.describe("in a right-to-left locale", () => {
    test.use({ locale: "ar" });
    for (const { what, lang, dir } of [
      { what: "names its own language (Indonesian), so it keeps its own direction", lang: "id", dir: null },
      { what: "names neither a language nor a direction, so it reads right to left with the app", lang: "", dir: "rtl" },
    ]) {
      test(`a packaged page that ${what}`, async ({ page }) => {
        await page.route("**/htmlarchive_1643769180_2c8ae62fa0/index.html", async (route) => {
          // The replacement looks for the exact opening tag, so it has no effect if the packaged
          // page ever writes that tag differently. For the Indonesian case the tag is put back
          // unchanged; for the other it loses its lang attribute.
          const body = (await (await route.fetch()).text()).replace('<html lang="id">', lang ? `<html lang="${lang}">` : "<html>");
          await route.fulfill({ body, contentType: "text/html; charset=utf-8" });
        });
        await stubLauncher(page);
        await page.goto("/");
        // Confirms that the app itself runs right to left; without that, a page keeping left to
        // right would show nothing.
        await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
        await page.getByRole("button", { name: "Panduan Aplikasi" }).click();
        const frame = topFrame(page);
        await expect(frame.getByRole("heading", { level: 1, name: "Panduan Aplikasi" })).toBeVisible();
        // The served tag carries no dir of its own, so one found here was added after the page was
        // served.
        if (dir) await expect(frame.locator("html")).toHaveAttribute("dir", dir);
        else await expect(frame.locator("html")).not.toHaveAttribute("dir", /./);
        const direction = await frame.locator("h1").evaluate((heading) => getComputedStyle(heading).direction);
        // The computed direction shows the effect on the text, not just the attribute. A null dir
        // stands for no attribute, which leaves the browser's default, ltr.
        expect(direction).toBe(dir ?? "ltr");
      });
    }
  });
});
