// The now-playing bar: under every screen but the player of the playlist that plays or is paused, it
// shows the track, plays and pauses it, leads back to its player, and tells the story the lock screen and
// the player tell; it goes with a stop and comes back with the lock screen's Play.
import { readFileSync } from "node:fs";
import { recordAudioElements } from "./support/audio_elements";
import { launch, standInLaunchQueue } from "./support/launch_queue";
import { expect, test, type Page } from "./support/fixture";

declare global {
  interface Window {
    __pressOnLockScreen(action: MediaSessionAction): void;
  }
}

const lumora = JSON.parse(readFileSync(new URL("../apps/lumora/app.json", import.meta.url), "utf8")) as { activities: Array<{ route: string; title: string }> };
const LISTED = { player: "Lantunan Adzan", first: "Lantunan Adzan - Bagian 1" };
const LISTED_ROUTE = lumora.activities.find((activity) => activity.title === LISTED.player)!.route;
const playerPage = (page: Page) => page.getByRole("region", { name: "Audio player page" });
const bar = (page: Page) => page.locator('[data-route-kind="page"]:not([inert])').getByRole("region", { name: "Now playing" });
const playing = (page: Page) => page.evaluate(() => window.__audioElements.some((audio) => !audio.paused && !audio.ended));
const lockState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

test.beforeEach(async ({ page }) => {
  await recordAudioElements(page);
  await page.addInitScript(() => {
    const handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      if (handler) handlers.set(action, handler);
      set(action, handler);
    };
    window.__pressOnLockScreen = (action) => handlers.get(action)?.({ action } as MediaSessionActionDetails);
  });
});

test("followed from a player to home and back to the player by a tap; it goes with a stop and comes back with Play", async ({ page }) => {
  await page.goto("/");
  await expect(bar(page)).toHaveCount(0);
  await page.getByText(LISTED.player, { exact: true }).first().click();
  await playerPage(page).getByRole("button", { name: "Play", exact: true }).click();
  await expect(playerPage(page).getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  // Not on its own player.
  await expect(page.getByRole("region", { name: "Now playing" })).toHaveCount(0);

  await page.goBack();
  await expect(playerPage(page)).toHaveCount(0);
  await expect(bar(page)).toContainText(LISTED.first);
  // The page ends above the bar: nothing of it lies beneath.
  const barBox = (await bar(page).boundingBox())!;
  const home = page.locator('[data-route-kind="page"]:not([inert]) section').first();
  const homeBox = (await home.boundingBox())!;
  expect(homeBox.y + homeBox.height).toBeLessThanOrEqual(barBox.y + 0.5);
  expect(barBox.y + barBox.height).toBeCloseTo(915, 0);
  for (const target of [bar(page).getByRole("button", { name: "Pause", exact: true }), bar(page).getByRole("button", { name: /^Show player/ })]) {
    const box = (await target.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
  }

  // Its Pause and Play are the lock screen's.
  await bar(page).getByRole("button", { name: "Pause", exact: true }).click();
  await expect.poll(() => playing(page)).toBe(false);
  await expect.poll(() => lockState(page)).toBe("paused");
  await bar(page).getByRole("button", { name: "Play", exact: true }).click();
  await expect.poll(() => playing(page)).toBe(true);
  await expect.poll(() => lockState(page)).toBe("playing");
  await page.evaluate(() => window.__pressOnLockScreen("pause"));
  await expect(bar(page).getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await page.evaluate(() => window.__pressOnLockScreen("play"));
  await expect(bar(page).getByRole("button", { name: "Pause", exact: true })).toBeVisible();

  // Reached by the keyboard, and its tap opens the player, which shows the same track playing.
  await bar(page)
    .getByRole("button", { name: /^Show player/ })
    .focus();
  await page.keyboard.press("Enter");
  await expect(playerPage(page)).toBeVisible();
  await expect(playerPage(page).getByTestId("title-artist")).toContainText(LISTED.first);
  await expect(playerPage(page).getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect(page.getByRole("region", { name: "Now playing" })).toHaveCount(0);

  await page.goBack();
  await expect(bar(page)).toBeVisible();
  await page.evaluate(() => window.__pressOnLockScreen("stop"));
  await expect(bar(page)).toHaveCount(0);
  expect(await playing(page)).toBe(false);
  await page.evaluate(() => window.__pressOnLockScreen("play"));
  await expect(bar(page)).toContainText(LISTED.first);
  await expect(bar(page).getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect.poll(() => playing(page)).toBe(true);
});

test("a screen launched over the playing player shows the bar, whose tap goes back down to that player", async ({ page }) => {
  // The installed app launched with a link while a player plays opens the link's screen over the player.
  await standInLaunchQueue(page);
  await page.goto("/");
  await page.getByText(LISTED.player, { exact: true }).first().click();
  await playerPage(page).getByRole("button", { name: "Play", exact: true }).click();
  await expect(playerPage(page).getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await launch(page, "/about");
  const pages = page.locator('[data-route-kind="page"]');
  await expect(pages.last()).toHaveAttribute("data-route", "/about");
  await expect(bar(page)).toContainText(LISTED.first);

  await bar(page)
    .getByRole("button", { name: /^Show player/ })
    .click();
  // The player beneath, not a second one: the page above it is gone.
  await expect(pages).toHaveCount(2);
  await expect(pages.last()).toHaveAttribute("data-route", LISTED_ROUTE);
  await expect(playerPage(page).getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect(page.getByRole("region", { name: "Now playing" })).toHaveCount(0);
  expect(await playing(page)).toBe(true);
  await page.goBack();
  await expect(pages).toHaveCount(1);
  await expect(bar(page)).toContainText(LISTED.first);
});
