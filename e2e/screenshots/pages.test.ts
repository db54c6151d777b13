// Pictures of the other screens: a web view page and its error page, the about page and the internal
// web view, the interstitial ad and the rate prompt.
import { encodePreference } from "../../src/platform/preferences/web";
import { stubLauncher } from "../support/launcher_stub";
import { expect, test, type Page } from "../support/fixture";
import { expectPicture, fixClock, homeHeading, nativeAdShown, PICTURE_TIME, topRoute } from "./support/pictures";
import { startWhenRatePromptIsDue } from "../support/rate_prompt_due";
import { settled } from "../support/app_screens";

const GUIDE = "/htmlarchive_1643769180_2c8ae62fa0";
/**
 * The locator is resolved again at each use, so the same helper reaches the guide, its error page
 * or the internal web view, whichever is in the top route at that moment.
 */
const topFrame = (page: Page) => topRoute(page).frameLocator("iframe");

/** Waits until the top screen's frame has slid in and shows no loading bar. */
async function frameSettled(page: Page): Promise<void> {
  await settled(page);
  // A count of zero also holds before a loading bar has been drawn, so this check alone does not
  // prove that a page has loaded. Callers therefore wait first for a heading inside the frame.
  await expect(topRoute(page).getByRole("progressbar")).toHaveCount(0);
}

/** Opens the packaged guide page from its card on home. */
async function openGuide(page: Page): Promise<void> {
  await stubLauncher(page);
  await page.goto("/");
  await expect(homeHeading(page)).toBeVisible();
  await page.getByRole("button", { name: "Panduan Aplikasi" }).click();
  // topFrame follows whichever route is on top, so the route is confirmed before anything is
  // looked up in its frame.
  await expect(topRoute(page)).toHaveAttribute("data-route", GUIDE);
  await expect(topFrame(page).getByRole("heading", { name: "Panduan Aplikasi" })).toBeVisible();
  await frameSettled(page);
}

test.beforeEach(async ({ page }) => {
  // Hooks of the file run before those of a describe block, so the clock is fixed before openGuide
  // loads the app.
  await fixClock(page);
});

test.describe("web view", () => {
  test.beforeEach(async ({ page }) => {
    await openGuide(page);
  });

  test("a packaged page", async ({ page }) => {
    await expectPicture(page, "web-view");
  });

  test("its error page, after a link to a page that cannot be had", async ({ page }) => {
    // Registered before the click, so that the link's request is already refused when it is made.
    // The pattern matches this one page, and the guide has loaded by then.
    await page.route("**/tanpa_internet.html", (route) => route.abort("connectionrefused"));
    await topFrame(page)
      .getByRole("link", { name: /^Mendengar tanpa internet/ })
      .click();
    await expect(topFrame(page).getByRole("heading", { name: "Halaman tidak dapat dimuat" })).toBeVisible();
    await frameSettled(page);
    await expectPicture(page, "web-view-error");
  });

  test("the about page, and the internal web view of its terms", async ({ page }) => {
    await topFrame(page)
      .getByRole("link", { name: /^Tentang Lumora/ })
      .click();
    // The link sits inside the frame, yet following it changes the app's own top route, so the
    // next lookups are made in the route and not in the frame.
    await expect(topRoute(page)).toHaveAttribute("data-route", "/about");
    const terms = topRoute(page).getByRole("button", { name: "Terms & Conditions" });
    await expect(terms).toBeVisible();
    await expectPicture(page, "about");

    await terms.click();
    await expect(topFrame(page).getByRole("heading", { name: "Kebijakan Privasi Lumora" })).toBeVisible();
    await frameSettled(page);
    await expectPicture(page, "internal-web-view");
  });
});

test.describe("the interstitial", () => {
  test.use({ storage: { "ads.interstitial": "fill" } });

  test("shows before an audio player", async ({ page }) => {
    await page.goto("/");
    await expect(homeHeading(page)).toBeVisible();
    await page.getByText("Kajian Subuh", { exact: true }).first().click();
    await page.getByText("Tafsir Pagi", { exact: true }).first().click();
    await expect(page.getByRole("dialog", { name: "Interstitial ad" })).toBeVisible();
    await expectPicture(page, "interstitial");
  });
});

test.describe("the rate prompt", () => {
  // A returning user in every other respect, but one who has never answered the prompt.
  test.use({ storage: { rateApp_doNotOpenAgain: encodePreference("bool", false) } });

  test("shows over home once it is due", async ({ page }) => {
    await page.goto("/");
    await expect(homeHeading(page)).toBeVisible();
    // The home was first loaded at the fixed time. The time returned here must be strictly later
    // than PICTURE_TIME, so an equal value fails the test.
    expect(await startWhenRatePromptIsDue(page)).toBeGreaterThan(PICTURE_TIME.getTime());
    await expect(page.getByRole("dialog").filter({ hasText: "Rate app" })).toBeVisible();
    // The home stays in the picture behind the prompt, so its ad has to be drawn too.
    await nativeAdShown(page);
    await expectPicture(page, "rate-prompt");
  });
});
