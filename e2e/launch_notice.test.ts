/*
 * Checks the notice that a first start lays over the home dashboard, from its appearance to the
 * stored flag that keeps it away. The tests share one starting storage and find the notice as the
 * dialog containing its heading text. Closing it, by OK or by the back action, has to write the
 * flag to localStorage, and a reload then has to show home without a dialog. The remaining tests
 * read computed styles, for the typeface and for the direction of the text.
 */
import { expect, test } from "./support/fixture";

// A first start: nothing stored but the development ad network's settings (consent settled, no
// interstitial), so that the notice is the only thing between the user and the home dashboard.
test.use({ newUser: true, storage: { "ads.consent": "obtained", "ads.interstitial": "none", "ads.native": "fill" } });

test("the first start shows the notice over home until OK, and never again", async ({ page }) => {
  await page.goto("/");
  const notice = page.getByRole("dialog").filter({ hasText: "Pengumuman" });
  await expect(notice).toBeVisible();
  await expect(page.getByRole("heading", { level: 1, name: "Lumora", exact: true })).toBeAttached();
  await expect(notice.locator("[data-launch-notice-body] p").first()).not.toBeEmpty();

  // The barrier lies around the dialog; a tap there must not close it.
  await page.mouse.click(5, 5);
  await expect(notice).toBeVisible();
  // Still null while the notice is open: the flag is written on closing, so a start abandoned here
  // would show the notice again.
  expect(await page.evaluate(() => localStorage.getItem("launchNoticeShown"))).toBeNull();

  await notice.getByRole("button", { name: "OK" }).click();
  await expect(notice).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem("launchNoticeShown"))).toBe('{"type":"bool","value":true}');

  await page.reload();
  // Home is awaited before dialogs are counted, because a count of zero would also hold on a page
  // that has not drawn yet.
  await expect(page.getByRole("heading", { level: 1, name: "Lumora", exact: true })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("the back action (Esc on a desktop) closes the notice and stores it", async ({ page }) => {
  await page.goto("/");
  const notice = page.getByRole("dialog").filter({ hasText: "Pengumuman" });
  await expect(notice).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(notice).toBeHidden();
  // The address is still the root, so the back action was used up by the notice and did not leave
  // home.
  await expect(page).toHaveURL(/\/$/);
  expect(await page.evaluate(() => localStorage.getItem("launchNoticeShown"))).toBe('{"type":"bool","value":true}');
});

test("the notice's text is in the app's face, as is the page's root: nothing falls back to the browser's serif", async ({ page }) => {
  await page.goto("/");
  const notice = page.getByRole("dialog").filter({ hasText: "Pengumuman" });
  await expect(notice).toBeVisible();
  const faceOf = (selector: string) =>
    notice
      .locator(selector)
      .first()
      .evaluate((element) => getComputedStyle(element).fontFamily);
  const title = await faceOf("h2");
  // The quotes are optional because browsers differ in whether they keep them in a computed
  // family.
  expect(title).toMatch(/^"?Roboto"?/);
  // Compares the whole family list, so the fallbacks after the first face have to agree too.
  expect(await faceOf("[data-launch-notice-body] p")).toBe(title);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontFamily)).toBe(title);
  expect(
    await notice
      .locator("[data-launch-notice-body] p")
      .first()
      .evaluate((element) => getComputedStyle(element).fontWeight),
  ).toBe("300");
});

test.describe("in a right-to-left locale", () => {
  test.use({ locale: "ar-EG" });

  test("the notice's Indonesian text runs left to right, its full stops where they belong", async ({ page }) => {
    await page.goto("/");
    const body = page.getByRole("dialog").filter({ hasText: "Pengumuman" }).locator("[data-launch-notice-body] p").first();
    await expect(body).toBeVisible();
    expect(await body.evaluate((element) => getComputedStyle(element).direction)).toBe("ltr");
  });
});
