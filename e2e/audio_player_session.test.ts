// What a listener meets across a session with real audio: reopened players, unreachable and relative tracks,
// one state holder per screen, and a sleep timer that belongs to the playback.
import { recordAudioElements } from "./support/audio_elements";
import { expect, test, type Page } from "./support/fixture";

/** The playlists the page asked for since the page's last load (the page's own and its workers' requests). */
const playlistRequests = new WeakMap<Page, string[]>();

const PACKAGED = { dashboard: "Koleksi Offline", player: "Doa Harian Anak" };
/** Listed network tracks, with a card on the home dashboard itself. */
const LISTED = { player: "Lantunan Adzan" };
const M3U = { dashboard: "Kajian Subuh", player: "Tafsir Pagi" };

const playerPage = (page: Page) => page.getByRole("region", { name: "Audio player page" }).last();
const button = (page: Page, name: string) => playerPage(page).getByRole("button", { name, exact: true });
const titleLines = (page: Page) => playerPage(page).getByTestId("title-artist");
const speedButton = (page: Page) => playerPage(page).getByRole("button", { name: "Change playback speed" });
const sleepSheet = (page: Page) => page.getByRole("dialog").filter({ has: page.getByRole("combobox", { name: "Seconds" }) });

/** The element that plays, if any: its source, position, rate and volume. */
const playingAudio = (page: Page) =>
  page.evaluate(() => {
    const element = window.__audioElements.find((audio) => !audio.paused && !audio.ended);
    return element ? { src: element.currentSrc, time: element.currentTime, rate: element.playbackRate, volume: element.volume } : null;
  });

/** The volume of every element that holds a source: the fade lowers them, the pause puts them back. */
const volumes = (page: Page) => page.evaluate(() => window.__audioElements.filter((audio) => audio.currentSrc).map((audio) => audio.volume));

test.beforeEach(async ({ page }) => {
  await recordAudioElements(page);
  // Keep every playlist the app asks for; a page load starts the list again.
  const requests: string[] = [];
  playlistRequests.set(page, requests);
  page.on("request", (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) requests.length = 0;
    else if (request.url().includes("/playlists/")) requests.push(request.url());
  });
});

async function openPlayer(page: Page, { dashboard, player }: { dashboard?: string; player: string }): Promise<void> {
  if (dashboard) await page.getByText(dashboard, { exact: true }).first().click();
  await page.getByText(player, { exact: true }).first().click();
  await expect(playerPage(page)).toBeVisible();
}

async function backHome(page: Page, steps = 2): Promise<void> {
  for (let i = 0; i < steps; i++) await page.goBack();
  await expect(page.getByRole("region", { name: "Audio player page" })).toHaveCount(0);
}

async function playFromStart(page: Page, player: { dashboard?: string; player: string }): Promise<void> {
  await page.goto("/");
  await openPlayer(page, player);
  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
  await expect.poll(async () => (await playingAudio(page))?.time ?? 0).toBeGreaterThan(0);
}

test.describe("a reopened player shows the running playback", () => {
  test("speed and loop come from the handler; a looping last track goes on repeating", async ({ page }) => {
    await playFromStart(page, PACKAGED);
    await speedButton(page).click();
    await page.getByRole("menuitem", { name: "1.5x" }).click();
    await button(page, "Next track").click();
    await button(page, "Next track").click();
    await expect(titleLines(page)).toContainText("Doa Keluar Rumah");
    await button(page, "Loop").click();
    await expect(button(page, "Loop")).toHaveAttribute("aria-pressed", "true");
    await backHome(page);

    await openPlayer(page, PACKAGED);
    await expect(button(page, "Pause")).toBeVisible();
    await expect(speedButton(page)).toHaveText("1.5x");
    await expect(button(page, "Loop")).toHaveAttribute("aria-pressed", "true");
    // Past the end of the short last track, several times over: it repeats and never stops.
    // Read while a track plays: at each end the element is paused for an instant.
    let duration = 0;
    await expect
      .poll(async () => (duration = await page.evaluate(() => window.__audioElements.find((audio) => !audio.paused)?.duration ?? 0)))
      .toBeGreaterThan(0);
    let wrapped = 0;
    let silent = 0;
    let last = 0;
    const until = Date.now() + (duration / 1.5) * 2000 + 1000;
    while (Date.now() < until) {
      const now = await playingAudio(page);
      // The element is paused for an instant at each end, before it starts over.
      if (!now) silent += 1;
      else if (now.time < last) wrapped += 1;
      last = now?.time ?? last;
      await page.waitForTimeout(100);
    }
    expect(wrapped).toBeGreaterThan(0);
    expect(silent).toBeLessThan(3);
    expect(await playingAudio(page)).not.toBeNull();
    await expect(titleLines(page)).toContainText("Doa Keluar Rumah");
    await expect(button(page, "Pause")).toBeVisible();
    // One press turns the loop off, as the lit button promised.
    await button(page, "Loop").click();
    await expect(button(page, "Loop")).toHaveAttribute("aria-pressed", "false");
  });
});

