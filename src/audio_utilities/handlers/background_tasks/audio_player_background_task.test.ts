/*
 * Drives RegularAudioHandler against a fake player engine on a clock moved by hand, and checks
 * what comes out on its queue, media item, playback state and error stream, and in the global
 * holder. setUp builds a handler and waits until its playlist has loaded; a test then calls the
 * handler as the service would, lets settle run promises and playing time, and compares. Time
 * stands still unless settle gets both the clock and a duration. Tests that must watch errors
 * during loading, or that need an asset base or an activity id, build their own handler instead of
 * calling setUp.
 */
import { describe, expect, test } from "vitest";
import { ManualClock } from "../../../platform/clock/fake";
import { FakePlayerEngine, type FakeMedia } from "../../../platform/player_engine/fake";
import { GlobalAudioPlayerCubit } from "../../../builder_base/services/global_audio_player/global_audio_player_cubit";
import { ErrorState } from "../../active_player_cubit/error_state";
import { m3uColumns, mediaItemsOfColumns } from "../../models/m3u_media_item";
import { MediaItem } from "../../models/media_item";
import { AudioHandlerSingleton } from "../audio_handler";
import { firstNonUri, RegularAudioHandler } from "./audio_player_background_task";

const url = (n: number) => `http://127.0.0.1/track_${n}.mp3`;
/**
 * The items carry no duration and no art, so a test that later finds one of these in the queue
 * knows that an action of the handler put it there.
 */
const items = (count: number) => Array.from({ length: count }, (_, n) => new MediaItem({ id: url(n), title: `Track ${n}`, artist: "Band" }));

/**
 * Lets pending promise chains run, ten microtask turns a round, and moves the clock 10 ms after
 * each round, so that work started by one step can finish before the next. The loop includes its
 * end: 300 ms gives 31 rounds and 310 ms. With no duration there is one round and the clock stays
 * put.
 */
async function settle(clock?: ManualClock, ms = 0) {
  for (let t = 0; t <= ms; t += 10) {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    if (clock && ms > 0) clock.advance(10);
  }
}

/**
 * Returns once loading has finished, whether it succeeded or not. Without `media` each item loads
 * and lasts 5,000 ms; entries of `media` override that default because they are spread after it.
 */
async function setUp(options: { count?: number; queue?: MediaItem[]; start?: number; media?: FakeMedia } = {}) {
  const clock = new ManualClock(1_000);
  const global = new GlobalAudioPlayerCubit();
  let player: FakePlayerEngine<MediaItem> | undefined;
  const queue = options.queue ?? items(options.count ?? 3);
  const handler = new RegularAudioHandler(global, options.start ?? 0, queue, {
    // The handler calls this factory inside its constructor, so `player` is set by the time the
    // constructor returns and the `player!` below holds.
    createPlayer: () => (player = new FakePlayerEngine<MediaItem>(clock, { defaultDuration: 5_000, ...options.media })),
    clock,
  });
  await handler.initialised;
  await settle();
  const errors: ErrorState[] = [];
  // Subscribed after loading, this still receives a loading failure, because the error stream
  // replays its latest value. Of several failures during loading it would show just the last.
  handler.errors.subscribe((e) => errors.push(e));
  return { clock, global, handler, player: player!, errors };
}

