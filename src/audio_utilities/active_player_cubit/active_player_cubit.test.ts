/*
 * Runs ActivePlayerCubit against fakes of the audio services and checks what the holder, the
 * player behind it and the media session show after each action. `setUp` builds one set of fakes
 * and one global player record, and the holders made from it share both, so a start through one
 * holder can be seen by another. `started` goes a step further and returns with a playlist already
 * started. Playback time moves only through `clock.advance`, while promise work runs in `settle`,
 * so a test acts, advances if it needs time to pass, settles, and only then looks at the state.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, test, vi } from "vitest";
import { GlobalAudioPlayerCubit } from "../../builder_base/services/global_audio_player/global_audio_player_cubit";
import type { ContentSource } from "../../content_source/content_source";
import { ContentSourceResponse } from "../../content_source/content_source_response";
import { PlayerError } from "../../platform/player_engine/player_engine";
import { MediaItem } from "../models/media_item";
import { ActivePlayerCubit, HANDLER_INIT_ERROR, NO_HANDLER_LOG_LINE } from "./active_player_cubit";
import { ActivePlayerStatus } from "./active_player_state";
import { fakeActivePlayerServices, FAKE_MUSIC_ICON, type FakeActivePlayerServicesOptions } from "./fake_active_player_services";

/**
 * In milliseconds, as are the positions and timers below. With this as the duration of each track,
 * a seek to 299_850 lands 150 ms before the end.
 */
const FIVE_MINUTES = 300_000;
/**
 * `n` counts from 0 like the queue index, so `url(1)` is the id of the second item of `httpItems`.
 */
const url = (n: number) => `http://127.0.0.1/track_${n}.mp3`;
/**
 * Each call makes new objects with the same ids, so the items of two calls match by id but not by
 * identity.
 */
const httpItems = (count: number) => Array.from({ length: count }, (_, n) => new MediaItem({ id: url(n), title: `Track ${n}`, artist: "Band" }));

