/*
 * Drives a player screen whose playlist arrives in batches, before, during and after playback.
 * `opened` builds the screen over fake services and hands back the `PlaylistGrowth`, through which
 * a test plays the reader: it adds batches, completes the reading or fails it. Playback runs on
 * the fakes' manual clock, which moves only in `playUntil`, while `settle` lets pending promises
 * finish. The player has to be started with `play` before its handler or engine can be examined.
 */
import { describe, expect, test } from "vitest";
import { M3ULinkContentSource } from "../../content_source/m3u_content_source/m3u_content_source";
import { GlobalAudioPlayerCubit } from "../../builder_base/services/global_audio_player/global_audio_player_cubit";
import { HttpConnectionError, HttpTimeoutError } from "../../platform/http/http";
import { PLAYLIST_GROUP_EXTRA } from "../models/m3u_media_item";
import { MediaItem } from "../models/media_item";
import { PlaylistGrowth } from "../models/playlist_growth";
import { SOCKET_ERROR, TIMEOUT_ERROR } from "./active_player_cubit";
import { ActivePlayerCubit } from "./active_player_cubit";
import { ActivePlayerStatus, TracksStatus } from "./active_player_state";
import { fakeActivePlayerServices } from "./fake_active_player_services";
import { PlaylistResponse } from "./playlist_repository";

const TRACK_MS = 60_000;
const item = (group: string, n: number) =>
  new MediaItem({ id: `http://127.0.0.1/${group}/${n}.mp3`, title: `${group} ${n}`, extras: { [PLAYLIST_GROUP_EXTRA]: group } });
const titles = (items: readonly MediaItem[]) => items.map((i) => i.title);

/**
 * Twenty turns of the real event loop let chains of promise callbacks run out; the fake clock
 * stands still meanwhile, so playback does not advance.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** A screen whose playlist has read `first` and reads the rest through the returned growth. */
async function opened(first: MediaItem[]) {
  const fakes = fakeActivePlayerServices({ media: { defaultDuration: TRACK_MS } });
  const growth = new PlaylistGrowth(first);
  const cubit = new ActivePlayerCubit(new GlobalAudioPlayerCubit(), "route_a", {
    services: fakes.services,
    // The content source is ignored: loading resolves at once with `first` and leaves `growth` as
    // the rest, so nothing is fetched from the address given below.
    repositoryFor: () => ({ load: async () => new PlaylistResponse(first, growth) }),
  });
  await cubit.loadContent(new M3ULinkContentSource("http://127.0.0.1/list.m3u"));
  const play = async () => {
    // Starts from the screen's own selection, so a `selectInactiveItem` call before `play` decides
    // the first item.
    await cubit.startPlaylist("route_a", cubit.state.inactivePlayerIndex, cubit.state.inactiveQueue);
    await settle();
    return { handler: fakes.handlerSingleton.handler!, player: fakes.players.at(-1)! };
  };
  /** Plays on until `done` holds, in steps of the position stream's period. */
  const playUntil = async (done: () => boolean, limitMs = 3 * TRACK_MS) => {
    // Reaching the limit ends the loop without an error, so callers check the awaited condition
    // themselves afterwards. Settling after each step lets listeners react before time moves on.
    for (let t = 0; t < limitMs && !done(); t += 50) {
      fakes.clock.advance(50);
      await settle();
    }
  };
  return { ...fakes, cubit, growth, play, playUntil };
}