describe("loading the playlist", () => {
  // Each row gives the item count, the chosen start, the failing indexes and the start indexes the
  // player must be asked for, in order. The chosen item comes first, then items from 0 up, at most
  // six of them. With nine failing items and start 3 that is 3, then 0 to 5 (3 gets a second try),
  // then 3 again to rest on.
  test.each([
    // With every try failed, a last call takes the chosen item back without loading it.
    ["three items, all failing, from 2", 3, 2, [0, 1, 2], [2, 0, 1, 2, 2]],
    ["a long playlist, all failing, from 3", 9, 3, [0, 1, 2, 3, 4, 5, 6, 7, 8], [3, 0, 1, 2, 3, 4, 5, 3]],
    ["start item failing, the first good", 3, 1, [1], [1, 0]],
    ["start item good", 3, 2, [], [2]],
  ])("%s", async (_name, count, start, failing, expected) => {
    const { player, handler } = await setUp({ count, start, media: { failing: failing.map(url) } });
    expect(player.setSourceStarts).toEqual(expected);
    // A failed load removes nothing: the queue keeps its full length even when no start item
    // works.
    expect(handler.queue.value).toHaveLength(count);
  });

  test('with every start item failing: one "Track Error" that drops nothing, the chosen item current, at rest, and a play loads nothing', async () => {
    const clock = new ManualClock(1_000);
    let player: FakePlayerEngine<MediaItem> | undefined;
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 1, items(3), {
      createPlayer: () => (player = new FakePlayerEngine<MediaItem>(clock, { failing: [0, 1, 2].map(url) })),
      clock,
    });
    // Subscribing right after construction, before `initialised` settles, catches each error of
    // the loading. setUp would subscribe too late to prove that there was exactly one.
    const errors: ErrorState[] = [];
    handler.errors.subscribe((e) => errors.push(e));
    await handler.initialised;
    expect(errors.map((e) => [e.title, e.message, e.cause])).toEqual([["Track Error", "An error has occurred while trying to play audio tack", undefined]]);
    expect(handler.mediaItem.value?.id).toBe(url(1));
    // At rest: nothing loads or is on its way to playing.
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: "error" });
    // The cause is undefined here, since no single item is to blame. handleError acts on playback
    // failures alone, so it returns before it removes anything, and the queue still has three
    // entries below.
    await handler.customAction("handleError", { error: errors[0]!.cause });
    // With the load failed, play hands over to `retry` instead of the player. No `retry` is set in
    // this test, so the call ends without effect.
    await handler.play();
    await settle(clock, 100);
    expect(handler.queue.value).toHaveLength(3);
    expect(player!.playing).toBe(false);
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: "error" });
    // Stopping it loads nothing either.
    const starts = player!.setSourceStarts.length;
    await handler.stop();
    expect(player!.setSourceStarts).toHaveLength(starts);
  });

  test("entries without address stay out of the player's source; the chosen one starts at the next that has one", async () => {
    const queue = [
      new MediaItem({ id: url(0), title: "A" }),
      new MediaItem({ id: "", title: "Track error" }),
      new MediaItem({ id: "\u0000", title: "Track error" }),
      new MediaItem({ id: url(3), title: "D" }),
    ];
    // The start index has to be translated, because the player gets a shorter list than the queue
    // given. One entry with an address (A) stands at or before the chosen place, and the chosen
    // one has none, so the start becomes index 1 of the kept list [A, D], which is D.
    const { player, handler } = await setUp({ queue, start: 1 });
    expect(player.sequenceState?.sequence.map((s) => s.uri)).toEqual([url(0), url(3)]);
    expect(handler.queue.value.map((item) => item.title)).toEqual(["A", "D"]);
    expect(handler.mediaItem.value?.title).toBe("D");
  });

  test('an id that is no URI is a "Player Error", and the player is never asked', async () => {
    const { player, errors } = await setUp({ queue: [new MediaItem({ id: "not a uri", title: "Bad" })] });
    // Loading returns at the address check, before any source is handed over, so not even a failed
    // start is recorded.
    expect(player.setSourceStarts).toEqual([]);
    expect(errors.map((e) => [e.title, e.message])).toEqual([["Player Error", "An error has occurred while trying to set Audios Source..."]]);
  });

  /** A long playlist, as made on the page or as read by the playlist worker, whose last entry is no URI. */
  async function badAtEnd(kind: "made" | "read"): Promise<MediaItem[]> {
    // The bad entry sits at index 3,000, behind 3,000 good ones, so a check that stopped early or
    // looked only near the chosen item would miss it. Its unclosed bracket makes the URL
    // constructor throw.
    const ids = [...Array.from({ length: 3_000 }, (_, n) => url(n)), "http://[bad/end.mp3"];
    if (kind === "made") return ids.map((id, n) => new MediaItem({ id, title: `Track ${n}` }));
    // Builds the playlist text, a header and then two lines for each entry, and reads it back
    // through the column form. Items made this way must be judged by the same address check as
    // items built directly.
    return mediaItemsOfColumns(m3uColumns(["#EXTM3U", ...ids.flatMap((id, n) => [`#EXTINF:-1,Track ${n}`, id])].join("\n")), async () => {});
  }

  test.each(["made", "read"] as const)(
    'one id that is no URI at the end of a long playlist %s is a "Player Error" before the player is asked',
    async (kind) => {
      const { player, errors } = await setUp({ queue: await badAtEnd(kind), start: 0 });
      expect(player.setSourceStarts).toEqual([]);
      expect(errors.map((e) => [e.title, e.message])).toEqual([["Player Error", "An error has occurred while trying to set Audios Source..."]]);
      // The check returns just the offending item, so the handler parses that id once more to
      // obtain the error. The TypeError is the one thrown by the URL constructor.
      expect(errors[0]!.cause).toBeInstanceOf(TypeError);
    },
  );

  test("the check of a long playlist lets the page in between its slices and still finds its last entry", async () => {
    const queue = await badAtEnd("made");
    let time = 0;
    let pauses = 0;
    // The made-up time grows by 8 ms with each reading, which is exactly one slice, so each look
    // at the clock leads to a pause whatever the speed of the machine. The clock is read after
    // every 512 items: at indexes 511, 1023, 1535, 2047 and 2559, which makes five pauses before
    // the bad entry at 3,000.
    const found = await firstNonUri(
      queue,
      async () => void pauses++,
      () => (time += 8),
    );
    expect(found).toBe(queue.at(-1));
    expect(pauses).toBeGreaterThan(0);
  });

  test("asset ids are read from the app's base", async () => {
    const clock = new ManualClock();
    let player: FakePlayerEngine<MediaItem> | undefined;
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, [new MediaItem({ id: "asset:///downloaded_assets/a/b.mp3", title: "A" })], {
      createPlayer: () => (player = new FakePlayerEngine(clock)),
      clock,
      assetBase: "/app/",
    });
    await handler.initialised;
    // The path of the id loses its leading slash and is joined to the base, whose closing slash is
    // not doubled: "/app/" and "downloaded_assets/a/b.mp3".
    expect(player!.sequenceState?.sequence.map((s) => s.uri)).toEqual(["/app/downloaded_assets/a/b.mp3"]);
  });
});

