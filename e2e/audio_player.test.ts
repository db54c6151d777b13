// The audio player screen as a new user meets it on Lumora's players: real audio from the build and the content host.
import { recordAudioElements } from "./support/audio_elements";
import { expect, test, type Page } from "./support/fixture";

// A first start with the development ad network settled (consent given, no interstitial), so that only the
// launch notice stands between the user and the players.
test.use({ newUser: true, storage: { "ads.consent": "obtained", "ads.interstitial": "none", "ads.native": "fill" } });

/**
 * `dashboard` is the card on home and `player` the card behind it, so a player opened this way
 * lies two screens deep.
 */
const PACKAGED = { dashboard: "Koleksi Offline", player: "Doa Harian Anak" };
const PACKAGED_2 = { dashboard: "Koleksi Offline", player: "Asmaul Husna" };
const M3U = { dashboard: "Kajian Subuh", player: "Tafsir Pagi" };

const playerPage = (page: Page) => page.getByRole("region", { name: "Audio player page" }).last();
/**
 * Names match by substring unless `exact` is set: "Play" would also find "Show playlist" and
 * "Change playback speed".
 */
const button = (page: Page, name: string) => playerPage(page).getByRole("button", { name, exact: true });
const titleLines = (page: Page) => playerPage(page).getByTestId("title-artist");
const sessionTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
/**
 * A missing attribute reads as 0 too, since `Number(null)` is 0; a check for 0 therefore needs the
 * screen to be drawn first.
 */
const seekValue = async (page: Page) => Number(await playerPage(page).getByRole("slider", { name: "Seek" }).getAttribute("aria-valuenow"));

/** What the page's audio elements are doing: the rate and position of the one that plays, if any. */
const playingAudio = (page: Page) =>
  page.evaluate(() => {
    const element = window.__audioElements.find((audio) => !audio.paused && !audio.ended);
    // Plain values, because an audio element itself cannot leave the page; null means that nothing
    // plays.
    return element ? { rate: element.playbackRate, time: element.currentTime, src: element.currentSrc } : null;
  });

test.beforeEach(async ({ page }) => {
  // Comes before `goto`, so that `window.__audioElements` is there for the audio elements the app
  // makes from its start on.
  await recordAudioElements(page);
  await page.goto("/");
  // A new user first agrees to the launch notice.
  const notice = page.getByRole("dialog").filter({ hasText: "Pengumuman" });
  await notice.getByRole("button", { name: "OK" }).click();
  // Every test begins on home with the notice gone; a tap made while it still closes could land on
  // the dialog.
  await expect(notice).toBeHidden();
});

/** Opens `player` from its card on the dashboard `dashboard` of the home screen. */
async function openPlayer(page: Page, { dashboard, player }: { dashboard: string; player: string }): Promise<void> {
  await page.getByText(dashboard, { exact: true }).first().click();
  await page.getByText(player, { exact: true }).first().click();
  await expect(playerPage(page)).toBeVisible();
}

/** Back to the home screen by the phone's back action. */
async function backHome(page: Page, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) await page.goBack();
  // Counts every player region, not just the last: one left over could be what `playerPage` finds
  // after the next opening.
  await expect(page.getByRole("region", { name: "Audio player page" })).toHaveCount(0);
}

