/*
 * Drives the real nowPlayingOf stream and the real GlobalAudioPlayerCubit over fake audio
 * services, and checks which values come out. playing() builds the players and starts a three-item
 * playlist on one route. The tests then press media session buttons or start a second route's
 * playlist, let the work finish with settle(), and read the latest value through shown().
 */
import { describe, expect, test } from "vitest";
import { GlobalAudioPlayerCubit } from "../../builder_base/services/global_audio_player/global_audio_player_cubit";
import { ContentSourceResponse } from "../../content_source/content_source_response";
import { ActivePlayerCubit } from "../active_player_cubit/active_player_cubit";
import { fakeActivePlayerServices } from "../active_player_cubit/fake_active_player_services";
import { MediaItem } from "../models/media_item";
import { nowPlayingOf, type NowPlaying } from "./now_playing";

const url = (n: number) => `http://127.0.0.1/track_${n}.mp3`;
const items = (count: number) => Array.from({ length: count }, (_, n) => new MediaItem({ id: url(n), title: `Track ${n}`, artist: "Band" }));

/**
 * Gives promise chains twenty turns of the event loop to run out; each setImmediate comes after
 * the microtasks queued before it, so a chain of several awaits finishes without real delays.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function playing(options: { failing?: string[] } = {}) {
  const fakes = fakeActivePlayerServices({ media: { defaultDuration: 60_000, failing: options.failing } });
  const global = new GlobalAudioPlayerCubit();
  const holder = (route: string) =>
    new ActivePlayerCubit(global, route, { services: fakes.services, repositoryFor: () => ({ load: async () => new ContentSourceResponse<MediaItem>([]) }) });
  const seen: Array<NowPlaying | undefined> = [];
  // Subscribing before startPlaylist makes seen[0] the value from before anything plays, which the
  // first test checks.
  nowPlayingOf(fakes.handlerSingleton, global).subscribe((value) => seen.push(value));
  const cubit = holder("route_a");
  // Index 1 is the middle of three, so both the next and the previous button have a track to go
  // to.
  await cubit.startPlaylist("route_a", 1, items(3));
  await settle();
  const shown = () => {
    const last = seen.at(-1);
    return last && { activityId: last.activityId, title: last.item.title, playing: last.playing };
  };
  return { ...fakes, holder, cubit, seen, shown };
}

describe("what the now-playing bar shows", () => {
  test("nothing before anything plays; the playing track, paused or not; nothing after a stop, until Play brings it back", async () => {
    const { shown, seen, backgroundAudio } = await playing();
    expect(seen[0]).toBeUndefined();
    expect(shown()).toEqual({ activityId: "route_a", title: "Track 1", playing: true });
    backgroundAudio.session.press("pause");
    await settle();
    expect(shown()).toEqual({ activityId: "route_a", title: "Track 1", playing: false });
    backgroundAudio.session.press("nexttrack");
    await settle();
    expect(shown()?.title).toBe("Track 2");
    backgroundAudio.session.press("stop");
    await settle();
    expect(shown()).toBeUndefined();
    // A stopped playlist answers nothing but Play.
    backgroundAudio.session.press("previoustrack");
    await settle();
    expect(shown()).toBeUndefined();
    backgroundAudio.session.press("play");
    await settle();
    // Still Track 2: the previous-track press made while stopped did not move the position.
    expect(shown()).toEqual({ activityId: "route_a", title: "Track 2", playing: true });
  });

  test("another playlist started takes its place", async () => {
    const { shown, holder } = await playing();
    await holder("route_b").startPlaylist("route_b", 0, items(2));
    await settle();
    expect(shown()).toEqual({ activityId: "route_b", title: "Track 0", playing: true });
  });

  test("a playlist of which nothing could be loaded shows nothing", async () => {
    const { shown, seen } = await playing({ failing: [url(0), url(1), url(2)] });
    expect(shown()).toBeUndefined();
    // Checks each value emitted, not just the last, so that a bar shown briefly during loading
    // would fail too.
    expect(seen.every((value) => value === undefined)).toBe(true);
  });
});