describe("playback state", () => {
  test("playing shows previous, pause, stop and next, the compact set without stop, and the player's state", async () => {
    const { handler, clock } = await setUp({ start: 1 });
    await handler.play();
    await settle(clock, 300);
    const state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(["Previous", "Pause", "Stop", "Next"]);
    // These are positions in the control list above: 0, 1 and 3 pick Previous, Pause and Next and
    // leave out Stop at 2. Reordering the controls means changing these numbers too.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual(["seek"]);
    expect(state).toMatchObject({ processingState: "ready", playing: true, queueIndex: 1, speed: 1, repeatMode: "none", shuffleMode: "none" });
    expect(handler.mediaItem.value?.id).toBe(url(1));
    await handler.pause();
    // No settle comes before this: the button must have changed by the time pause resolves.
    expect(handler.playbackState.value.controls[1]!.label).toBe("Play");
  });

  // The player knows three loop modes, and the shown mode is derived back from the player's.
  // "group" therefore loops all and comes back as "all".
  test.each([
    ["none", "off", "none"],
    ["one", "one", "one"],
    ["all", "all", "all"],
    ["group", "all", "all"],
  ] as const)("repeat mode %s sets loop %s and shows %s", async (mode, loop, shown) => {
    const { handler, player } = await setUp();
    // The handler starts out with "none", so another mode is set first; otherwise that row would
    // pass even if the call did nothing.
    if (mode === "none") await handler.setRepeatMode("one");
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(shown);
  });

  test("the current item follows the player through the playlist", async () => {
    const { handler, clock } = await setUp();
    const seen: Array<string | undefined> = [];
    handler.mediaItem.subscribe((item) => seen.push(item?.id));
    await handler.play();
    // Three items of 5,000 ms end at 15,000 ms, so this runs just past the end of the last one.
    await settle(clock, 15_100);
    expect(seen).toEqual([url(0), url(1), url(2)]);
    expect(handler.playbackState.value.processingState).toBe("completed");
  });
});

describe("skips", () => {
  test("to an index equal to the queue length does nothing; inside the queue it moves there", async () => {
    const { handler, player } = await setUp();
    // Three items have the positions 0 to 2, so 3 is the first one out of range.
    await handler.skipToQueueItem(3);
    expect(player.currentIndex).toBe(0);
    await handler.skipToQueueItem(2);
    expect(player.currentIndex).toBe(2);
    // At the last item there is no next index, and this playlist is not still being read, so the
    // skip returns at once instead of waiting for more items.
    await handler.skipToNext();
    expect(player.currentIndex).toBe(2);
    await handler.skipToPrevious();
    expect(player.currentIndex).toBe(1);
  });
});

