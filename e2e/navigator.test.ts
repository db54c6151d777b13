/*
 * Checks in a real browser that going back undoes navigation inside the app one step at a time,
 * and leaves the app only once nothing is left to undo. Each test starts with a freshly loaded
 * harness page, pushes states by clicking buttons, then goes back and looks at which headings and
 * buttons remain. The address serves as the test for still being in the app: it ends in
 * __harness.html until a back step leaves the page.
 */
import { openHarness } from "./support/harness";
import { expect, test, type Page } from "./support/fixture";

const harnessUrl = /__harness\.html$/;

async function open(page: Page): Promise<void> {
  await openHarness(page, "e2e/harness/navigator_page.tsx");
  // Waiting for the count of 0 proves that home has rendered with fresh state before a test starts
  // clicking.
  await expect(page.getByRole("button", { name: "home taps 0" })).toBeVisible();
}

function homePage(page: Page) {
  return page.locator('[data-route="/home"]');
}

test.describe("navigator with the browser's history", () => {
  test("back pops the pushed page and keeps the covered page's state and scroll offset", async ({ page }) => {
    await open(page);
    // The tap raises the count to 1. A home page rebuilt on return would show 0 again.
    await page.getByRole("button", { name: "home taps 0" }).click();
    await homePage(page).evaluate((element) => element.scrollBy(0, 1500));
    const offset = await homePage(page).evaluate((element) => element.scrollTop);
    // With an offset near 0, the comparison after going back would pass even if scrolling had been
    // lost.
    expect(offset).toBeGreaterThan(1000);

    await page.getByRole("button", { name: "open details" }).click();
    await expect(page.getByRole("heading", { name: "details current" })).toBeVisible();
    // The covered page keeps its layout box this way. With display none the element would have no
    // box and its scroll offset would be gone.
    await expect(homePage(page)).toHaveCSS("content-visibility", "hidden");
    await expect(homePage(page)).not.toHaveCSS("display", "none");

    await page.goBack();
    await expect(page.getByRole("heading", { name: /details/ })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "home taps 1" })).toBeVisible();
    expect(await homePage(page).evaluate((element) => element.scrollTop)).toBe(offset);
    expect(page.url()).toMatch(harnessUrl);
    // The whole log is compared, so an extra, missing or reordered event fails as well.
    expect(await page.evaluate(() => (window as unknown as { navigatorEvents: string[] }).navigatorEvents)).toEqual([
      "push /home over nothing",
      "push /details over /home",
      "pop /details back to /home",
    ]);
  });

  test("the topmost back handler takes the back action first, then the page pops, then back leaves the app", async ({ page }) => {
    await open(page);
    await page.getByRole("button", { name: "open details" }).click();
    await page.getByRole("button", { name: "open search" }).click();
    await expect(page.getByText("search open")).toBeVisible();

    // Search was opened last, so it takes this step and details stays the current page.
    await page.goBack();
    await expect(page.getByText("search closed")).toBeVisible();
    await expect(page.getByRole("heading", { name: "details current" })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole("heading", { name: /details/ })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "home taps 0" })).toBeVisible();
    expect(page.url()).toMatch(harnessUrl);

    await page.goBack();
    expect(page.url()).not.toMatch(harnessUrl);
  });

  test("states closed by their own buttons take their history entries with them", async ({ page }) => {
    await open(page);
    await page.getByRole("button", { name: "open details" }).click();
    await page.getByRole("button", { name: "open search" }).click();
    await page.getByRole("button", { name: "close search" }).click();
    await page.getByRole("button", { name: "close details" }).click();
    await expect(page.getByRole("heading", { name: /details/ })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "home taps 0" })).toBeVisible();

    // Nothing of the app is left to undo: the next back leaves it.
    await page.goBack();
    expect(page.url()).not.toMatch(harnessUrl);
  });
});
