// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { activePlayerServicesKey } from "../../audio_utilities/active_player_cubit/active_player_services";
import { ErrorState } from "../../audio_utilities/active_player_cubit/error_state";
import { fakeActivePlayerServices } from "../../audio_utilities/active_player_cubit/fake_active_player_services";
import { AudioMetaModel } from "../../audio_utilities/models/audio_meta_model";
import { AudioModel } from "../../audio_utilities/models/audio_model";
import { AudioSourceType } from "../../audio_utilities/models/audio_source_type";
import { testScheme } from "../../audio_widgets/src/testing/player_fixtures";
import { appModelKey } from "../../builder_base/activities/app_model_key";
import { SearchType } from "../../builder_base/activities/search_type";
import { AppDrawerModel } from "../../builder_base/models/app_drawer_model";
import type { AppModel } from "../../builder_base/models/app_model";
import { GlobalAudioPlayerCubit } from "../../builder_base/services/global_audio_player/global_audio_player_cubit";
import { globalAudioPlayerCubitKey } from "../../builder_base/services/global_audio_player/global_audio_player_cubit_key";
import { buildGlobalTheme } from "../../builder_base/theme/global_theme";
import type { ContentSource } from "../../content_source/content_source";
import { M3ULinkContentSource } from "../../content_source/m3u_content_source/m3u_content_source";
import { inThreadM3UPlaylistReader } from "../../audio_utilities/models/m3u_playlist_reader";
import { HttpConnectionError } from "../../platform/http/http";
import { FakeSystemUi } from "../../platform/system_ui/fake";
import { systemUiKey } from "../../builder_base/helpers/portrait_only_orientation_mixin";
import { rateAppCheckKey } from "../../builder_base/activities/rate_app_check";
import { BackDispatcher, BackDispatcherScope, createNavigatorKey, MemoryBackHistory, Navigator } from "../../toolkit/navigation";
import { Provide } from "../../toolkit/scope";
import { AudiosListContentSource } from "../models/audios_list_content_source";
import { AudioPlayerModel } from "../models/audio_player_model";
import { AudioPlayerActivityWidget, AudioPlayerScreenWarmup } from "./audio_player_activity_widget";

const theme = buildGlobalTheme(testScheme);

/**
 * Builds a model that varies only in route and source. The route doubles as the title, which lets
 * a test recognise a screen by its text, and the tests also find it as the id of the active
 * player.
 */
function playerModel(route: string, contentSource: ContentSource): AudioPlayerModel {
  return new AudioPlayerModel({
    route,
    icon: { codePoint: 0xf001, fontFamily: "FontAwesome5_Solid", fontPackage: "", matchTextDirection: false },
    title: route,
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: "backButton",
    appBarActions: [],
    interstitialAdsEnabled: true,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    contentSource,
  });
}

/**
 * Links are numbered by position, so "First" and "Second" get /0.mp3 and /1.mp3. Two separate
 * lists share those links, which means that players must be told apart by their route.
 */
const listed = (...titles: string[]) =>
  new AudiosListContentSource(
    titles.map((title, i) => new AudioModel(AudioSourceType.network, `http://127.0.0.1:9/${i}.mp3`, new AudioMetaModel({ title, artist: "Reader" }))),
  );