describe("stop", () => {
  test('marks the global holder "stopped" and leaves the player idle at the start of its item', async () => {
    const { handler, player, global, clock } = await setUp();
    // This handler has no activity id and names no route itself, so the test puts one in the
    // holder to see the stop replace it.
    global.setActivePlayer("route_a");
    await handler.play();
    await settle(clock, 1_000);
    await handler.stop();
    expect(global.state.activePlayerId).toBe("stopped");
    expect(player.playing).toBe(false);
    // A second was played, so 0 shows that stop moved back to the start. It seeks before it stops
    // the player, and skips that seek for an idle player, which would have to load first.
    expect(player.position).toBe(0);
    expect(handler.playbackState.value).toMatchObject({ processingState: "idle", playing: false });
  });
});

describe("custom actions", () => {
  test.each([
    ["the number 12000", 12000, 12_000],
    ["the text 12000", "12000", 12_000],
    ["a text that is no number", "twelve", undefined],
    ["a fraction", "12000.5", undefined],
  ])("updateTrackDuration with %s", async (_name, value, expected) => {
    const { handler } = await setUp();
    const before = handler.queue.value;
    await handler.customAction("updateTrackDuration", { duration: value });
    expect(handler.mediaItem.value?.duration).toBe(expected);
    expect(handler.queue.value[0]!.duration).toBe(expected);
    // Identity is compared, not content: a refused value must publish no new list at all, since
    // even an equal copy would make followers compare the queue again.
    if (expected === undefined) expect(handler.queue.value).toBe(before);
  });

  test("a duration update replaces its item alone: the queue is a new list, every other entry the very same", async () => {
    const { handler } = await setUp({ count: 4, start: 2 });
    const before = handler.queue.value;
    await handler.customAction("updateTrackDuration", { duration: 7_000 });
    const after = handler.queue.value;
    expect(after).not.toBe(before);
    expect(after.map((item) => item.duration)).toEqual([undefined, undefined, 7_000, undefined]);
    // Compared place by place and by identity, only the entry at index 2 may differ from the old
    // list.
    expect(after.filter((item, i) => item !== before[i])).toEqual([after[2]]);
    expect(handler.mediaItem.value).toBe(after[2]);
  });

  test("loadBackgroundImage sets the current item's art in the queue and as the media item", async () => {
    const { handler } = await setUp({ start: 1 });
    await handler.customAction("loadBackgroundImage", { path: "file:///tmp/cover_1.png" });
    expect(handler.queue.value.map((i) => i.artUri)).toEqual([undefined, "file:///tmp/cover_1.png", undefined]);
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
  });

  test("loadBackgroundImage before the player has a current index does nothing", async () => {
    const { handler } = await setUp({ queue: [] });
    const published: unknown[] = [];
    handler.queue.subscribe((q) => published.push(q));
    handler.mediaItem.subscribe((m) => published.push(m));
    await handler.customAction("loadBackgroundImage", { path: "file:///tmp/cover.png" });
    // Both streams hand their current value to a new subscriber, so these two entries are what
    // stood there before the action. A third would mean that it had published something.
    expect(published).toEqual([[], undefined]);
  });

  test("an updated art and duration survive a change of the loop mode", async () => {
    const { handler } = await setUp();
    await handler.customAction("updateTrackDuration", { duration: 4000 });
    await handler.customAction("loadBackgroundImage", { path: "file:///tmp/c.png" });
    // The player's sources keep the tags they were built with, without the new art and duration.
    // When the player announces its sequence, the handler must prefer the queue's updated copy
    // over the tag, or both values would be lost.
    await handler.setRepeatMode("one");
    expect(handler.queue.value[0]).toMatchObject({ duration: 4000, artUri: "file:///tmp/c.png" });
  });

  test("an unknown name or a name in another case does nothing", async () => {
    const { handler } = await setUp();
    const queue = handler.queue.value;
    await handler.customAction("Dispose");
    await handler.customAction("unknown", { duration: 1 });
    expect(handler.queue.value).toBe(queue);
    // A disposed player refuses to play, so a successful play proves that "Dispose" was not taken
    // for "dispose".
    await handler.play();
    expect(handler.playbackState.value.playing).toBe(true);
  });

  test("dispose releases the player and shows idle", async () => {
    const { handler, player } = await setUp();
    await handler.play();
    await handler.customAction("dispose");
    expect(handler.playbackState.value.processingState).toBe("idle");
    await expect(player.play()).rejects.toThrow();
  });
});

