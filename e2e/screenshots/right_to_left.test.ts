// Pictures of the app in a right-to-left locale: home, an audio player, search, a first start and a pushed dashboard.
import { expect, test, type Page } from "../support/fixture";
import { expectPicture, fixClock, nativeAdShown, topRoute } from "./support/pictures";

/**
 * Built anew from the page at each call and looked up when used. Playwright refuses an action on a
 * locator that matches two elements, so last() settles for the one latest in the document.
 */
const playerPage = (page: Page) => page.getByRole("region", { name: "Audio player page" }).last();

test.use({ locale: "ar" });

test.beforeEach(async ({ page }) => {
  // The clock goes in before page.goto, so the app's scripts see the fixed time from their first
  // line. The check of dir then proves the Arabic locale took effect before any picture is
  // compared.
  await fixClock(page);
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.getByRole("heading", { level: 1, name: "Lumora", exact: true })).toBeVisible();
});

test("home", async ({ page }) => {
  await nativeAdShown(page);
  await expectPicture(page, "home-rtl");
});

test("an audio player", async ({ page }) => {
  await topRoute(page).getByText("Koleksi Offline", { exact: true }).first().click();
  // topRoute is looked up again at the click, so this searches whichever page is on top after the
  // first click.
  await topRoute(page).getByText("Doa Harian Anak", { exact: true }).first().click();
  await expect(playerPage(page)).toBeVisible();
  // The player can be visible before its title line has text; a picture taken then would show the
  // line empty.
  await expect(playerPage(page).getByTestId("title-artist")).not.toBeEmpty();
  await expectPicture(page, "player-rtl");
});

test("search with an Arabic query, drawn in the shipped Arabic face", async ({ page }) => {
  // Accepts the button under its English or its Arabic label.
  await page
    .getByRole("button", { name: "Search", exact: true })
    .or(page.getByRole("button", { name: "بحث", exact: true }))
    .first()
    .click();
  const field = page.getByRole("textbox");
  await expect(field).toBeFocused();
  await field.fill("دعاء الصباح");
  // Waiting for the empty result keeps the picture from catching the search halfway.
  await expect(page.getByText("No matches found")).toBeVisible();
  await expectPicture(page, "search-rtl");
});

test.describe("a first start", () => {
  // Nothing stored: the development ad network asks for consent, and the launch notice is due.
  test.use({ newUser: true, storage: { "ads.interstitial": "none", "ads.native": "fill" } });

  test("shows the consent form, then the launch notice", async ({ page }) => {
    const form = page.getByRole("dialog", { name: "Consent form" });
    await expect(form).toBeVisible();
    await nativeAdShown(page);
    await expectPicture(page, "first-start-consent-rtl");
    await form.getByRole("button", { name: "Consent", exact: true }).click();
    // The form must be gone first, so the dialog found next cannot be the form on its way out.
    await expect(form).toHaveCount(0);
    await expect(page.getByRole("dialog").filter({ hasText: "Pengumuman" })).toBeVisible();
    await expectPicture(page, "first-start-launch-notice-rtl");
  });
});

test("a dashboard pushed from home", async ({ page }) => {
  await topRoute(page).getByText("Kajian Subuh", { exact: true }).first().click();
  await expect(page.getByRole("heading", { level: 1, name: "Kajian Subuh", exact: true })).toBeVisible();
  // The heading counts as visible while its page is still sliding; only a left edge of 0 shows
  // that it has arrived.
  await expect.poll(() => topRoute(page).evaluate((route) => route.getBoundingClientRect().left)).toBe(0);
  await nativeAdShown(page);
  await expectPicture(page, "pushed-dashboard-rtl");
});
