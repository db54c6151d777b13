/*
 * Exercises playlist loading from content source to cubit state, with real HTTP requests to a
 * local test server. Time is the exception: the HTTP client runs on a manual clock, so a time-out
 * takes no real waiting. Each test gets a new cubit from holder, while the server, clock and
 * downloader are shared by the whole suite.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { ActivePlayerState, TracksStatus } from "../../audio_utilities/active_player_cubit/active_player_state";
import { LOAD_ERROR, NO_TRACKS_ERROR, SOCKET_ERROR, TIMEOUT_ERROR } from "../../audio_utilities/active_player_cubit/active_player_cubit";
import { fakeActivePlayerServices } from "../../audio_utilities/active_player_cubit/fake_active_player_services";
import { AudioMetaModel } from "../../audio_utilities/models/audio_meta_model";
import { AudioModel } from "../../audio_utilities/models/audio_model";
import { AudioSourceType } from "../../audio_utilities/models/audio_source_type";
import { GlobalAudioPlayerCubit } from "../../builder_base/services/global_audio_player/global_audio_player_cubit";
import type { ContentSource } from "../../content_source/content_source";
import { M3ULinkContentSource } from "../../content_source/m3u_content_source/m3u_content_source";
import { startTestPlaylistServer, type TestPlaylistServer } from "../../content_source/src/test_playlist_server";
import { Utf8FallbackDownloader } from "../../content_source/src/utf8_fallback_downloader";
import { inThreadM3UPlaylistReader } from "../../audio_utilities/models/m3u_playlist_reader";
import { ManualClock } from "../../platform/clock/fake";
import { FetchHttpClient } from "../../platform/http/web";
import { AudiosListContentSource } from "../models/audios_list_content_source";
import { AudioPlayerCubit } from "./audio_player_cubit";

let server: TestPlaylistServer;
/**
 * Address of a server that has already been closed, so connecting to it is refused.
 */
let refusedUrl: string;
const clock = new ManualClock();
const downloader = new Utf8FallbackDownloader(new FetchHttpClient(clock));
/**
 * Reads server.url when called, because the server exists only once beforeAll has run. The test
 * tables wrap their sources in functions for the same reason: their rows are evaluated earlier,
 * while tests are being collected.
 */
const m3u = (path: string) => new M3ULinkContentSource(`${server.url}${path}`);

beforeAll(async () => {
  server = await startTestPlaylistServer({
    "/two.m3u": { contentType: "audio/x-mpegurl", body: "#EXTM3U\n#EXTINF:-1,One\nhttp://127.0.0.1/1.mp3\n#EXTINF:-1,Two\nhttp://127.0.0.1/2.mp3\n" },
    "/empty.m3u": { body: "#EXTM3U\n" },
    "/hang.m3u": { hang: true },
  });
  // Starting a server and closing it yields a local address that was valid a moment ago and now
  // has no listener.
  const closed = await startTestPlaylistServer({});
  refusedUrl = `${closed.url}/gone.m3u`;
  await closed.close();
});
afterAll(() => server.close());

/**
 * Subscribes before anything is loaded, so statuses holds the whole sequence a test causes. The
 * playlist reader works in the test's own thread and uses the shared downloader.
 */
function holder() {
  const { services, debugLines } = fakeActivePlayerServices({ playlistReader: inThreadM3UPlaylistReader(downloader) });
  const cubit = new AudioPlayerCubit(new GlobalAudioPlayerCubit(), "route_a", services);
  const statuses: TracksStatus[] = [];
  cubit.stream.subscribe((s: ActivePlayerState) => statuses.push(s.tracksStatus));
  return { cubit, debugLines, statuses };
}

describe("loading the playlist", () => {
  test("an M3U playlist loads into the inactive queue, its first item shown", async () => {
    const { cubit, statuses } = holder();
    // Selected while the queue is still empty, to show below that loading leaves the index at 1
    // although the item shown is the first, "One".
    cubit.selectInactiveItem(1);
    await cubit.loadContent(m3u("/two.m3u"));
    expect(statuses).toEqual([TracksStatus.initial, TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(cubit.state.inactiveQueue.map((item) => item.title)).toEqual(["One", "Two"]);
    expect(cubit.state.currentInactiveMediaItem?.title).toBe("One");
    // A reload does not reset the selection.
    expect(cubit.state.inactivePlayerIndex).toBe(1);
  });

  test.each<[string, () => ContentSource]>([
    ["an empty M3U playlist", () => m3u("/empty.m3u")],
    ["an empty track list", () => new AudiosListContentSource([])],
  ])('%s gives tracksEmpty with "No audio tracks found"', async (_name, source) => {
    const { cubit } = holder();
    await cubit.loadContent(source());
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    // Both sources load without a failure, yet the state still carries a message for the user.
    expect(cubit.state.errorState).toBe(NO_TRACKS_ERROR);
  });

  test("a time-out gives its network message", async () => {
    const { cubit } = holder();
    // Not awaited yet: the server never answers this path, so the promise settles only after the
    // clock is moved.
    const loading = cubit.loadContent(m3u("/hang.m3u"));
    // The request must have reached the server before time moves; advancing earlier could pass
    // before the time-out is armed, and the load would then hang.
    await vi.waitFor(() => expect(server.hits.get("/hang.m3u")).toBe(1));
    clock.advance(30_000);
    await loading;
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(cubit.state.errorState).toBe(TIMEOUT_ERROR);
  });

  // The last column tells whether a debug line is expected: the refused connection has its own
  // message and prints nothing, while the two cases with the general load error are printed. The
  // value 7 is cast because it lies outside the enum.
  test.each<[string, () => ContentSource, typeof LOAD_ERROR, boolean]>([
    ["a refused connection", () => new M3ULinkContentSource(refusedUrl), SOCKET_ERROR, false],
    ["a 404 page the parser refuses", () => m3u("/missing.m3u"), LOAD_ERROR, true],
    [
      "a track of an unknown source type",
      () => new AudiosListContentSource([new AudioModel(7 as AudioSourceType, "x", new AudioMetaModel({ title: "X", artist: "Y" }))]),
      LOAD_ERROR,
      true,
    ],
  ])("%s gives its message", async (_name, source, errorState, printed) => {
    const { cubit, debugLines } = holder();
    await cubit.loadContent(source());
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(cubit.state.errorState).toBe(errorState);
    // Compared with the flag in both directions, so an unexpected debug line fails the test just
    // as a missing one does.
    expect(debugLines.some((line) => line.startsWith("Audio Player Cubit error: "))).toBe(printed);
  });
});
