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
  expect(await page.evaluate(() => localStorage.getItem("launchNoticeShown"))).toBeNull();

  await notice.getByRole("button", { name: "OK" }).click();
  await expect(notice).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem("launchNoticeShown"))).toBe('{"type":"bool","value":true}');

  await page.reload();
  await expect(page.getByRole("heading", { level: 1, name: "Lumora", exact: true })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("the back action (Esc on a desktop) closes the notice and stores it", async ({ page }) => {
  await page.goto("/");
  const notice = page.getByRole("dialog").filter({ hasText: "Pengumuman" });
  await expect(notice).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(notice).toBeHidden();
  await expect(page).toHaveURL(/\/$/);
  expect(await page.evaluate(() => localStorage.getItem("launchNoticeShown"))).toBe('{"type":"bool","value":true}');
});

test("with the consent form above it, a close request closes only the form, and the notice stays unmarked", async ({ page }) => {
  await page.goto("/?ads.consent=required");
  const form = page.getByRole("dialog", { name: "Consent form" });
  const notice = page.getByRole("dialog").filter({ hasText: "Pengumuman" });
  await expect(form).toBeVisible();
  await expect(notice).toBeVisible();
  // The form is drawn above the notice: its buttons take the taps where both lie.
  const consent = (await form.getByRole("button", { name: "Consent", exact: true }).boundingBox())!;
  expect(
    await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest("[data-dev-ad]")?.getAttribute("data-dev-ad"), [
      consent.x + consent.width / 2,
      consent.y + consent.height / 2,
    ]),
  ).toBe("consent");

  await page.keyboard.press("Escape");
  await expect(form).toHaveCount(0);
  await expect(notice).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("launchNoticeShown"))).toBeNull();

  await page.keyboard.press("Escape");
  await expect(notice).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem("launchNoticeShown"))).toBe('{"type":"bool","value":true}');
});
