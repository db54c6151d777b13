// What opens by itself (the consent form, the launch notice, the rating prompt, an interstitial) shows one
// at a time, and every back, a close request (Esc, a phone's back gesture) or the browser's button, closes
// only the top-most of them, never what lies beneath and never the app.
import { encodePreference } from "../src/platform/preferences/web";
import { expect, test, type Page } from "./support/fixture";

const SUARA_ALAM = "/dashboard_1643919972_ab553e7094";
const DAY = 24 * 60 * 60 * 1000;
const SHOWN = '{"type":"bool","value":true}';

const form = (page: Page) => page.getByRole("dialog", { name: "Consent form" });
const notice = (page: Page) => page.getByRole("dialog").filter({ hasText: "Pengumuman" });
const rating = (page: Page) => page.getByRole("dialog").filter({ hasText: "Rate app" });
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Interstitial ad" });
const everyDialog = (page: Page) => page.getByRole("dialog");
/** The page on top, also while a dialog above it makes it inert. */
const topPage = (page: Page) => page.locator('[data-route-kind="page"]').last();
const noticeStored = (page: Page) => page.evaluate(() => localStorage.getItem("launchNoticeShown"));
const path = (page: Page) => new URL(page.url()).pathname;

declare global {
  interface Window {
    __documentMark?: string;
  }
}

/**
 * A screen reached by a tap, then a start of the app on it (a reload) with `storage` set: the page has the
 * tap's entry to go back to, so the browser's back stays in the page and the app can take it.
 */
async function startOverATapsEntry(page: Page, storage: Record<string, string | null>): Promise<void> {
  await page.goto("/");
  await topPage(page).getByRole("button", { name: "Suara Alam" }).click();
  await expect.poll(() => path(page)).toBe(SUARA_ALAM);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    }
  }, storage);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute("data-route", SUARA_ALAM);
  await page.evaluate(() => (window.__documentMark = "started"));
}

/** The browser's back took the app's entry, and the app is still the page shown. */
async function expectStillInTheApp(page: Page): Promise<void> {
  expect(await page.evaluate(() => window.__documentMark)).toBe("started");
}

