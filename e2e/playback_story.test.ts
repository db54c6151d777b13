// Playback tells one story: what plays, what the lock screen says (the media session's state, position and
// metadata) and what the player screen shows agree after every action of the lock screen, before and after
// a Stop; a playlist whose every track is dead comes to rest; and the listener's sleep timer carries over
// to the next playlist they start.
import { fulfillAudioFixture } from "./harness/player_audio_routes";
import { recordAudioElements } from "./support/audio_elements";
import { expect, test, type Page } from "./support/fixture";

/**
 * Both members are put on the window by the init script in beforeEach, so they exist before the
 * app's own code runs, and again after a reload.
 */
declare global {
  interface Window {
    /** Calls the media session's handler of `action` as the lock screen does; false when none is set. */
    __lockScreen(action: MediaSessionAction, details?: { seekTime?: number }): boolean;
    /**
     * The last state handed to setPositionState, or null before the first call and after a call
     * that clears it. `at` is performance.now() at that call, in milliseconds, from which story()
     * works out how far a playing track has moved since.
     */
    __positionState: (MediaPositionState & { at: number }) | null;
  }
}

/** Three listed network tracks, with a card on the home screen. */
const LISTED = { player: "Lantunan Adzan", files: "/audio/lantunan_adzan/" };
/**
 * The title ends in the track number, and expectOneStory relies on that: it takes the last
 * character to find the file that should be playing, so `n` has to be a single digit.
 */
const track = (n: number) => `Lantunan Adzan - Bagian ${n}`;
/**
 * The dashboard lies between home and this player, so leaving it takes backHome two steps, where
 * LISTED takes one.
 */
const PACKAGED = { dashboard: "Koleksi Offline", player: "Doa Harian Anak" };
const PACKAGED_2 = { dashboard: "Koleksi Offline", player: "Asmaul Husna" };

/**
 * Takes the last match in document order as the player on top, the same choice story() makes when
 * it reads the screen.
 */
const playerPage = (page: Page) => page.getByRole("region", { name: "Audio player page" }).last();
/**
 * Playwright matches a plain string loosely, ignoring case and accepting a part of the name, so
 * "Play" would also find "Show playlist". Strings are therefore matched exactly, while a pattern
 * such as the timer's label carries its own anchors.
 */
const button = (page: Page, name: string | RegExp) => playerPage(page).getByRole("button", { name, exact: typeof name === "string" });
const bar = (page: Page) => page.locator('[data-route-kind="page"]:not([inert])').getByRole("region", { name: "Now playing" });
const sleepSheet = (page: Page) => page.getByRole("dialog").filter({ has: page.getByRole("combobox", { name: "Seconds" }) });

test.beforeEach(async ({ page }) => {
  // The recorder and the script below have to be in place before a test calls goto, because the
  // wrappers catch just the handlers and positions set after they are installed.
  await recordAudioElements(page);
  // What the lock screen sees of the session, and its buttons.
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    const handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
    const setActionHandler = session.setActionHandler.bind(session);
    // Keeps a copy of each handler the app sets and still passes the call on to the browser.
    // Clearing a handler removes the copy too, so __lockScreen then answers false instead of
    // calling a handler the app has withdrawn.
    session.setActionHandler = (action, handler) => {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
      setActionHandler(action, handler);
    };
    const setPositionState = session.setPositionState.bind(session);
    window.__positionState = null;
    session.setPositionState = (state) => {
      // The values are copied, so a later change to the app's own object doesn't alter what was
      // recorded.
      window.__positionState = state ? { ...state, at: performance.now() } : null;
      setPositionState(state);
    };
    // Runs the handler directly and doesn't wait for any work it starts. A true result therefore
    // means that a handler was set, not that the action has taken effect; expectOneStory waits for
    // that.
    window.__lockScreen = (action, details = {}) => {
      const handler = handlers.get(action);
      handler?.({ action, ...details } as MediaSessionActionDetails);
      return handler !== undefined;
    };
  });
});

/**
 * Expects the home screen to be showing, since the card is looked up there. With a `dashboard` it
 * goes through that screen first, which adds one more step to the history.
 */
