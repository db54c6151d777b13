// Pictures of an audio player: idle, played and paused at a fixed time, with its playlist panel, its speed menu, its sleep-timer
// sheet, and the dialog of a playlist that cannot be loaded; on phones held either way, a tablet and a desktop window; over a
// white and a black background picture.
import { expect, test, type Page } from "../support/fixture";
import { swapPlayerBackground } from "../support/player_page";
import { expectPicture, fixClock, homeHeading } from "./support/pictures";

const playerPage = (page: Page) => page.getByRole("region", { name: "Audio player page" }).last();
const button = (page: Page, name: string) => playerPage(page).getByRole("button", { name, exact: true });

/** Opens `player` from the card of `dashboard` on home. */
async function openPlayer(page: Page, dashboard: string, player: string): Promise<void> {
  await page.goto("/");
  await expect(homeHeading(page)).toBeVisible();
  await page.getByText(dashboard, { exact: true }).first().click();
  await page.getByText(player, { exact: true }).first().click();
  await expect(playerPage(page)).toBeVisible();
  await expect(playerPage(page).getByTestId("title-artist")).not.toBeEmpty();
}

/** The seek slider's position, in milliseconds. */
const seekValue = async (page: Page) => Number(await playerPage(page).getByRole("slider", { name: "Seek" }).getAttribute("aria-valuenow"));

/**
 * Plays the first track, then pauses it and seeks to `fraction` of it by a tap on the slider: the
 * packaged tracks last a few seconds, so a picture of a running track would show whichever track
 * the moment hit. Paused, the player shows the loaded track, its cover and a fixed time.
 */
async function playThenPauseAt(page: Page, fraction: number): Promise<void> {
  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
  await expect.poll(() => seekValue(page)).toBeGreaterThan(0);
  await button(page, "Pause").click();
  await expect(button(page, "Play")).toBeVisible();
  await expect(playerPage(page).getByTestId("title-artist")).toContainText("Doa Bangun Tidur");
  const slider = playerPage(page).getByRole("slider", { name: "Seek" });
  const duration = Number(await slider.getAttribute("aria-valuemax"));
  expect(duration).toBeGreaterThan(1000);
  const box = (await playerPage(page).locator(".MuiSlider-root").boundingBox())!;
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
  await expect.poll(() => seekValue(page)).toBeGreaterThan(duration * fraction * 0.9);
  await expect(playerPage(page).getByTestId("album-cover").locator("img")).toHaveCSS("opacity", "1");
}

test.beforeEach(async ({ page }) => {
  await fixClock(page);
});

test.describe("a packaged player", () => {
  test.beforeEach(async ({ page }) => {
    await openPlayer(page, "Koleksi Offline", "Doa Harian Anak");
  });

  test("idle", async ({ page }) => {
    await expectPicture(page, "player-idle");
  });

  test("after playing, paused half-way through the first track", async ({ page }) => {
    await playThenPauseAt(page, 0.5);
    await expectPicture(page, "player-played");
  });

  test("with the playlist panel open", async ({ page }) => {
    await button(page, "Show playlist").click();
    await expect(playerPage(page).getByRole("list", { name: "Playlist" }).getByRole("button").first()).toBeVisible();
    await expectPicture(page, "player-playlist");
  });

  test("with the speed menu, whose speeds a loaded track enables", async ({ page }) => {
    await playThenPauseAt(page, 0.5);
    await button(page, "Change playback speed").click();
    await expect(page.getByRole("menuitem", { name: "1.5x" })).toBeEnabled();
    await expectPicture(page, "player-speed-menu");
  });

  test("with the sleep-timer sheet, which a playing track enables", async ({ page }) => {
    await playThenPauseAt(page, 0.5);
    await button(page, "Sleep timer").click();
    await expect(page.getByRole("dialog").filter({ has: page.getByRole("combobox", { name: "Seconds" }) })).toBeVisible();
    await expectPicture(page, "player-sleep-timer");
  });
});

// The same player on the other shapes of screen: a small phone, a phone held sideways, a tablet and a desktop window.
for (const [width, height] of [
  [360, 640],
  [915, 412],
  [800, 1280],
  [1280, 800],
] as const) {
  test.describe(`a packaged player at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test.beforeEach(async ({ page }) => {
      await openPlayer(page, "Koleksi Offline", "Doa Harian Anak");
    });

    test("idle", async ({ page }) => {
      await expectPicture(page, `player-idle-${width}x${height}`);
    });

    test("after playing, paused half-way through the first track", async ({ page }) => {
      await playThenPauseAt(page, 0.5);
      await expectPicture(page, `player-played-${width}x${height}`);
    });

    test("with the playlist panel open", async ({ page }) => {
      await button(page, "Show playlist").click();
      await expect(playerPage(page).getByRole("list", { name: "Playlist" }).getByRole("button").first()).toBeVisible();
      await expectPicture(page, `player-playlist-${width}x${height}`);
    });

    if (width > height && height < 600) {
      test("with the speed menu", async ({ page }) => {
        await playThenPauseAt(page, 0.5);
        await button(page, "Change playback speed").click();
        await expect(page.getByRole("menuitem", { name: "2x" })).toBeEnabled();
        await expectPicture(page, `player-speed-menu-${width}x${height}`);
      });
    }
  });
}

test.describe("a packaged player held sideways with the root font at 200 %", () => {
  test.use({ viewport: { width: 915, height: 412 } });
  test("after playing, paused half-way through the first track: every control in view beside the cover", async ({ page }) => {
    await openPlayer(page, "Koleksi Offline", "Doa Harian Anak");
    await page.evaluate(() => (document.documentElement.style.fontSize = "200%"));
    await playThenPauseAt(page, 0.5);
    await expectPicture(page, "player-played-915x412-font-200");
  });
});

// Over whatever picture a document names: the player keeps its text and controls readable.
for (const picture of ["white.png", "black.png"]) {
  test(`over a ${picture.split(".")[0]} background picture`, async ({ page }) => {
    await swapPlayerBackground(page, picture);
    await openPlayer(page, "Koleksi Offline", "Doa Harian Anak");
    await playThenPauseAt(page, 0.5);
    await expectPicture(page, `player-over-${picture.split(".")[0]}`);
  });
}

test("a networked player whose playlist cannot be loaded shows the failure dialog", async ({ page, contentUrl }) => {
  await page.route(`${contentUrl}/playlists/**`, (route) => route.abort("connectionrefused"));
  await page.goto("/");
  await expect(homeHeading(page)).toBeVisible();
  await page.getByText("Kajian Subuh", { exact: true }).first().click();
  await page.getByText("Tafsir Pagi", { exact: true }).first().click();
  await expect(playerPage(page).getByText("Network error")).toBeVisible();
  await expectPicture(page, "player-content-failure");
});