test.describe("a first start with the consent form required", () => {
  test.use({ newUser: true, storage: { "ads.consent": "required", "ads.interstitial": "none", "ads.native": "fill" } });

  test("the form shows alone; the notice opens once it is answered, and Esc then closes the notice and stores it", async ({ page }) => {
    await page.goto("/");
    await expect(form(page)).toBeVisible();
    // Given time to stack, the notice still waits for the form.
    await page.waitForTimeout(1000);
    await expect(notice(page)).toHaveCount(0);
    await expect(everyDialog(page)).toHaveCount(1);

    await form(page).getByRole("button", { name: "Consent", exact: true }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(notice(page)).toBeVisible();
    await expect(everyDialog(page)).toHaveCount(1);
    expect(await noticeStored(page)).toBeNull();

    await page.keyboard.press("Escape");
    await expect(notice(page)).toHaveCount(0);
    expect(await noticeStored(page)).toBe(SHOWN);
    await expect(page.getByRole("heading", { level: 1, name: "Lumora", exact: true })).toBeVisible();
    expect(path(page)).toBe("/");
  });

  test("a close request on the form closes the form alone; the notice comes next and takes the next one", async ({ page }) => {
    await page.goto("/");
    await expect(form(page)).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(form(page)).toHaveCount(0);
    await expect(notice(page)).toBeVisible();
    expect(await noticeStored(page)).toBeNull();
    await page.keyboard.press("Escape");
    await expect(notice(page)).toHaveCount(0);
    expect(await noticeStored(page)).toBe(SHOWN);
    await expect(everyDialog(page)).toHaveCount(0);
  });
});

test.describe("a first start on a player's address, with interstitials filling", () => {
  test.use({ newUser: true, storage: { "ads.consent": "required", "ads.interstitial": "fill", "ads.native": "fill" } });

  test("no ad comes before the consent form is answered: the form alone, then the notice, then the player", async ({ page }) => {
    await page.goto("/audioplayer_1643883434_8b8676e4da");
    await expect(form(page)).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(interstitial(page)).toHaveCount(0);
    await expect(everyDialog(page)).toHaveCount(1);
    await form(page).getByRole("button", { name: "Consent", exact: true }).click();
    await expect(notice(page)).toBeVisible();
    await expect(everyDialog(page)).toHaveCount(1);
    await notice(page).getByRole("button", { name: "OK" }).click();
    await expect(everyDialog(page)).toHaveCount(0);
    await expect(page.getByRole("region", { name: "Audio player page" })).toBeVisible();
  });
});

test.describe("the browser's back over what opened by itself, where the page has an entry to go back to", () => {
  test("over the consent form: the form closes alone, the screen stays, then the notice shows and Esc closes it", async ({ page }) => {
    await startOverATapsEntry(page, { "ads.consent": "required", launchNoticeShown: null });
    await expect(form(page)).toBeVisible();
    await expect(notice(page)).toHaveCount(0);

    await page.goBack();
    await expect(form(page)).toHaveCount(0);
    await expectStillInTheApp(page);
    await expect(topPage(page)).toHaveAttribute("data-route", SUARA_ALAM);
    await expect(notice(page)).toBeVisible();
    expect(await noticeStored(page)).toBeNull();

    await page.keyboard.press("Escape");
    await expect(notice(page)).toHaveCount(0);
    expect(await noticeStored(page)).toBe(SHOWN);
    await expect(topPage(page)).toHaveAttribute("data-route", SUARA_ALAM);
  });

  test("over the launch notice: the notice closes and is stored as shown; the screen stays", async ({ page }) => {
    await startOverATapsEntry(page, { launchNoticeShown: null });
    await expect(notice(page)).toBeVisible();
    await page.goBack();
    await expect(notice(page)).toHaveCount(0);
    await expectStillInTheApp(page);
    expect(await noticeStored(page)).toBe(SHOWN);
    await expect(topPage(page)).toHaveAttribute("data-route", SUARA_ALAM);
  });

  test('over the rating prompt: it closes as "Maybe later" does, and the screen stays', async ({ page }) => {
    await page.clock.install({ time: new Date("2025-03-02T08:00:00Z") });
    await startOverATapsEntry(page, {
      rateApp_doNotOpenAgain: encodePreference("bool", false),
      rateApp_minimumDate: encodePreference("int", new Date("2025-03-01T08:00:00Z").getTime()),
    });
    await expect(rating(page)).toBeVisible();
    await page.goBack();
    await expect(rating(page)).toHaveCount(0);
    await expectStillInTheApp(page);
    await expect(topPage(page)).toHaveAttribute("data-route", SUARA_ALAM);
    const deferred = await page.evaluate(() => JSON.parse(localStorage.getItem("rateApp_minimumDate")!).value as number);
    expect(deferred).toBeGreaterThanOrEqual(new Date("2025-03-02T08:00:00Z").getTime() + DAY);
  });
});

/** Resolves once the modal route `name` is on top, seen without touching the page (an evaluation is a gesture). */
async function watchForModal(page: Page, name: string): Promise<{ shown: Promise<unknown> }> {
  await page.addInitScript((route) => {
    new MutationObserver(() => {
      if (document.querySelector(`[data-route="${route}"]:not([inert])`)) console.log(`__shown ${route}`);
    }).observe(document, { subtree: true, childList: true });
  }, name);
  // Wrapped: an async function's promise would wait for the event itself.
  return { shown: page.waitForEvent("console", { predicate: (message) => message.text() === `__shown ${name}`, timeout: 15_000 }) };
}

test.describe("the launch notice at a first start before any tap", () => {
  test.use({ newUser: true, storage: { "ads.consent": "obtained", "ads.interstitial": "none", "ads.native": "fill" } });

  test("the browser's back, with no entry of the app's to take, leaves the app; the notice is stored as shown", async ({ page, appUrl }) => {
    const { shown } = await watchForModal(page, "launchNotice");
    await page.goto("/");
    await shown;
    await page.goBack();
    await expect.poll(() => page.url().startsWith(appUrl)).toBe(false);

    await page.goto("/");
    await expect(page.getByRole("heading", { level: 1, name: "Lumora", exact: true })).toBeVisible();
    expect(await noticeStored(page)).toBe(SHOWN);
    await page.waitForTimeout(500);
    await expect(notice(page)).toHaveCount(0);
  });
});

test.describe("the rating prompt at a start before any tap", () => {
  test.use({
    storage: {
      rateApp_doNotOpenAgain: encodePreference("bool", false),
      rateApp_minimumDate: encodePreference("int", new Date("2025-03-01T08:00:00Z").getTime()),
    },
  });

  test("the browser's back, with no entry of the app's to take, leaves the app; the prompt counts as Maybe later", async ({ page, appUrl }) => {
    const now = new Date("2025-03-02T08:00:00Z").getTime();
    await page.clock.install({ time: now });
    // Told without touching the page: every evaluation counts as a gesture, which would let the prompt take an entry.
    const { shown } = await watchForModal(page, "rateApp");
    await page.goto("/");
    await shown;
    await page.goBack();
    await expect.poll(() => page.url().startsWith(appUrl)).toBe(false);

    // The next start: not due before a day has passed.
    await page.goto("/");
    await expect(page.getByRole("heading", { level: 1, name: "Lumora", exact: true })).toBeVisible();
    const deferred = await page.evaluate(() => JSON.parse(localStorage.getItem("rateApp_minimumDate")!).value as number);
    expect(deferred).toBeGreaterThanOrEqual(now + DAY);
    await page.clock.runFor(2000);
    await expect(rating(page)).toHaveCount(0);
  });
});

test.describe("an interstitial shown after a back, with no entry of its own", () => {
  test.use({ storage: { "ads.interstitial": "fill" } });

  test("the browser's back closes the interstitial alone, and the dashboard it led to stays", async ({ page }) => {
    await page.clock.install();
    await page.goto("/");
    await page.getByText("Kajian Subuh", { exact: true }).first().click();
    await page.getByText("Tafsir Pagi", { exact: true }).first().click();
    await interstitial(page).getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("region", { name: "Audio player page" })).toBeVisible();
    await page.clock.fastForward("02:00");

    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    await page.evaluate(() => (window.__documentMark = "started"));
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expectStillInTheApp(page);
    await expect(topPage(page).getByRole("heading", { level: 1, name: "Kajian Subuh", exact: true })).toBeVisible();
  });
});