test("with every track unreachable, the player says so and shows Play; once the host is back a press plays", async ({ page, contentUrl }) => {
  const audio = `${contentUrl}/audio/**`;
  await page.route(audio, (route) => route.abort("connectionrefused"));
  await page.goto("/");
  await openPlayer(page, LISTED);
  await expect(titleLines(page)).toContainText("Lantunan Adzan - Bagian 1");
  await button(page, "Play").click();
  await expect(page.getByText("An error has occurred while trying to play audio tack")).toBeVisible();
  await expect(button(page, "Play")).toBeVisible();
  await expect(titleLines(page)).toContainText("Lantunan Adzan - Bagian 1");
  expect(await playingAudio(page)).toBeNull();

  await page.unroute(audio);
  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
  await expect.poll(async () => (await playingAudio(page))?.src ?? "").toContain("/audio/lantunan_adzan/01.mp3");
  await expect.poll(async () => (await playingAudio(page))?.time ?? 0).toBeGreaterThan(0.2);
});

test("an M3U link relative to the playlist's address plays; an entry without address stays listed and is passed over", async ({ page, contentUrl }) => {
  const playlist = `${contentUrl}/playlists/tafsir_pagi.m3u`;
  await page.route(playlist, (route) =>
    route.fulfill({
      contentType: "audio/x-mpegurl; charset=utf-8",
      body: [
        "#EXTM3U",
        "#EXTINF:-1,Relatif",
        "../audio/many/11100.mp3",
        "#EXTINF:-1,Tanpa alamat",
        "   ",
        "#EXTINF:-1,Mutlak",
        `${contentUrl}/audio/many/11101.mp3`,
        "",
      ].join("\n"),
    }),
  );
  await page.goto("/");
  await openPlayer(page, M3U);
  await button(page, "Show playlist").click();
  const rows = playerPage(page).getByRole("list", { name: "Playlist" }).getByRole("button");
  await expect(rows).toHaveText(["Relatif", "Tanpa alamat", "Mutlak"]);
  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
  await expect.poll(async () => (await playingAudio(page))?.src).toBe(`${contentUrl}/audio/many/11100.mp3`);
  await expect(titleLines(page)).toContainText("Relatif");
  await button(page, "Next track").click();
  await expect(titleLines(page)).toContainText("Mutlak");
  await expect.poll(async () => (await playingAudio(page))?.src).toBe(`${contentUrl}/audio/many/11101.mp3`);
});

test("the first player screen after each start makes one state holder: one playlist request", async ({ page }) => {
  test.setTimeout(90_000);
  // A phone's slower processor and network: the screen's code arrives while the page transition runs, and a
  // first render that React throws away then made a second holder (often, but not at every start).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.route("**/static/audio_player_activity_widget-*.js", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 150));
    await route.continue();
  });
  const requests: number[] = [];
  for (let start = 0; start < 10; start++) {
    await page.goto("/");
    await openPlayer(page, M3U);
    await expect(titleLines(page)).toContainText("Tafsir Pagi - Ayat 1-5");
    await page.waitForTimeout(300);
    requests.push(playlistRequests.get(page)!.length);
  }
  expect(requests, "playlist requests at each start").toEqual(Array.from({ length: 10 }, () => 1));
  // A screen opened again is a new screen with a holder of its own.
  await backHome(page);
  await openPlayer(page, M3U);
  await expect(titleLines(page)).toContainText("Tafsir Pagi - Ayat 1-5");
  await expect.poll(() => playlistRequests.get(page)!.length).toBe(2);
});