describe("track errors", () => {
  // Two neighbours fail, so that once the item at 1 has been dropped, the entry that moves into
  // its place fails as well and a second report can be tested.
  const failingSecond = { failing: [url(1), url(2)] };

  test('"Track Error" once; handleError with its cause drops the item, pauses at item 0 and reports the next failure', async () => {
    const { handler, player, errors, clock } = await setUp({ count: 4, media: failingSecond });
    await handler.play();
    // Item 0 lasts 5,000 ms; 200 ms more carry the player into item 1, which fails there.
    await settle(clock, 5_200);
    expect(errors.map((e) => [e.title, e.message])).toEqual([["Track Error", "An error has occurred while trying to play audio tack"]]);
    await handler.customAction("handleError", { error: errors[0]!.cause });
    expect(handler.queue.value.map((i) => i.id)).toEqual([url(0), url(2), url(3)]);
    expect(player.playing).toBe(false);
    expect(player.currentIndex).toBe(0);
    expect(handler.mediaItem.value?.id).toBe(url(0));
    // After the drop, position 1 holds the former item 2, which also fails. It is reported because
    // handleError switched reporting on again as its last step.
    await handler.skipToQueueItem(1);
    await settle(clock, 100);
    expect(errors).toHaveLength(2);
  });

  test("without handleError later failures stay unreported; an ErrorState as the extra changes nothing", async () => {
    const { handler, errors, clock } = await setUp({ count: 4, media: failingSecond });
    await handler.play();
    await settle(clock, 5_200);
    // Passes the wrapper rather than its cause. It is not recognised as a playback failure, so
    // nothing is dropped and reporting stays off, which is why the failure of item 2 below adds no
    // error.
    await handler.customAction("handleError", { error: errors[0]! });
    expect(handler.queue.value).toHaveLength(4);
    await handler.skipToQueueItem(2);
    await settle(clock, 100);
    expect(errors).toHaveLength(1);
  });

  test.each([
    ["three items, moving back from the last", 3, (h: RegularAudioHandler) => h.skipToPrevious()],
    ["one item, sought in", 1, (h: RegularAudioHandler) => h.seek(1_000)],
  ])("when every item fails in turn (%s), the playlist rests on a failed one it keeps: not loading, and Play retries", async (_name, count, act) => {
    const clock = new ManualClock(1_000);
    let player: FakePlayerEngine<MediaItem> | undefined;
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), count - 1, items(count), {
      createPlayer: () => (player = new FakePlayerEngine<MediaItem>(clock, { failing: [0, 1, 2].map(url) })),
      clock,
    });
    // The state holder's part: each failure goes back to the handler.
    handler.errors.subscribe((e) => void handler.customAction("handleError", { error: e.cause }));
    // The lock screen names the chosen item while the playlist loads.
    expect(handler.mediaItem.value?.id).toBe(url(count - 1));
    await handler.initialised;
    // Replaces the current entry with a copy that has art and so is no longer the object its
    // source carries. The identity check below would then catch a media item that had fallen back
    // to the bare source tag.
    await handler.customAction("loadBackgroundImage", { path: "file:///tmp/music.png" });
    // Either move clears the mark of the failed load, so the "error" state expected below has to
    // come from the record of failed items instead.
    await act(handler);
    await settle(clock, 300);
    expect(handler.queue.value.length).toBeGreaterThan(0);
    // The very entry of the queue, which the screens look for.
    expect(handler.queue.value).toContain(handler.mediaItem.value);
    expect(handler.playbackState.value).toMatchObject({ processingState: "error", playing: false });
    let retries = 0;
    // Stands in for the state holder that would start the playlist again. Play must call it once
    // and leave the player alone, hence the unchanged number of starts.
    handler.retry = async () => void retries++;
    const starts = player!.setSourceStarts.length;
    await handler.play();
    expect(retries).toBe(1);
    expect(player!.setSourceStarts).toHaveLength(starts);
    expect(player!.playing).toBe(false);
  });

  test("a failing preloaded item does not disturb the one playing", async () => {
    const { handler, errors, clock, player } = await setUp({ media: { failing: [url(1)] } });
    await handler.play();
    // Two of item 0's five seconds: item 1 has not become current, and a failure counts for the
    // user only once its item is.
    await settle(clock, 2_000);
    expect(errors).toEqual([]);
    expect(player.currentIndex).toBe(0);
    expect(player.playing).toBe(true);
  });
});