/** A player route `/a` (and `/b`) over fake audio services; `show` pushes a player screen. */
function app(models: AudioPlayerModel[], playlistReader?: ReturnType<typeof inThreadM3UPlaylistReader>, warmup?: AudioPlayerModel) {
  const fakes = fakeActivePlayerServices({ playlistReader });
  // New for each call, so no test inherits the active player of the one before.
  const global = new GlobalAudioPlayerCubit();
  const appModel = {
    title: "Lumora",
    theme,
    activityList: [],
    appDrawer: new AppDrawerModel({ title: "Lumora", subtitle: "", items: [] }),
  } as unknown as AppModel;
  const key = createNavigatorKey();
  const dispatcher = new BackDispatcher({ history: new MemoryBackHistory(), systemNavigatorPop: () => {} });
  // The warm-up has a path of its own, whatever route its model carries. With equal keys the later
  // entry would win, so the models passed in need distinct routes.
  const routes = Object.fromEntries([
    ["/", () => <p>home</p>],
    ...models.map((model) => [model.route, () => <AudioPlayerActivityWidget model={model} />]),
    ...(warmup ? [["/warmup", () => <AudioPlayerScreenWarmup model={warmup} />]] : []),
  ]);
  // The system UI is a constant declared further down the module. That works because it is read
  // only when a test calls this function, after the whole module has run.
  render(
    <BackDispatcherScope dispatcher={dispatcher}>
      <Provide scopeKey={activePlayerServicesKey} value={fakes.services}>
        <Provide scopeKey={appModelKey} value={appModel}>
          <Provide scopeKey={globalAudioPlayerCubitKey} value={global}>
            <Provide scopeKey={systemUiKey} value={systemUi}>
              <Provide scopeKey={rateAppCheckKey} value={() => {}}>
                <Navigator routes={routes} initialRoute="/" navigatorKey={key} />
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </BackDispatcherScope>,
  );
  // The void operator drops what the navigator returns, so act sees a synchronous callback and
  // does not wait for the route. Tests therefore call settle before they look at the screen.
  const show = (route: string) => act(() => void key.current!.pushNamed(route));
  const back = () => act(() => void key.current!.pop());
  return { fakes, global, show, back };
}

/**
 * A covered screen stays in the document, so several pages can match. The last one is the topmost,
 * and the query itself throws when there is none.
 */
