import { encodePreference } from "../src/platform/preferences/web";
import { expect, test } from "./support/fixture";
import { startWhenRatePromptIsDue } from "./support/rate_prompt_due";

const DAY = 24 * 60 * 60 * 1000;
const FIRST_START = new Date("2025-03-01T08:00:00Z");

// A returning user in every other respect, but one who has never answered the rating prompt.
test.use({ storage: { rateApp_doNotOpenAgain: encodePreference("bool", false) } });

test("a day after the first start the rating dialog shows over the first activity screen drawn", async ({ page }) => {
  await page.clock.install({ time: FIRST_START });
  await page.goto("/");
  await expect(page.getByRole("heading", { level: 1, name: "Lumora", exact: true })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const minimumDate = await startWhenRatePromptIsDue(page);
  expect(minimumDate - FIRST_START.getTime()).toBeGreaterThanOrEqual(DAY);
  expect(minimumDate - FIRST_START.getTime()).toBeLessThan(DAY + 60_000);
  const dialog = page.getByRole("dialog").filter({ hasText: "Rate app" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Jika Anda menyukai aplikasi ini");
  await expect(dialog.getByRole("button")).toHaveText(["Rate", "Maybe later", "No thanks"]);
  await expect(page.getByRole("heading", { level: 1, name: "Lumora", exact: true })).toBeAttached();

  // A tap outside counts as "Maybe later": a day more to wait. Just beside the dialog's box is outside too.
  const box = (await dialog.boundingBox())!;
  await page.mouse.click(box.x - 12, box.y + box.height / 2);
  await expect(dialog).toBeHidden();
  const deferred = await page.evaluate(() => JSON.parse(localStorage.getItem("rateApp_minimumDate")!).value as number);
  expect(deferred).toBeGreaterThan(minimumDate + DAY);
});

test.describe("with the launch notice due as well", () => {
  // Never shown the notice, and the rating due since yesterday.
  test.use({
    newUser: true,
    storage: {
      "ads.consent": "obtained",
      "ads.interstitial": "none",
      "ads.native": "fill",
      rateApp_minimumDate: encodePreference("int", FIRST_START.getTime()),
      rateApp_launches: encodePreference("int", 3),
    },
  });

  test("the notice shows first, and the rating dialog only once it has closed", async ({ page }) => {
    await page.clock.install({ time: new Date(FIRST_START.getTime() + DAY) });
    await page.goto("/");
    const notice = page.getByRole("dialog").filter({ hasText: "Pengumuman" });
    const rating = page.getByRole("dialog").filter({ hasText: "Rate app" });
    await expect(notice).toBeVisible();
    // Given time to stack, the rating dialog still waits.
    await page.clock.runFor(2000);
    // A count of zero passes at once, so it means something only after the two seconds run above.
    await expect(rating).toHaveCount(0);
    await notice.getByRole("button", { name: "OK" }).click();
    await expect(notice).toHaveCount(0);
    await expect(rating).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(1);
  });
});