test.describe("the sleep timer belongs to the playback", () => {
  test("it runs on off screen, shows its countdown when the screen is reopened, and pauses at the end", async ({ page }) => {
    await playFromStart(page, PACKAGED);
    await button(page, "Loop").click();
    await page.clock.install();
    await button(page, "Sleep timer").click();
    await sleepSheet(page).getByLabel("Minutes").selectOption("30");
    await sleepSheet(page).getByRole("button", { name: "Ok" }).click();
    await expect(button(page, "30 min : 0 sec")).toBeVisible();
    await backHome(page);

    await page.clock.runFor(10 * 60_000);
    expect(await playingAudio(page)).not.toBeNull();
    await openPlayer(page, PACKAGED);
    // The page's clock also flows on its own between the steps, by a few seconds at most.
    await expect(playerPage(page).getByRole("button", { name: /^(20 min : 0 sec|19 min : [45]\d sec)$/ })).toBeVisible();
    await backHome(page);

    await page.clock.runFor(20 * 60_000 + 1000);
    await expect.poll(() => playingAudio(page)).toBeNull();
    await openPlayer(page, PACKAGED);
    await expect(button(page, "Play")).toBeVisible();
    await expect(button(page, "Sleep timer")).toBeVisible();
  });

  // The clock runs on the home screen: a player screen redraws at every position tick, which would make
  // minutes of page time slow.
  test("cancelling it keeps playback going", async ({ page }) => {
    await playFromStart(page, PACKAGED);
    await button(page, "Loop").click();
    await page.clock.install();
    await button(page, "Sleep timer").click();
    await sleepSheet(page).getByLabel("Minutes").selectOption("1");
    await sleepSheet(page).getByRole("button", { name: "Ok" }).click();
    await button(page, "1 min : 0 sec").click();
    await expect(button(page, "Sleep timer")).toBeVisible();
    await backHome(page);
    await page.clock.runFor(2 * 60_000);
    expect(await playingAudio(page)).not.toBeNull();
  });

  test("the countdown fades out over its last ten seconds, and the volume comes back after the pause", async ({ page }) => {
    await playFromStart(page, PACKAGED);
    await button(page, "Loop").click();
    await page.clock.install();
    await button(page, "Sleep timer").click();
    await sleepSheet(page).getByLabel("Seconds").selectOption("20");
    await sleepSheet(page).getByRole("button", { name: "Ok" }).click();
    await backHome(page);
    // The pause comes a tick after 0, 21 s after Ok: the fade runs over the 10 s before it. The page's own
    // clock flows on by itself too, so every reading allows for a second or so of it.
    await page.clock.runFor(9000);
    expect((await playingAudio(page))?.volume).toBe(1);
    await page.clock.runFor(7000);
    await expect.poll(async () => (await playingAudio(page))?.volume ?? -1).toBeGreaterThan(0.25);
    expect((await playingAudio(page))?.volume).toBeLessThan(0.6);
    await page.clock.runFor(4000);
    await expect.poll(async () => (await playingAudio(page))?.volume ?? 0).toBeLessThan(0.2);
    await page.clock.runFor(2000);
    await expect.poll(() => playingAudio(page)).toBeNull();
    expect((await volumes(page)).every((volume) => volume === 1)).toBe(true);
    await openPlayer(page, PACKAGED);
    await expect(button(page, "Play")).toBeVisible();
    await expect(button(page, "Sleep timer")).toBeVisible();
  });

  test("End of track pauses when the current track ends, fading it out, and the next track waits at full volume", async ({ page }) => {
    await playFromStart(page, PACKAGED);
    await button(page, "Sleep timer").click();
    await expect(sleepSheet(page).getByRole("switch", { name: "Fade out" })).toBeChecked();
    await sleepSheet(page).getByRole("button", { name: "End of track" }).click();
    await expect(button(page, "End of track")).toBeVisible();
    // The tracks are a few seconds long, so the whole of this one lies in the fade.
    await expect.poll(async () => (await playingAudio(page))?.volume ?? 1, { timeout: 15_000 }).toBeLessThan(0.9);
    await expect(button(page, "Play")).toBeVisible({ timeout: 15_000 });
    await expect(titleLines(page)).toContainText("Doa Sebelum Makan");
    await expect(button(page, "Sleep timer")).toBeVisible();
    expect(await playingAudio(page)).toBeNull();
    expect((await volumes(page)).every((volume) => volume === 1)).toBe(true);
    await button(page, "Play").click();
    await expect.poll(async () => (await playingAudio(page))?.src ?? "").toContain("file_");
  });
});