async function openPlayer(page: Page, { dashboard, player }: { dashboard?: string; player: string }): Promise<void> {
  if (dashboard) await page.getByText(dashboard, { exact: true }).first().click();
  await page.getByText(player, { exact: true }).first().click();
  await expect(playerPage(page)).toBeVisible();
}

/** Taps track `n` in the player's playlist. */
async function pick(page: Page, n: number): Promise<void> {
  // The pattern is anchored at the start alone, so the row is found even when its accessible name
  // goes on after the title.
  const row = playerPage(page).getByRole("button", { name: new RegExp(`^${track(n)}`) });
  // isVisible answers at once without waiting. The playlist is opened just when the row isn't in
  // view, as pressing the button is needless when the list is already open.
  if (!(await row.isVisible())) await button(page, "Show playlist").click();
  await row.click();
}

/**
 * `steps` must match the way in: 1 for a player opened from home, 2 for one opened through a
 * dashboard. The count of zero also waits for the player to be gone before the next step of the
 * test.
 */
async function backHome(page: Page, steps: number): Promise<void> {
  for (let i = 0; i < steps; i++) await page.goBack();
  await expect(page.getByRole("region", { name: "Audio player page" })).toHaveCount(0);
}

/** What plays, what the lock screen says and what the top player screen shows, read in one go. */
const story = (page: Page) =>
  page.evaluate(() => {
    // Undefined when nothing is heard, which becomes a null `audio` in the result. Tests use that
    // null as the sign of silence.
    const element = window.__audioElements.find((audio) => !audio.paused && !audio.ended);
    const session = navigator.mediaSession;
    const state = window.__positionState;
    const screens = document.querySelectorAll('section[aria-label="Audio player page"]');
    const screen = screens[screens.length - 1];
    const seconds = (text: string | null | undefined) => {
      // Folds the clock text from the left: "1:05" gives 1, then 1 * 60 + 5 = 65. Missing or empty
      // text gives 0, because Number("") is 0.
      const parts = (text ?? "").split(":").map(Number);
      return parts.reduce((sum, part) => sum * 60 + part, 0);
    };
    // The lock screen's position is worked out as a system display would: a state of 20 s at rate
    // 1, reported 1500 ms ago, reads 21.5 while playing. When not playing the reported position
    // stands still, and with no state recorded it is null.
    return {
      audio: element ? { src: element.currentSrc, time: element.currentTime } : null,
      lock: {
        state: session.playbackState,
        title: session.metadata?.title ?? null,
        position:
          state && (state.position ?? 0) + (session.playbackState === "playing" ? ((state.playbackRate ?? 1) * (performance.now() - state.at)) / 1000 : 0),
      },
      screen: screen && {
        pause: screen.querySelector('button[aria-label="Pause"]') !== null,
        title: screen.querySelector('[data-testid="title-artist"]')?.firstElementChild?.textContent ?? null,
        elapsed: seconds(screen.querySelector('[data-testid="seek-elapsed"]')?.textContent),
      },
    };
  });

/**
 * A playing story has to name its position. A paused one may leave `near` out, and then the
 * positions are only compared with the elapsed time on the screen. A stopped one is held to 0
 * whatever `near` says.
 */
type Told = { playing: true; title: string; near: number } | { playing: false; stopped: boolean; title: string; near?: number };

