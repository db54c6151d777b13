// Pictures of the home dashboard and what opens from it: first start, returning user, a pushed
// dashboard, the carousel, search.
import { expect, test, type Page } from "../support/fixture";
import { serveChangedDocument, withHomeDrawer } from "../fixtures/drawer_document";
import { expectPicture, fixClock, homeHeading, nativeAdShown, topRoute } from "./support/pictures";

test.beforeEach(async ({ page }) => {
  // Runs before any goto in this file, so the page loads with the clock already fixed.
  await fixClock(page);
});

test.describe("a first start", () => {
  // Nothing stored: the development ad network asks for consent, and the launch notice is due.
  test.use({ newUser: true, storage: { "ads.interstitial": "none", "ads.native": "fill" } });

  test("shows the consent form, then the launch notice", async ({ page }) => {
    await page.goto("/");
    const form = page.getByRole("dialog", { name: "Consent form" });
    await expect(form).toBeVisible();
    // The ad fills in at its own pace behind the form. Without this wait the picture could show
    // its place either empty or filled.
    await nativeAdShown(page);
    await expectPicture(page, "first-start-consent");

    await form.getByRole("button", { name: "Consent", exact: true }).click();
    // Waits until the form has left the document, so that the notice is not pictured with the form
    // still closing.
    await expect(form).toHaveCount(0);
    const notice = page.getByRole("dialog").filter({ hasText: "Pengumuman" });
    await expect(notice).toBeVisible();
    await expectPicture(page, "first-start-launch-notice");
  });
});

test("a returning user's home", async ({ page }) => {
  await page.goto("/");
  await expect(homeHeading(page)).toBeVisible();
  await nativeAdShown(page);
  await expectPicture(page, "home");
});

test("a dashboard pushed from home", async ({ page }) => {
  await page.goto("/");
  await page.getByText("Kajian Subuh", { exact: true }).first().click();
  // The tapped text is already visible on home, so the level 1 heading is what tells that the
  // dashboard has opened.
  await expect(page.getByRole("heading", { level: 1, name: "Kajian Subuh", exact: true })).toBeVisible();
  await nativeAdShown(page);
  await expectPicture(page, "pushed-dashboard");
});

test.describe("search", () => {
  const field = (page: Page) => page.getByRole("textbox", { name: "Search" });

  // Playwright runs outer hooks first, so the clock is fixed before this goto. Each search test
  // then starts with an open, focused and empty field.
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
    await expect(homeHeading(page)).toBeVisible();
    await page.getByRole("button", { name: "Search", exact: true }).click();
    await expect(field(page)).toBeFocused();
  });

  test("with results", async ({ page }) => {
    await field(page).fill("doa");
    await expect(page.getByRole("list", { name: "Search results" }).getByRole("button").first()).toBeVisible();
    await expectPicture(page, "search-results");
  });

  test("with none", async ({ page }) => {
    await field(page).fill("zzzz");
    // The message is awaited before the results are counted: a count of zero would pass at once,
    // even before the search had run.
    await expect(page.getByText("No matches found")).toBeVisible();
    await expect(page.getByRole("list", { name: "Search results" }).getByRole("button")).toHaveCount(0);
    await expectPicture(page, "search-no-results");
  });
});

test("the carousel at the foot of home", async ({ page }) => {
  await page.goto("/");
  // Awaited before scrolling, because an ad that fills in later could shift the page and move the
  // carousel out of the centre.
  await nativeAdShown(page);
  const carousel = page.locator("[data-carousel]").first();
  await carousel.evaluate((element) => element.scrollIntoView({ block: "center" }));
  await expect(carousel.locator("img").first()).toBeVisible();
  await expectPicture(page, "carousel");
});

// Headless Chromium hides every scrollbar; the drawer's thumb is styled to stay visible, so this picture
// is taken in a browser that draws them (the home below hides its own).
const withScrollbars = test.extend({
  launchOptions: [async ({ launchOptions }, use) => use({ ...launchOptions, ignoreDefaultArgs: ["--hide-scrollbars"] }), { scope: "worker" }],
});

// Whether scrollbars are hidden is settled when the browser is launched, so the option has worker
// scope and this test gets a browser of its own. Giving ignoreDefaultArgs a list drops just that
// flag and keeps Playwright's other defaults.
withScrollbars("the drawer, opened from the home app bar, with its scrollbar's thumb", async ({ page }) => {
  // Set up before goto, so that the first document the app reads already gives home a drawer.
  await serveChangedDocument(page, withHomeDrawer);
  await page.goto("/");
  await expect(homeHeading(page)).toBeVisible();
  await nativeAdShown(page);
  await topRoute(page).getByRole("button", { name: "Open navigation menu" }).click();
  // The drawer is exposed as a dialog here, and it is the only one expected: a second dialog would
  // fail the strict match.
  await expect(page.getByRole("dialog")).toBeVisible();
  await expectPicture(page, "drawer");
});