test.describe("audio player", () => {
  test("a packaged player plays; next and previous follow the skip rules; the speed menu changes the rate", async ({ page }) => {
    await openPlayer(page, PACKAGED);
    await expect(titleLines(page)).toContainText("Doa Bangun Tidur");
    await button(page, "Play").click();
    await expect(button(page, "Pause")).toBeVisible();
    await expect.poll(() => sessionTitle(page)).toBe("Doa Bangun Tidur");
    await expect.poll(() => seekValue(page)).toBeGreaterThan(0);
    const first = await playingAudio(page);
    // A position above the first sample shows that the audio really advances, which the Pause
    // button alone does not. With no element playing the poll reads 0 and goes on.
    await expect.poll(async () => (await playingAudio(page))?.time ?? 0).toBeGreaterThan(first!.time);

    // The playlist has three tracks, and the walk covers both ends: Previous is disabled on the
    // first, Next on the third.
    await expect(button(page, "Previous track")).toBeDisabled();
    await button(page, "Next track").click();
    await expect(titleLines(page)).toContainText("Doa Sebelum Makan");
    await expect(button(page, "Previous track")).toBeEnabled();
    await button(page, "Next track").click();
    await expect(titleLines(page)).toContainText("Doa Keluar Rumah");
    await expect(button(page, "Next track")).toBeDisabled();
    await expect.poll(() => sessionTitle(page)).toBe("Doa Keluar Rumah");
    await button(page, "Previous track").click();
    await expect(titleLines(page)).toContainText("Doa Sebelum Makan");

    await playerPage(page).getByRole("button", { name: "Change playback speed" }).click();
    await page.getByRole("menuitem", { name: "1.5x" }).click();
    await expect(playerPage(page).getByRole("button", { name: "Change playback speed" })).toHaveText("1.5x");
    // Read from the element itself: the label above could change without the audio running any
    // faster.
    await expect.poll(async () => (await playingAudio(page))?.rate).toBe(1.5);
  });

  test("a sleep timer of a few seconds pauses playback", async ({ page }) => {
    await openPlayer(page, PACKAGED);
    await button(page, "Play").click();
    await expect(button(page, "Pause")).toBeVisible();
    // Installed once the audio runs: from here `runFor` drives the page's timers, while the audio
    // goes on in real time.
    await page.clock.install();
    await button(page, "Sleep timer").click();
    // The sheet is told from other dialogs by the Seconds box it holds.
    const sheet = page.getByRole("dialog").filter({ has: page.getByRole("combobox", { name: "Seconds" }) });
    await sheet.getByLabel("Seconds").selectOption("3");
    await sheet.getByRole("button", { name: "Ok" }).click();
    await expect(button(page, "0 min : 3 sec")).toBeVisible();
    await page.clock.runFor(1000);
    await expect(button(page, "0 min : 2 sec")).toBeVisible();
    expect(await playingAudio(page)).not.toBeNull();
    // With the second already run this makes 4 s for a timer of 3: the pause comes one tick after
    // the countdown reaches 0.
    await page.clock.runFor(3000);
    await expect(button(page, "Play")).toBeVisible();
    await expect(button(page, "Sleep timer")).toBeVisible();
    // The button shows only the player's state; this makes sure the element has stopped as well.
    await expect.poll(() => playingAudio(page)).toBeNull();
  });

  test("an M3U player loads its grouped playlist from the content host and plays", async ({ page }) => {
    await openPlayer(page, M3U);
    await button(page, "Show playlist").click();
    const rows = playerPage(page).getByRole("list", { name: "Playlist" }).getByRole("button");
    // An array checks the number of rows and their order. The order is that of the groups, not of
    // the verse numbers: 31-35 stands before 6-10.
    await expect(rows).toHaveText([
      "Tafsir Pagi - Ayat 1-5",
      "Tafsir Pagi - Ayat 11-15",
      "Tafsir Pagi - Ayat 31-35",
      "Tafsir Pagi - Ayat 6-10",
      "Tafsir Pagi - Ayat 21-25",
      "Tafsir Pagi - Ayat 16-20",
      "Tafsir Pagi - Ayat 26-30",
    ]);
    await button(page, "Play").click();
    await expect.poll(() => sessionTitle(page)).toBe("Tafsir Pagi - Ayat 1-5");
    // The empty string gives `toContain` something to read while no element plays yet.
    await expect.poll(async () => (await playingAudio(page))?.src ?? "").toContain("/audio/many/11100.mp3");
  });

  test("with the content host unreachable an M3U player shows the failure, and the retry loads", async ({ page, contentUrl }) => {
    // Only playlist requests are cut off, and before the screen opens, so that its very first load
    // fails.
    const playlists = `${contentUrl}/playlists/**`;
    await page.route(playlists, (route) => route.abort("connectionrefused"));
    await openPlayer(page, M3U);
    // The role "dialog" does not match an "alertdialog", so both are named; otherwise the count of
    // 0 below could pass with the failure still showing.
    const failure = playerPage(page).getByRole("dialog").or(playerPage(page).getByRole("alertdialog"));
    await expect(playerPage(page).getByText("Network error")).toBeVisible();
    // Must come before the press on "Try again", or the retry would be refused as well.
    await page.unroute(playlists);
    await playerPage(page).getByRole("button", { name: "Try again" }).click();
    await expect(failure).toHaveCount(0);
    await expect(titleLines(page)).toContainText("Tafsir Pagi - Ayat 1-5");
  });

  test("playback outlives the screen; another player's start makes the first inactive, where taps only select", async ({ page }) => {
    await openPlayer(page, PACKAGED);
    await button(page, "Play").click();
    await expect.poll(() => sessionTitle(page)).toBe("Doa Bangun Tidur");
    await backHome(page, 2);
    // Taken after the player screen is gone, so the later, higher position can only come from
    // playback that needs no screen.
    const before = (await playingAudio(page))!;
    await expect.poll(async () => (await playingAudio(page))?.time ?? 0).toBeGreaterThan(before.time);

    // The same player opened again joins the running playback: it offers Pause at once, with no
    // press on Play, and its Loop button works.
    await openPlayer(page, PACKAGED);
    await expect(button(page, "Pause")).toBeVisible();
    await expect(button(page, "Loop")).toBeEnabled();
    await backHome(page, 2);

    await openPlayer(page, PACKAGED_2);
    // Opening the second player is not enough to take over; its Play is what moves the media
    // session to its own title.
    await button(page, "Play").click();
    await expect.poll(() => sessionTitle(page)).toBe("Asmaul Husna 1-33");
    await backHome(page, 2);

    // The first player is now inactive: it offers Play although audio is running, its Loop and
    // Next are disabled and its slider stands at 0, not at the other player's position.
    await openPlayer(page, PACKAGED);
    await expect(button(page, "Play")).toBeVisible();
    await expect(button(page, "Loop")).toBeDisabled();
    await expect(button(page, "Next track")).toBeDisabled();
    expect(await seekValue(page)).toBe(0);
    await button(page, "Show playlist").click();
    // On an inactive player a tap on a row changes the title and the marked row, nothing more.
    await playerPage(page).getByRole("button", { name: "Doa Keluar Rumah" }).click();
    await expect(titleLines(page)).toContainText("Doa Keluar Rumah");
    await expect(playerPage(page).getByRole("button", { name: "Doa Keluar Rumah" })).toHaveAttribute("aria-current", "true");
    expect(await sessionTitle(page)).toBe("Asmaul Husna 1-33");
    // Title and source both still belong to the second player, so the tap neither started this
    // track nor stopped the other one.
    expect((await playingAudio(page))?.src).toContain("audioplayer_1643887924_4d5527a1c6");
  });
});
