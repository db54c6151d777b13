// Every dialog, sheet and menu the app shows: a name, named controls and no serious axe finding while open.
import { encodePreference } from "../../src/platform/preferences/web";
import { expect, test, type Page } from "../support/fixture";
import { auditScreen } from "./audit";
import { startWhenRatePromptIsDue } from "../support/rate_prompt_due";

/**
 * The last match in document order, looked up afresh at each use, so it holds when several regions
 * carry this name.
 */
const player = (page: Page) => page.getByRole("region", { name: "Audio player page" }).last();

/** Waits until every transition has ended, so that axe sees colours and places as the user does. */
async function still(page: Page): Promise<void> {
  // Only "running" blocks: paused and finished animations pass, while an endless one would hold
  // this until it times out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
}

/**
 * Returns right after the second click without waiting for the player, so callers must wait for
 * what they need.
 */
async function openPlayer(page: Page, dashboard: string, title: string): Promise<void> {
  await page.getByRole("button", { name: dashboard, exact: true }).click();
  await page.getByRole("button", { name: title, exact: true }).click();
}

/**
 * The visibility wait comes first: before the dialog appears there may be nothing animating, and
 * still() would pass at once. The audit then covers the whole page, not just the dialog.
 */
async function auditDialog(page: Page, what: string, dialog: ReturnType<Page["getByRole"]>): Promise<void> {
  await expect(dialog).toBeVisible();
  await still(page);
  await auditScreen(page, what);
}

test.describe("on a first start", () => {
  test.use({ newUser: true, storage: { "ads.consent": "obtained", "ads.interstitial": "none", "ads.native": "fill" } });

  test("the launch notice", async ({ page }) => {
    await page.goto("/");
    await auditDialog(page, "the launch notice", page.getByRole("dialog", { name: "Pengumuman" }));
  });
});

test.describe("the rating prompt", () => {
  test.use({ storage: { rateApp_doNotOpenAgain: encodePreference("bool", false) } });

  test("a day after the first start", async ({ page }) => {
    // Installed before the page loads, so the app's first start already reads this time.
    await page.clock.install({ time: new Date("2025-03-01T08:00:00Z") });
    await page.goto("/");
    await startWhenRatePromptIsDue(page);
    await auditDialog(page, "the rating prompt", page.getByRole("dialog").filter({ hasText: "Rate app" }));
  });
});

test.describe("the audio player's dialogs", () => {
  test("the content-failure dialog", async ({ page, contentUrl }) => {
    // Registered before navigation so that no playlist request gets through; other content still
    // loads.
    await page.route(`${contentUrl}/playlists/**`, (route) => route.abort("connectionrefused"));
    await page.goto("/");
    await openPlayer(page, "Kajian Subuh", "Tafsir Pagi");
    await expect(player(page).getByText("Network error")).toBeVisible();
    // Accepts either role, and takes the last match because a locator matching several elements
    // fails the visibility check.
    await auditDialog(page, "the content-failure dialog", page.getByRole("dialog").or(page.getByRole("alertdialog")).last());
  });

  test("the sleep-timer sheet and the speed menu", async ({ page }) => {
    await page.goto("/");
    await openPlayer(page, "Koleksi Offline", "Doa Harian Anak");
    // The sleep timer is offered while something plays.
    await player(page).getByRole("button", { name: "Play", exact: true }).click();
    // The Pause button shows that playback has begun, which the sleep timer needs.
    await expect(player(page).getByRole("button", { name: "Pause", exact: true })).toBeVisible();
    await player(page).getByRole("button", { name: "Sleep timer", exact: true }).click();
    // Identified by the Seconds field it contains rather than by a name.
    const sheet = page.getByRole("dialog").filter({ has: page.getByRole("combobox", { name: "Seconds" }) });
    await auditDialog(page, "the sleep-timer sheet", sheet);
    await sheet.getByRole("button", { name: "Cancel" }).click();
    // The sheet must be gone before the menu opens, or it could take the click and be audited
    // along with the menu.
    await expect(sheet).toHaveCount(0);

    await player(page).getByRole("button", { name: "Change playback speed" }).click();
    await auditDialog(page, "the speed menu", page.getByRole("menu"));
  });
});

test.describe("the development ad network", () => {
  test.describe("with interstitials filling", () => {
    // Scoped to this inner group, so the consent form test below keeps the default storage.
    test.use({ storage: { "ads.interstitial": "fill" } });

    test("the interstitial", async ({ page }) => {
      await page.goto("/");
      await openPlayer(page, "Kajian Subuh", "Tafsir Pagi");
      await auditDialog(page, "the interstitial", page.getByRole("dialog", { name: "Interstitial ad" }));
    });
  });

  test("the consent form", async ({ page }) => {
    // The consent state comes from the query string here, not from storage as in the groups above.
    await page.goto("/?ads.consent=required");
    await auditDialog(page, "the consent form", page.getByRole("dialog", { name: "Consent form" }));
  });
});