describe("a playlist that grows while it is read", () => {
  test("is shown from its first items, and each group's later items join it in place", async () => {
    const { cubit, growth } = await opened([item("A", 1), item("B", 1)]);
    expect(cubit.state).toMatchObject({ tracksStatus: TracksStatus.tracksLoaded, tracksReading: true });
    growth.add({
      groups: [
        { name: "A", items: [item("A", 2)] },
        { name: "C", items: [item("C", 1)] },
      ],
    });
    // "B 2" arrives after "C 1" yet belongs behind "B 1", which shows that the group decides the
    // place and not the order of arrival.
    growth.add({ groups: [{ name: "B", items: [item("B", 2)] }] });
    // No `settle` comes first: the screen's list has to be up to date as soon as `add` returns.
    expect(titles(cubit.state.inactiveQueue)).toEqual(["A 1", "A 2", "B 1", "B 2", "C 1"]);
    growth.complete();
    expect(cubit.state.tracksReading).toBe(false);
  });

  test("the player started on the first items takes the rest in the same places, and plays the current item on", async () => {
    const { cubit, growth, play } = await opened([item("A", 1), item("B", 1)]);
    cubit.selectInactiveItem(1);
    const { handler, player } = await play();
    growth.add({ groups: [{ name: "A", items: [item("A", 2)] }] });
    await settle();
    expect(titles(handler.queue.value)).toEqual(["A 1", "A 2", "B 1"]);
    // "A 2" goes in at index 1, ahead of the playing "B 1", which moves from 1 to 2. The index has
    // to follow, or the screen would name the wrong item as current.
    expect(player.currentIndex).toBe(2);
    expect(cubit.state).toMatchObject({ currentIndex: 2, playing: true });
    expect(cubit.state.currentMediaItem?.title).toBe("B 1");
  });

  test("Next on the last item read so far waits for the next batch and goes on to it", async () => {
    const { cubit, growth, play } = await opened([item("A", 1)]);
    const { handler } = await play();
    expect(cubit.state.tracksReading).toBe(true);
    let skipped = false;
    // Left unawaited on purpose: the promise stays pending until the batch below arrives, so
    // awaiting it here would hang the test.
    const skip = handler.skipToNext().then(() => (skipped = true));
    await settle();
    expect(skipped).toBe(false);
    growth.add({ groups: [{ name: "A", items: [item("A", 2)] }] });
    await skip;
    await settle();
    expect(cubit.state.currentMediaItem?.title).toBe("A 2");
  });

  test("the end of the last item read so far is no end: playback waits, then plays on with the next batch", async () => {
    const { cubit, growth, playUntil, player } = await opened([item("A", 1)]).then(async (env) => ({ ...env, ...(await env.play()) }));
    // Leaves one second to play, about twenty steps of 50 ms instead of the whole minute.
    await cubit.seek(TRACK_MS - 1_000);
    await playUntil(() => player.processingState === "completed");
    expect(player.processingState).toBe("completed");
    // The engine has run out of items, but the list is still being read, so the screen must not
    // report the end yet.
    expect(cubit.completed).toBe(false);
    growth.add({ groups: [{ name: "A", items: [item("A", 2)] }] });
    await settle();
    expect(cubit.state).toMatchObject({ currentIndex: 1, playing: true });
  });

  test("once the whole playlist is read, a listener waiting at its last item has reached its end", async () => {
    const { cubit, growth, playUntil, player } = await opened([item("A", 1)]).then(async (env) => ({ ...env, ...(await env.play()) }));
    await cubit.seek(TRACK_MS - 1_000);
    await playUntil(() => player.processingState === "completed");
    expect(cubit.completed).toBe(false);
    // Completing adds no item, so the wait at "A 1" turns into a real end: playback stops and the
    // state returns to index 0 and position 0.
    growth.complete();
    await settle();
    expect(cubit.completed).toBe(true);
    expect(cubit.state).toMatchObject({ currentIndex: 0, playing: false, position: 0 });
  });

  test.each([
    ["a time-out", new HttpTimeoutError("http://127.0.0.1/list.m3u", 30_000), TIMEOUT_ERROR],
    ["a dropped connection", new HttpConnectionError("http://127.0.0.1/list.m3u"), SOCKET_ERROR],
  ])("%s after the first batch keeps what was read, tells the listener, and leaves nothing waiting", async (_name, error, shown) => {
    const { cubit, growth, play } = await opened([item("A", 1)]);
    growth.add({ groups: [{ name: "A", items: [item("A", 2)] }] });
    cubit.selectInactiveItem(1);
    const { handler } = await play();
    // Next on the last item read: it waits for a batch that will not come, and must not wait for ever.
    const skip = handler.skipToNext();
    // The failure has to release the pending skip; otherwise the `await` below would never return.
    growth.fail(error);
    await skip;
    await settle();
    expect(cubit.state).toMatchObject({ tracksReading: false, activePlayerStatus: ActivePlayerStatus.error, tracksStatus: TracksStatus.tracksLoaded });
    // Checked by identity, as error states are compared: it must be the shared constant itself,
    // not a record with the same texts.
    expect(cubit.state.errorState).toBe(shown);
    expect(titles(cubit.state.inactiveQueue)).toEqual(["A 1", "A 2"]);
    expect(handler.queueReading.value).toBe(false);
    // With no further item to go to, the released skip stays on "A 2".
    expect(cubit.state.currentMediaItem?.title).toBe("A 2");
  });

  test.each([
    ["nothing plays it", false, true],
    ["its player still grows with it", true, false],
  ])("a screen left before its playlist is read stops the reading when %s", async (_name, playing, stops) => {
    const { cubit, growth, play } = await opened([item("A", 1)]);
    let abandoned = false;
    growth.onAbandoned = () => (abandoned = true);
    if (playing) await play();
    await cubit.close();
    // Closing the screen gives up the reading only if no player depends on it; once started, the
    // player still takes later batches from the same growth.
    expect(abandoned).toBe(stops);
  });
});