/** Waits until the three agree on `told`; positions within `slack` seconds. */
async function expectOneStory(page: Page, told: Told, slack = 1.6): Promise<void> {
  // Collects every disagreement instead of failing at the first, so that a poll that times out
  // reports the whole list. An empty list means the three agree.
  const faults = async () => {
    const s = await story(page);
    const found: string[] = [];
    if ((s.audio !== null) !== told.playing) found.push(`audio ${s.audio ? "plays" : "is silent"}`);
    // A stop and a pause are both silent, and the session's state tells them apart: "none" after a
    // stop, "paused" after a pause.
    const lockState = told.playing ? "playing" : told.stopped ? "none" : "paused";
    if (s.lock.state !== lockState) found.push(`lock screen says ${s.lock.state}`);
    if (s.lock.title !== told.title) found.push(`lock screen shows ${s.lock.title}`);
    if (!s.screen) return [...found, "no player screen"];
    if (s.screen.pause !== told.playing) found.push(`screen shows ${s.screen.pause ? "Pause" : "Play"}`);
    if (s.screen.title !== told.title) found.push(`screen shows ${s.screen.title}`);
    // For "Lantunan Adzan - Bagian 2" the source has to end in "02.mp3", which catches a title
    // that moved on while the old file kept playing.
    if (s.audio && !s.audio.src.endsWith(`0${told.title.at(-1)}.mp3`)) found.push(`plays ${s.audio.src}`);
    const stopped = !told.playing && told.stopped;
    const positions: Array<[string, number | null | undefined]> = [
      ["lock screen", s.lock.position],
      ["screen", s.screen.elapsed],
      ...(s.audio ? [["audio", s.audio.time] as [string, number]] : []),
    ];
    // Stopped means at 0:00 everywhere; otherwise each reads the same position (the one expected, when given).
    const near = stopped ? 0 : (told.near ?? s.screen.elapsed);
    for (const [who, at] of positions) {
      // After a stop the session may have no position at all, which counts as agreeing with 0:00.
      // The screen gets no such allowance.
      if (stopped && who === "lock screen" && (at === null || at === undefined)) continue;
      // With the default slack, a `near` of 20.5 accepts 18.9 to 22.1. That leaves room for the
      // time between the action and the reading, and for the screen's elapsed time being read from
      // clock text.
      if (at === null || at === undefined || Math.abs(at - near) > slack) found.push(`${who} at ${at}`);
    }
    return found;
  };
  // The 10 seconds are for the states to settle, but a playing position keeps moving: with `near`
  // 0.5 the window closes once the track is past 2.1 s, so a late start of the check can fail too.
  await expect.poll(faults, { message: JSON.stringify(told), timeout: 10_000 }).toEqual([]);
}

/**
 * Also asserts that a handler is set, so the app has to keep its handlers registered after a stop
 * for the tests below to pass. The two values travel as one tuple because evaluate passes a single
 * argument to the page.
 */
const lockScreen = async (page: Page, action: MediaSessionAction, details?: { seekTime?: number }) =>
  expect(await page.evaluate(([a, d]) => window.__lockScreen(a, d), [action, details] as const), `a handler for ${action}`).toBe(true);