/** Lets every pending promise chain run to its end (tag parsing takes a few turns of its own). */
async function settle(): Promise<void> {
  // A `setImmediate` turn lets the promise callbacks queued so far run, and those may queue work
  // for a later turn, hence a fixed number of 20 turns. The fake clock stands still meanwhile.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * `options` is spread last and only one level deep: a test that passes its own `media` replaces
 * the whole object and has to repeat `defaultDuration`.
 */
function setUp(options: FakeActivePlayerServicesOptions = {}) {
  const fakes = fakeActivePlayerServices({ media: { defaultDuration: FIVE_MINUTES }, ...options });
  const global = new GlobalAudioPlayerCubit();
  // Calling this twice with one id gives two separate holders of the same activity, as when a
  // screen is closed and opened again.
  const holder = (activityId: string) =>
    new ActivePlayerCubit(global, activityId, {
      services: fakes.services,
      // The playlist read gives nothing, because most tests hand their queue straight to
      // `startPlaylist`.
      repositoryFor: () => ({ load: async () => new ContentSourceResponse<MediaItem>([]) }),
    });
  return { ...fakes, global, holder };
}

async function started(queue: MediaItem[], index: number, options: FakeActivePlayerServicesOptions = {}) {
  const env = setUp(options);
  const cubit = env.holder("route_a");
  await cubit.startPlaylist("route_a", index, queue);
  await settle();
  // The player of the latest start. A test that starts again keeps this older one and has to take
  // the new one from `players`.
  return { ...env, cubit, player: env.players.at(-1)! };
}

describe("the end of the playlist", () => {
  // The rows fix the end zone from both sides: 200 ms before the end of the last track (299_800)
  // already counts as the end, 300 ms before it (299_700) does not. The last two rows use a
  // position inside the zone, so only the track index or the loop mode can keep the playlist from
  // ending.
  test.each([
    ["4:59.85 of the last track ends it", "off", 1, 299_850, true],
    ["4:59.80 of the last track ends it", "off", 1, 299_800, true],
    ["4:59.70 of the last track does not", "off", 1, 299_700, false],
    ["an earlier track never ends it", "off", 0, 299_850, false],
    ["loop one never ends it", "one", 1, 299_850, false],
  ] as const)("%s", async (_name, loop, index, position, ends) => {
    const { cubit, player } = await started(httpItems(2), index);
    if (loop === "one") await cubit.toggleLoopMode();
    // A speed other than 1.0, so that the reset at the end and the untouched speed elsewhere can
    // be told apart.
    await cubit.setSpeed(1.5);
    // Paused before the seek, which shows that the position alone ends the playlist and no
    // playback is needed.
    await cubit.pausePlayer();
    await cubit.seek(position);
    await settle();
    expect(cubit.completed).toBe(ends);
    if (ends) {
      // The end is not a stop: the playlist goes back to its first item, paused at 0 and at normal
      // speed, but the activity stays active.
      expect(cubit.state).toMatchObject({ currentIndex: 0, playing: false, speed: 1.0, position: 0, isPlayerActive: true });
      expect(cubit.state.currentMediaItem?.id).toBe(url(0));
      // The player itself must have been reset too, not just the state the holder shows.
      expect(player).toMatchObject({ currentIndex: 0, playing: false, speed: 1.0, position: 0 });
    } else {
      expect(cubit.state).toMatchObject({ currentIndex: index, speed: 1.5, position });
    }
  });

  test("playing through the last track leaves the first item paused, and playing again clears the end", async () => {
    const { cubit, player, clock } = await started(httpItems(2), 1);
    await cubit.seek(FIVE_MINUTES - 2_000);
    await settle();
    // 2_000 ms of the track are left and the loop allows 2_500, in steps of 50 with a settle after
    // each, so the holder can react to every step. It leaves as soon as the end is noticed.
    for (let t = 0; t < 2_500 && !cubit.completed; t += 50) {
      clock.advance(50);
      await settle();
    }
    await settle();
    expect(cubit.completed).toBe(true);
    expect(cubit.state).toMatchObject({ currentIndex: 0, playing: false, speed: 1.0, position: 0 });
    expect(player.currentIndex).toBe(0);
    await cubit.playPlayer();
    await settle();
    expect(cubit.completed).toBe(false);
    expect(cubit.state.playing).toBe(true);
  });
});

describe("starting a playlist", () => {
  test("follows the new handler: queue, current item, duration, playing; loop mode is kept, the player starts without looping", async () => {
    const env = setUp();
    const cubit = env.holder("route_a");
    // Toggled before any start, when this holder has no handler yet, so the mode is kept in the
    // holder's own state.
    await cubit.toggleLoopMode();
    const queue = httpItems(3);
    await cubit.startPlaylist("route_a", 2, queue);
    await settle();
    expect(cubit.state).toMatchObject({ loopMode: "one", currentIndex: 2, isPlayerActive: true, playing: true, duration: FIVE_MINUTES });
    expect(cubit.state.currentMediaItem?.title).toBe("Track 2");
    // The holder's state says "one" while the new player says "off"; the test pins both.
    expect(env.players[0]!.loopMode).toBe("off");
    expect(env.global.state.activePlayerId).toBe("route_a");
    expect(env.backgroundAudio.lastConfig?.androidNotificationChannelId).toBe("app.lumora.test");
  });

  // Both items carry the same id. A search by id would stop at index 0 and show "Twice", so index
  // 1 with "Twice again" proves the object itself is looked for.
  test("the current item is found by identity when equal items stand twice", async () => {
    const twice = new MediaItem({ id: url(0), title: "Twice" });
    const again = new MediaItem({ id: url(0), title: "Twice again" });
    const { cubit, handlerSingleton } = await started([twice, again], 1);
    expect(handlerSingleton.handler!.mediaItem.value?.title).toBe("Twice again");
    expect(cubit.state.currentIndex).toBe(1);
    expect(cubit.state.currentMediaItem?.title).toBe("Twice again");
  });

  test("starting again stops and disposes this holder's handler, then holds the new one", async () => {
    const { cubit, players, handlerSingleton, debugLines } = await started(httpItems(2), 0);
    // Kept for the comparison below, since the singleton's `handler` is replaced by the second
    // start.
    const first = handlerSingleton.handler!;
    await cubit.startPlaylist("route_a", 1, httpItems(2));
    await settle();
    expect(handlerSingleton.handler).not.toBe(first);
    expect(players[0]!.playing).toBe(false);
    // A rejected `play` is the sign that the first player was disposed and not merely paused.
    await expect(players[0]!.play()).rejects.toThrow(PlayerError);
    expect(players[1]!.playing).toBe(true);
    expect(cubit.state).toMatchObject({ currentIndex: 1, isPlayerActive: true, playing: true });
    expect(debugLines).toEqual([]);
  });

  test("a handler that cannot be created gives the initialisation error", async () => {
    const env = setUp();
    const cubit = env.holder("route_a");
    // Replaced before the start, because the handler is created inside `startPlaylist`; `started`
    // would come too late for this.
    env.backgroundAudio.init = () => Promise.reject(new Error("no service"));
    await cubit.startPlaylist("route_a", 0, httpItems(1));
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(cubit.state.errorState).toBe(HANDLER_INIT_ERROR);
    expect(env.debugLines).toEqual(["Error: no service"]);
    // A failed creation and a missing handler are told apart: this line must not be logged here.
    expect(env.log.lines).not.toContain(NO_HANDLER_LOG_LINE);
  });

  test("a playback error is shown and its failure handed to the handler, which drops the item", async () => {
    const { cubit, player, handlerSingleton, clock } = await started(httpItems(3), 0);
    player.breakCurrent(url(0));
    await settle();
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(cubit.state.errorState).toMatchObject({ title: "Track Error", message: "An error has occurred while trying to play audio tack" });
    // The handler's queue has lost the broken item before the clock moves; the holder's own copy
    // is checked only after the 10 ms below.
    expect(handlerSingleton.handler!.queue.value.map((item) => item.id)).toEqual([url(1), url(2)]);
    expect(handlerSingleton.handler!.reportTrackError).toBe(true);
    clock.advance(10);
    await settle();
    expect(cubit.state.queue.map((item) => item.id)).toEqual([url(1), url(2)]);
  });
});

describe("holders and the playing activity", () => {
  test("a holder of the playing activity attaches at once; another stays inactive; a stop in the notification makes all inactive", async () => {
    const { cubit, holder, backgroundAudio } = await started(httpItems(2), 1);
    // No start is called on this holder. Its id equals the active player id in the shared record,
    // and that is enough for it to attach.
    const reopened = holder("route_a");
    const other = holder("route_b");
    await settle();
    expect(reopened.state).toMatchObject({ isPlayerActive: true, currentIndex: 1, playing: true, duration: FIVE_MINUTES });
    expect(reopened.state.currentMediaItem?.title).toBe("Track 1");
    expect(other.state.isPlayerActive).toBe(false);
    expect(other.state.currentMediaItem).toBeUndefined();

    expect(backgroundAudio.session.press("stop")).toBe(true);
    await settle();
    // The stop comes from the session and not from a holder, yet it reaches the two attached ones,
    // and the third stays inactive.
    expect([cubit, reopened, other].map((c) => c.state.isPlayerActive)).toEqual([false, false, false]);
    expect([cubit, reopened].map((c) => c.state.playing)).toEqual([false, false]);
  });

  test("a holder opened while its playlist plays shows the handler's loop, speed and sleep timer, which outlive the first holder", async () => {
    const { cubit, holder, clock, player } = await started(httpItems(2), 1);
    await cubit.toggleLoopMode();
    await cubit.setSpeed(1.5);
    cubit.startSleepTimer(60_000, { fadeOut: true });
    await cubit.close();
    // No holder is open during these 10 seconds. The countdown still runs, from 60_000 down to the
    // 50_000 the reopened holder shows.
    clock.advance(10_000);
    const reopened = holder("route_a");
    await settle();
    expect(reopened.state).toMatchObject({ loopMode: "one", speed: 1.5, sleepTimer: { kind: "countdown", remaining: 50_000, fadeOut: true } });
    // With loop on, the end of the last track goes on playing.
    await reopened.seek(FIVE_MINUTES - 100);
    await settle();
    expect(reopened.completed).toBe(false);
    expect(player.playing).toBe(true);
    // The timer was started through the first holder, now closed, and can be cancelled through
    // another.
    reopened.cancelSleepTimer();
    expect(reopened.state.sleepTimer).toEqual({ kind: "off" });
  });

  // Each row gives the way to start the timer and what the second holder must show right after its
  // own start. The clock has not moved by then, so the countdown still has its full 3_000 ms.
  test.each([
    ["a countdown", (c: ActivePlayerCubit) => c.startSleepTimer(3_000, { fadeOut: true }), { kind: "countdown", remaining: 3_000, fadeOut: true }],
    ["End of track", (c: ActivePlayerCubit) => c.startSleepTimerAtEndOfTrack({ fadeOut: false }), { kind: "endOfTrack", fadeOut: false }],
  ] as const)("%s carries over to another playlist started meanwhile, and ends that one", async (_name, start, shown) => {
    const { cubit, holder, players, clock } = await started(httpItems(2), 0);
    start(cubit);
    const first = players.at(-1)!;
    const other = holder("route_b");
    await other.startPlaylist("route_b", 0, httpItems(2));
    await settle();
    const second = players.at(-1)!;
    expect(other.state.sleepTimer).toEqual(shown);
    expect(second.playing).toBe(true);
    // What the timer changed on the first playlist's player is given back.
    expect(first.pausesAtItemEnd).toBe(false);
    // A countdown runs out by itself, but "End of track" needs an end to reach, so the track is
    // moved to 500 ms before it.
    if (shown.kind === "endOfTrack") await other.seek(FIVE_MINUTES - 500);
    // 5_000 ms is only an upper limit, above the 3_000 of the countdown; the loop stops once the
    // player does.
    for (let t = 0; t < 5_000 && second.playing; t += 100) {
      clock.advance(100);
      await settle();
    }
    expect(second.playing).toBe(false);
    // The countdown row fades out, so the volume has to be back at 1 once the playback has ended.
    expect(second.volume).toBe(1);
    expect(other.state.sleepTimer).toEqual({ kind: "off" });
  });

  test("a stop of the playback ends the sleep timer", async () => {
    const { cubit, backgroundAudio } = await started(httpItems(2), 0);
    cubit.startSleepTimer(60_000, { fadeOut: false });
    backgroundAudio.session.press("stop");
    await settle();
    expect(cubit.state.sleepTimer).toEqual({ kind: "off" });
  });

  test("a holder that never started or attached reaches no handler", async () => {
    const { holder, player } = await started(httpItems(2), 0);
    // The playlist of `route_a` is playing, so this holder does not attach and its calls must
    // leave that player's state and speed alone.
    const other = holder("route_b");
    await other.pausePlayer();
    await other.setSpeed(2);
    expect(player.playing).toBe(true);
    expect(player.speed).toBe(1);
  });

  test("after close no state follows", async () => {
    const { cubit, clock } = await started(httpItems(2), 0);
    await cubit.close();
    // Taken after the close, so that any later change would have to come from an update that still
    // reached the closed holder.
    const position = cubit.state.position;
    clock.advance(1_000);
    await settle();
    expect(cubit.state.position).toBe(position);
  });
});

describe("what the lock screen tells", () => {
  test.each([
    ["with its screen open", false],
    ["with its screen gone", true],
  ])("its Play on a playlist nothing of which loads tries it again, %s; once a track answers it plays", async (_name, closed) => {
    // The player fakes are given this very array. It is emptied in place further down to make the
    // tracks playable, so it must not be replaced by a new one.
    const failing = [url(0), url(1), url(2)];
    const { cubit, backgroundAudio, players, handlerSingleton } = await started(httpItems(3), 1, { media: { defaultDuration: FIVE_MINUTES, failing } });
    const session = backgroundAudio.session;
    expect(cubit.state).toMatchObject({ processingState: "error", playing: false });
    if (closed) await cubit.close();
    expect(session.press("play")).toBe(true);
    await settle();
    // Each press of Play after a total failure makes a new player: the second here, the third
    // after the next press.
    expect(players).toHaveLength(2);
    expect(session).toMatchObject({ playbackState: "none", metadata: { title: "Track 1" } });
    if (!closed) expect(cubit.state).toMatchObject({ processingState: "error", playing: false, isPlayerActive: true });
    failing.length = 0;
    session.press("play");
    await settle();
    expect(players).toHaveLength(3);
    expect(session).toMatchObject({ playbackState: "playing", metadata: { title: "Track 1" } });
    // Looked up through the singleton, because with the screen closed there is no open holder
    // whose state could be checked. Index 1 shows that the retry keeps the item the playlist was
    // started at.
    expect(handlerSingleton.handler?.player).toMatchObject({ playing: true, currentIndex: 1 });
    if (!closed) expect(cubit.state).toMatchObject({ playing: true, isPlayerActive: true, currentMediaItem: { title: "Track 1" } });
  });

  test("an item picked after a stop is what it shows at once, and what its Play starts from 0:00", async () => {
    const queue = httpItems(3);
    const env = setUp();
    const cubit = new ActivePlayerCubit(env.global, "route_a", {
      services: env.services,
      // Unlike `holder`, this one reads a real queue: `selectInactiveItem` picks from the loaded
      // playlist, which would be empty otherwise.
      repositoryFor: () => ({ load: async () => new ContentSourceResponse<MediaItem>(queue) }),
    });
    // The repository above ignores the source it is asked for, so a bare object with a cast will
    // do.
    await cubit.loadContent({ kind: "audios" } as unknown as ContentSource);
    await cubit.startPlaylist("route_a", 0, queue);
    // Moves away from 0, so that a Play which resumed the old position would show up as about
    // 20_000 in the check below.
    await cubit.seek(20_000);
    const session = env.backgroundAudio.session;
    session.press("stop");
    await settle();
    cubit.selectInactiveItem(2);
    await settle();
    expect(session).toMatchObject({ playbackState: "none", metadata: { title: "Track 2" } });
    // The pick already moves the player to the new item, still paused, before anyone presses Play.
    expect(env.players.at(-1)).toMatchObject({ currentIndex: 2, playing: false, position: 0 });
    expect(cubit.state).toMatchObject({ isPlayerActive: false, currentInactiveMediaItem: { title: "Track 2" } });
    session.press("play");
    await settle();
    // Play after a stop goes on with the same player instead of making another.
    expect(env.players).toHaveLength(1);
    expect(env.players[0]).toMatchObject({ currentIndex: 2, playing: true });
    expect(env.players[0]!.position).toBeLessThan(1_000);
    expect(session).toMatchObject({ playbackState: "playing", metadata: { title: "Track 2" } });
    expect(cubit.state).toMatchObject({ isPlayerActive: true, playing: true, currentMediaItem: { title: "Track 2" } });
  });
});

describe("the cover step", () => {
  const fixture = (name: string) => new Uint8Array(readFileSync(path.join(__dirname, "../cover/fixtures", name)));
  // The part of the id after the scheme and its slashes is the key under which `assets` holds the
  // file's bytes.
  const asset = (name: string, title: string) => new MediaItem({ id: `asset:///downloaded_assets/covers/${name}`, title });
  const assets = {
    "downloaded_assets/covers/Betty_Lou.mp3": fixture("Betty_Lou.mp3"),
    "downloaded_assets/covers/notags.mp3": fixture("notags.mp3"),
  };

  test("a packaged track's cover is read one second after its item settles, saved and given to the notification", async () => {
    const { cubit, clock, tempDirectory, handlerSingleton } = await started([asset("Betty_Lou.mp3", "Betty/Lou"), asset("notags.mp3", "None")], 0, { assets });
    expect(tempDirectory.files.get("music.png")).toEqual(FAKE_MUSIC_ICON);
    // 999 ms and then 1 more pin the delay from both sides: nothing has happened just before the
    // full second.
    clock.advance(999);
    await settle();
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.initial);
    clock.advance(1);
    // The tag reader loads its parsers on first use: wait for the step, not for a number of turns.
    await vi.waitFor(() => expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged));
    expect(cubit.state.coverImage).toHaveLength(19_259);
    expect(tempDirectory.files.get("imageBetty_Lou.jpg")).toEqual(cubit.state.coverImage);
    expect(handlerSingleton.handler!.mediaItem.value?.artUri).toBe("file:///tmp/imageBetty_Lou.jpg");
    // The same item again (art changes its copy) does not run the step again.
    expect(tempDirectory.writes).toEqual(["music.png", "music.png", "imageBetty_Lou.jpg"]);

    // The second file yields no cover. The new item waits its own full second, then the status is
    // imageError and the notification falls back to the general music icon.
    await cubit.skipToQueueItem(1);
    await settle();
    clock.advance(1_000);
    await vi.waitFor(() => expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError));
    expect(handlerSingleton.handler!.mediaItem.value?.artUri).toBe("file:///tmp/music.png");
  });

  test("a streamed track is marked imageError without reading anything", async () => {
    const { cubit, clock, assetBundle } = await started(httpItems(1), 0);
    clock.advance(1_000);
    await settle();
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    // The icon is the one asset loaded, so nothing was read for the track itself.
    expect(assetBundle.loads).toEqual(["packages/audio_utilities/assets/music-icon.png"]);
  });

  test("an unwritable temporary directory ends the step and keeps the status", async () => {
    const { cubit, clock, tempDirectory } = await started([asset("Betty_Lou.mp3", "Betty")], 0, { assets });
    // Set only after the start, so the writes made while starting succeed and the failure meets
    // the cover step alone.
    tempDirectory.writeFailure = new Error("disk full");
    clock.advance(1_000);
    await settle();
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.initial);
    expect(cubit.state.coverImage).toBeUndefined();
  });
});
