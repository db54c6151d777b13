// Pictures of the app in a right-to-left locale: home, and an audio player.
import { expect, test, type Page } from "../support/fixture";
import { expectPicture, fixClock, nativeAdShown, topRoute } from "./support/pictures";

/**
 * With several such regions in the document, the last one is taken.
 */
const playerPage = (page: Page) => page.getByRole("region", { name: "Audio player page" }).last();

// Sets the browser's language alone; the `dir` check below shows that the app turned right-to-left
// because of it.
test.use({ locale: "ar" });

test.beforeEach(async ({ page }) => {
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
  // Both clicks stay within the top route, so the second cannot hit the same text on the covered
  // home page.
  await topRoute(page).getByText("Koleksi Offline", { exact: true }).first().click();
  await topRoute(page).getByText("Doa Harian Anak", { exact: true }).first().click();
  await expect(playerPage(page)).toBeVisible();
  await expect(playerPage(page).getByTestId("title-artist")).not.toBeEmpty();
  await expectPicture(page, "player-rtl");
});

test("search with an Arabic query, drawn in the shipped Arabic face", async ({ page }) => {
  // The button may be named in English or in Arabic. `first()` keeps the click valid if both
  // locators match, since Playwright refuses to click an ambiguous one.
  await page.getByRole("button", { name: "Search", exact: true }).or(page.getByRole("button", { name: "بحث", exact: true })).first().click();
  const field = page.getByRole("textbox");
  await expect(field).toBeFocused();
  await field.fill("دعاء الصباح");
  // The query has no matches, and this message marks the search as finished before the picture is
  // taken.
  await expect(page.getByText("No matches found")).toBeVisible();
  await expectPicture(page, "search-rtl");
});