const page = () => screen.getAllByRole("region", { name: "Audio player page" }).at(-1)!;
const button = (name: string) => screen.getAllByRole("button", { name }).at(-1)!;
const settle = () =>
  act(async () => {
    // Loading and playback pass through chains of promises, and one turn of the event loop may not
    // reach their end. Each zero timeout lets the pending steps run, and act applies the state
    // updates they cause.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

// The screen holds the phone upright through the system UI the composition root offers.
const systemUi = new FakeSystemUi();

afterEach(() => {
  // Unmounts the screens of the finished test; otherwise the queries that take the last match
  // would also search those left over.
  cleanup();
  vi.restoreAllMocks();
});

describe("the audio player screen", () => {
  test("shows the listed playlist inactive, and play starts it at the selected track", async () => {
    const { show, global, fakes } = app([playerModel("/a", listed("First", "Second"))]);
    await show("/a");
    await settle();
    expect(systemUi.orientations).toEqual(["portraitUp", "portraitDown"]);
    expect(page().textContent).toContain("First");
    // Loop is disabled as long as this screen's player is not the active one; the same button is
    // checked again after Play.
    expect((button("Loop") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(button("Play"));
    await settle();
    expect(global.state.activePlayerId).toBe("/a");
    // Play hands over the whole playlist as the queue, not just the selected track.
    expect(fakes.handlerSingleton.handler?.queue.value.map((item) => item.title)).toEqual(["First", "Second"]);
    expect(button("Pause")).toBeTruthy();
    expect((button("Loop") as HTMLButtonElement).disabled).toBe(false);
  });

  test("a playlist that cannot be fetched shows the failure with a retry that loads it", async () => {
    // Read at each download and not when the reader is made, so the same reader fails at first and
    // succeeds after the switch.
    let online = false;
    const downloader = inThreadM3UPlaylistReader({
      downloadText: async (url: string) => {
        if (!online) throw new HttpConnectionError(url);
        return '#EXTM3U\n#EXTINF:-1 group-title="B",Two\nhttp://127.0.0.1:9/2.mp3\n#EXTINF:-1 group-title="A",One\nhttp://127.0.0.1:9/1.mp3\n';
      },
    });
    const { show } = app([playerModel("/m3u", new M3ULinkContentSource("http://127.0.0.1:9/list.m3u"))], downloader);
    await show("/m3u");
    await settle();
    expect(page().textContent).toContain("Network error");
    online = true;
    fireEvent.click(button("Try again"));
    await settle();
    // This query gives null when nothing matches, where the getBy form would throw.
    expect(screen.queryByText("Network error")).toBeNull();
    // Group B comes first in the file, so its track Two is the first item and the one selected
    // after loading.
    expect(screen.getByTestId("title-artist").textContent).toBe("Two");
  });

  test("a playback error shows its message in a snack bar", async () => {
    const { show, fakes } = app([playerModel("/a", listed("First"))]);
    await show("/a");
    await settle();
    fireEvent.click(button("Play"));
    await settle();
    // Sent straight into the handler's error stream, with no need for a track that really fails.
    // It is wrapped in act because the screen reacts to it with a state update.
    act(() => fakes.handlerSingleton.handler!.errors.next(new ErrorState("Track Error", "The track could not be played")));
    await settle();
    expect(screen.getByText("The track could not be played")).toBeTruthy();
  });

  test("leaving keeps the playlist playing; coming back shows it active; another player's start makes it inactive", async () => {
    const { show, back, global, fakes } = app([playerModel("/a", listed("First")), playerModel("/b", listed("Other"))]);
    await show("/a");
    await settle();
    fireEvent.click(button("Play"));
    await settle();
    // Kept in a variable so that the check after leaving looks at this very handler, whatever the
    // singleton holds by then.
    const handlerOfA = fakes.handlerSingleton.handler!;
    await back();
    await settle();
    // Popping the screen closes its state holder, which gives up its subscriptions but must not
    // stop playback.
    expect(handlerOfA.playbackState.value.playing).toBe(true);
    await show("/a");
    await settle();
    // The screen is newly built here, so Pause shows that it has found the running player and not
    // started from the inactive state.
    expect(button("Pause")).toBeTruthy();
    await back();
    await settle();

    await show("/b");
    await settle();
    fireEvent.click(button("Play"));
    await settle();
    // Only one player is active at a time: starting /b replaces /a as the active id, which the
    // return to /a below depends on.
    expect(global.state.activePlayerId).toBe("/b");
    await back();
    await settle();
    await show("/a");
    await settle();
    expect(button("Play")).toBeTruthy();
    // An inactive player has no duration to seek in, so the slider's range ends at 0 even though a
    // track is playing for /b.
    expect(screen.getByRole("slider", { name: "Seek" }).getAttribute("aria-valuemax")).toBe("0");
  });
});

describe("the player's warm-up", () => {
  test("draws the controls over a playlist without reading it, and leaves the playing player and the app's record alone", async () => {
    const reads: string[] = [];
    // Records the address and answers with an empty list. A read would thus succeed quietly on the
    // screen and be seen only in the recorded list.
    const reader = { readM3U: async (url: string) => (reads.push(url), []) };
    // An M3U link is needed here, since a listed playlist never calls the reader and the check for
    // reads would prove nothing.
    const warmModel = playerModel("/m3u", new M3ULinkContentSource("http://127.0.0.1:9/list.m3u"));
    const { show, back, global, fakes } = app([playerModel("/a", listed("First"))], reader, warmModel);
    await show("/a");
    await settle();
    fireEvent.click(button("Play"));
    await settle();
    const playing = fakes.handlerSingleton.handler!;
    // Taken while /a plays and before the warm-up opens, so that any additional player shows up as
    // a higher count.
    const engines = fakes.players.length;

    await show("/warmup");
    await settle();
    // The text is the model's title, which the helper sets to its route. With no playlist read
    // there is no track title to show.
    expect(screen.getAllByTestId("title-artist").at(-1)!.textContent).toContain("/m3u");
    // The topmost button says Play although /a is playing below: the warm-up draws its controls in
    // the inactive state.
    expect(button("Play")).toBeTruthy();
    // One slider belongs to the warm-up and the other to the /a screen, which stays mounted
    // underneath.
    expect(screen.getAllByRole("slider", { name: "Seek" })).toHaveLength(2);
    await back();
    await settle();

    expect(reads).toEqual([]);
    expect(fakes.players.length).toBe(engines);
    // Identity is compared, not just state: a new handler that also happened to be playing would
    // still mean that the running one was replaced.
    expect(fakes.handlerSingleton.handler).toBe(playing);
    expect(playing.playbackState.value.playing).toBe(true);
    expect(global.state.activePlayerId).toBe("/a");
    // With the warm-up popped, the topmost button is that of /a again, and it must still show the
    // playing state.
    expect(button("Pause")).toBeTruthy();
  });
});