test.describe("one story after every lock-screen action", () => {
  // The route is set before the page loads, so that no track is fetched from the content server
  // first. Each test then begins with track 1 playing near its start.
  test.beforeEach(async ({ page, contentUrl }) => {
    // Tracks long enough to seek in.
    await page.route(`${contentUrl}${LISTED.files}*.mp3`, (route) => fulfillAudioFixture(route, "long.mp3"));
    await page.goto("/");
    await openPlayer(page, LISTED);
    await button(page, "Play").click();
    await expectOneStory(page, { playing: true, title: track(1), near: 0.5 });
  });

  test("before a Stop, after it, and after Play brings the current track back from 0:00", async ({ page }) => {
    // The rows form one chain, each starting from where the last one left the player. Seeking to
    // 20 is expected near 20.5, ten seconds forward near 31 and ten back near 21.5, the extra half
    // seconds being playback between the checks. Reordering rows changes the positions to expect.
    const before: Array<[MediaSessionAction, { seekTime?: number } | undefined, Told]> = [
      ["pause", undefined, { playing: false, stopped: false, title: track(1) }],
      ["play", undefined, { playing: true, title: track(1), near: 1 }],
      ["nexttrack", undefined, { playing: true, title: track(2), near: 0.5 }],
      ["previoustrack", undefined, { playing: true, title: track(1), near: 0.5 }],
      ["seekto", { seekTime: 20 }, { playing: true, title: track(1), near: 20.5 }],
      ["seekforward", undefined, { playing: true, title: track(1), near: 31 }],
      ["seekbackward", undefined, { playing: true, title: track(1), near: 21.5 }],
      ["nexttrack", undefined, { playing: true, title: track(2), near: 0.5 }],
    ];
    for (const [action, details, told] of before) {
      await lockScreen(page, action, details);
      await expectOneStory(page, told);
    }
    const stopped: Told = { playing: false, stopped: true, title: track(2) };
    await lockScreen(page, "stop");
    await expectOneStory(page, stopped);
    // A stopped playlist answers nothing but Play.
    for (const [action, details] of [
      ["pause"],
      ["stop"],
      ["nexttrack"],
      ["previoustrack"],
      ["seekto", { seekTime: 15 }],
      ["seekforward"],
      ["seekbackward"],
    ] as const) {
      await lockScreen(page, action, details);
      // The stopped story already holds before the action, so a check made at once would pass
      // without proving anything. The wait gives a wrong reaction time to show.
      await page.waitForTimeout(300);
      await expectOneStory(page, stopped);
    }
    await lockScreen(page, "play");
    await expectOneStory(page, { playing: true, title: track(2), near: 1 });
    // The playlist is whole again: every action works as before the Stop.
    const after: Array<[MediaSessionAction, { seekTime?: number } | undefined, Told]> = [
      ["nexttrack", undefined, { playing: true, title: track(3), near: 0.5 }],
      ["previoustrack", undefined, { playing: true, title: track(2), near: 0.5 }],
      ["seekto", { seekTime: 20 }, { playing: true, title: track(2), near: 20.5 }],
      ["seekforward", undefined, { playing: true, title: track(2), near: 31 }],
      ["seekbackward", undefined, { playing: true, title: track(2), near: 21.5 }],
      ["pause", undefined, { playing: false, stopped: false, title: track(2) }],
      ["previoustrack", undefined, { playing: false, stopped: false, title: track(1), near: 0 }],
    ];
    for (const [action, details, told] of after) {
      await lockScreen(page, action, details);
      await expectOneStory(page, told);
    }

    // The screen's Play after a Stop does what the lock screen's does.
    await lockScreen(page, "stop");
    // Track 1, because the last row above went back to it while paused.
    await expectOneStory(page, { playing: false, stopped: true, title: track(1) });
    await button(page, "Play").click();
    await expectOneStory(page, { playing: true, title: track(1), near: 1 });
    await lockScreen(page, "pause");
    await expectOneStory(page, { playing: false, stopped: false, title: track(1) });
  });

  test("an item picked after a Stop is what the lock screen shows at once, and what either Play starts from 0:00", async ({ page }) => {
    // The picks run 3, 2, 1 from a start on track 1, so each differs from the track that was just
    // stopped. A Play that resumed the old track instead of the picked one would be noticed.
    const plays: Array<[string, number, (page: Page) => Promise<void>]> = [
      ["the lock screen's", 3, (p) => lockScreen(p, "play")],
      ["the screen's", 2, (p) => button(p, "Play").click()],
      [
        "the lock screen's, from home",
        1,
        async (p) => {
          await backHome(p, 1);
          // The playlist is stopped, so there is no bar at home until the lock screen's Play
          // brings it back.
          await expect(bar(p)).toHaveCount(0);
          await lockScreen(p, "play");
          await expect(bar(p)).toContainText(track(1));
          // expectOneStory reports a fault when no player screen is open, so the player has to be
          // opened again before the shared check after this call.
          await openPlayer(p, LISTED);
        },
      ],
    ];
    for (const [who, n, play] of plays) {
      await lockScreen(page, "stop");
      await pick(page, n);
      // Picking a row while stopped changes the title in both places but must not start the sound.
      await expectOneStory(page, { playing: false, stopped: true, title: track(n) });
      await play(page);
      // The three rounds share this line, so the error is given the name of the Play that failed.
      await expectOneStory(page, { playing: true, title: track(n), near: 1 }).catch((error: Error) => {
        throw new Error(`${who} Play: ${error.message}`);
      });
    }
  });

  test("a player screen opened after a Stop follows the lock screen's Play", async ({ page }) => {
    // Moves off the first track, so that a newly opened screen falling back to the start of the
    // playlist can be told from one that kept the stopped track.
    await lockScreen(page, "nexttrack");
    await expectOneStory(page, { playing: true, title: track(2), near: 0.5 });
    await lockScreen(page, "stop");
    await expectOneStory(page, { playing: false, stopped: true, title: track(2) });
    await backHome(page, 1);
    await openPlayer(page, LISTED);
    await expectOneStory(page, { playing: false, stopped: true, title: track(2) });
    await lockScreen(page, "play");
    await expectOneStory(page, { playing: true, title: track(2), near: 1 });
    await lockScreen(page, "nexttrack");
    await expectOneStory(page, { playing: true, title: track(3), near: 0.5 });
    await button(page, "Pause").click();
    await expectOneStory(page, { playing: false, stopped: false, title: track(3) });
  });
});