describe("a stopped handler", () => {
  test.each([
    ["pause", (h: RegularAudioHandler) => h.pause()],
    ["seek", (h: RegularAudioHandler) => h.seek(2_000)],
    ["skipToNext", (h: RegularAudioHandler) => h.skipToNext()],
    ["skipToPrevious", (h: RegularAudioHandler) => h.skipToPrevious()],
    ["skipToQueueItem", (h: RegularAudioHandler) => h.skipToQueueItem(2)],
  ])("answers %s with nothing: it stays stopped at the start of its item", async (_name, act) => {
    // Starting in the middle leaves a neighbour on both sides, so a skip that got through in
    // either direction would show in the current index.
    const { handler, player, global } = await setUp({ start: 1 });
    await handler.play();
    await handler.seek(3_000);
    await handler.stop();
    await act(handler);
    await settle();
    expect(global.state.activePlayerId).toBe("stopped");
    expect(player).toMatchObject({ currentIndex: 1, playing: false, processingState: "idle", position: 0 });
    expect(handler.playbackState.value).toMatchObject({ processingState: "idle", playing: false });
  });

  // cue acts on a stopped handler alone. Stopped, it moves from item 1 to 2 and stays idle;
  // paused, the same call is ignored and item 1 remains.
  test.each([
    ["stopped", true, 2],
    ["paused", false, 1],
  ])("when %s, cue makes another item current without loading it", async (_name, stop, expected) => {
    const { handler, player, clock } = await setUp({ start: 1 });
    await handler.play();
    await settle(clock, 500);
    if (stop) await handler.stop();
    else await handler.pause();
    await handler.cue(2);
    await settle();
    expect(handler.mediaItem.value?.id).toBe(url(expected));
    expect(player).toMatchObject({ currentIndex: expected, playing: false });
    if (stop) expect(player).toMatchObject({ processingState: "idle", position: 0 });
  });

  test("plays its item again from its start on play, naming its activity active again", async () => {
    const clock = new ManualClock(1_000);
    const global = new GlobalAudioPlayerCubit();
    let player: FakePlayerEngine<MediaItem> | undefined;
    const handler = new RegularAudioHandler(global, 1, items(3), {
      createPlayer: () => (player = new FakePlayerEngine<MediaItem>(clock, { defaultDuration: 5_000 })),
      clock,
      activityId: "route_a",
    });
    await handler.initialised;
    await handler.play();
    // Moves well into the item, so that the position under 500 ms at the end can only come from a
    // restart.
    await handler.seek(3_000);
    await handler.stop();
    await handler.play();
    await settle();
    expect(handler.stopped).toBe(false);
    expect(global.state.activePlayerId).toBe("route_a");
    expect(player).toMatchObject({ currentIndex: 1, playing: true });
    expect(player!.position).toBeLessThan(500);
    // Play has lifted the stop, so the handler answers skips again.
    await handler.skipToNext();
    expect(player!.currentIndex).toBe(2);
  });
});

describe("AudioHandlerSingleton", () => {
  test("setHandler stops the held handler before holding the new one", async () => {
    // Each setUp has its own global holder, which lets the test tell which of the two handlers was
    // stopped.
    const first = await setUp();
    const second = await setUp();
    const singleton = new AudioHandlerSingleton(new ManualClock(0));
    await singleton.setHandler(first.handler);
    expect(first.global.state.activePlayerId).toBeUndefined();
    await singleton.setHandler(second.handler);
    expect(first.global.state.activePlayerId).toBe("stopped");
    expect(second.global.state.activePlayerId).toBeUndefined();
    expect(singleton.handler).toBe(second.handler);
  });
});