test("a playlist whose every track answers 404 comes to rest after every lock-screen action; either Play tries it again, and plays it once it answers", async ({
  page,
  contentUrl,
}) => {
  // The route handler reads this flag at each request, so setting it to true later makes the same
  // tracks answer without a new route.
  let answering = false;
  let requests = 0;
  await page.route(`${contentUrl}${LISTED.files}*.mp3`, (route) => {
    requests++;
    return answering ? fulfillAudioFixture(route, "long.mp3") : route.fulfill({ status: 404, contentType: "text/plain", body: "gone" });
  });
  await page.goto("/");
  await openPlayer(page, LISTED);
  const ring = playerPage(page).locator(".MuiCircularProgress-indeterminate");
  /** At rest: Play (with the message after a try), no turning ring, nothing heard, and the lock screen not playing the track the screen shows. */
  const atRest = async (after: string, { tried = false } = {}) => {
    if (tried) await expect(page.getByText("An error has occurred while trying to play audio tack")).toBeVisible();
    await expect(button(page, "Play")).toBeVisible();
    // Long enough for a ring that keeps turning to be seen turning.
    await page.waitForTimeout(1000);
    await expect(ring, `a turning ring after ${after}`).toHaveCount(0);
    const s = await story(page);
    expect(s.audio, after).toBeNull();
    expect(s.lock, after).toMatchObject({ state: "none", title: s.screen?.title });
  };
  await button(page, "Play").click();
  await atRest("the screen's Play", { tried: true });
  // "play" appears both early and as the last action, so a retry is also tried after a stop and a
  // skip. The request count is taken anew for each action, so earlier tries can't satisfy the
  // check on this one.
  for (const action of ["pause", "play", "nexttrack", "previoustrack", "seekto", "seekforward", "seekbackward", "stop", "nexttrack", "play"] as const) {
    const before = requests;
    await lockScreen(page, action, action === "seekto" ? { seekTime: 20 } : undefined);
    await atRest(`the lock screen's ${action}`, { tried: action === "play" });
    // The lock screen's Play tries the playlist again, as the screen's does.
    if (action === "play") expect(requests, "the lock screen's Play tries the tracks again").toBeGreaterThan(before);
  }
  await button(page, "Play").click();
  await atRest("the screen's Play again", { tried: true });

  // Away from the player no bar offers it; once the tracks answer, the lock screen's Play plays it, and the bar and the player show it.
  await backHome(page, 1);
  await lockScreen(page, "play");
  // No bar was there before the press either, so the pause gives one time to appear wrongly before
  // the count is taken.
  await page.waitForTimeout(500);
  await expect(bar(page)).toHaveCount(0);
  expect((await story(page)).lock.state).toBe("none");
  answering = true;
  await lockScreen(page, "play");
  await expect(bar(page).getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  // Which track is current after the failures and skips isn't assumed: the title is read from the
  // lock screen, and the bar and the player then have to show the same one.
  const title = (await story(page)).lock.title!;
  await expect(bar(page)).toContainText(title);
  await openPlayer(page, LISTED);
  await expectOneStory(page, { playing: true, title, near: 1 });
});

test.describe("the sleep timer carries over to the next playlist", () => {
  const cases: Array<{ name: string; set: (page: Page) => Promise<void>; label: RegExp; fades: boolean }> = [
    {
      name: "a countdown with fade",
      set: async (page) => void (await sleepSheet(page).getByLabel("Seconds").selectOption("30")),
      label: /^0 min : (30|29|28) sec$/,
      fades: true,
    },
    {
      name: "a countdown without fade",
      // The first case leaves the switch alone and expects a fade, so this click is what turns
      // fading off.
      set: async (page) => {
        await sleepSheet(page).getByRole("switch", { name: "Fade out" }).click();
        await sleepSheet(page).getByLabel("Seconds").selectOption("30");
      },
      label: /^0 min : (30|29|28) sec$/,
      fades: false,
    },
  ];
  for (const { name, set, label, fades } of cases) {
    test(`${name}: the new player shows it and it pauses the new playlist`, async ({ page }) => {
      await page.goto("/");
      await openPlayer(page, PACKAGED);
      await button(page, "Play").click();
      await expect(button(page, "Pause")).toBeVisible();
      // Installed before the timer is set, so that the countdown runs on the clock that runFor
      // moves ahead. Time still flows between the steps, which is why the label patterns accept
      // 30, 29 or 28 seconds.
      await page.clock.install();
      await button(page, "Sleep timer").click();
      await set(page);
      await sleepSheet(page).getByRole("button", { name: "Ok" }).click();
      await expect(button(page, label)).toBeVisible();
      await backHome(page, 2);

      await openPlayer(page, PACKAGED_2);
      await button(page, "Play").click();
      await expect(button(page, "Pause")).toBeVisible();
      await expect(button(page, label)).toBeVisible();
      // Loop is on so that a track running out isn't what brings the silence checked below.
      await button(page, "Loop").click();
      await backHome(page, 2);
      // Null when nothing plays, so the one value answers both whether the playlist is still heard
      // and how loud it is.
      const volume = () => page.evaluate(() => window.__audioElements.find((audio) => !audio.paused)?.volume ?? null);
      // After 25 of the 30 seconds the playlist must still be heard, quieter than 0.9 with a fade
      // and at full volume without. The next 8 bring the total to 33, past the end of the
      // countdown.
      await page.clock.runFor(25_000);
      expect(await volume()).not.toBeNull();
      if (fades) expect(await volume()).toBeLessThan(0.9);
      else expect(await volume()).toBe(1);
      await page.clock.runFor(8_000);
      await expect.poll(volume).toBeNull();
      await openPlayer(page, PACKAGED_2);
      await expect(button(page, "Play")).toBeVisible();
      // The button has its plain name back instead of the remaining time, so the timer is spent
      // and won't pause the playlist a second time.
      await expect(button(page, "Sleep timer")).toBeVisible();
    });
  }

  test('"End of track" set on one player pauses the next playlist at the end of its track', async ({ page }) => {
    await page.goto("/");
    await openPlayer(page, PACKAGED);
    await button(page, "Play").click();
    await expect(button(page, "Pause")).toBeVisible();
    await button(page, "Loop").click();
    await button(page, "Sleep timer").click();
    await sleepSheet(page).getByRole("button", { name: "End of track" }).click();
    await expect(button(page, "End of track")).toBeVisible();
    await backHome(page, 2);

    await openPlayer(page, PACKAGED_2);
    await button(page, "Play").click();
    await expect(button(page, "Pause")).toBeVisible();
    await expect(button(page, "End of track")).toBeVisible();
    const first = await playerPage(page).getByTestId("title-artist").textContent();
    // No clock is installed in this test: the track plays to its end in real time, hence the
    // longer timeout.
    await expect(button(page, "Play")).toBeVisible({ timeout: 15_000 });
    await expect(button(page, "Sleep timer")).toBeVisible();
    expect(await page.evaluate(() => window.__audioElements.some((audio) => !audio.paused && !audio.ended))).toBe(false);
    // The pause comes after the playlist has moved on, so the player rests on a different track
    // from the one that ended.
    await expect(playerPage(page).getByTestId("title-artist")).not.toHaveText(first!);
  });
});
