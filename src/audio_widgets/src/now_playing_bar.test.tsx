// @vitest-environment jsdom
import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, expect, test, vi } from "vitest";
import type { RegularAudioHandler } from "../../audio_utilities/handlers/background_tasks/audio_player_background_task";
import { MediaItem } from "../../audio_utilities/models/media_item";
import type { NowPlaying } from "../../audio_utilities/now_playing/now_playing";
import { appModelKey } from "../../builder_base/activities/app_model_key";
import type { AppModel } from "../../builder_base/models/app_model";
import type { NavigationController } from "../../builder_base/services/navigation/navigation_controller";
import { navigationControllerKey } from "../../builder_base/services/navigation/navigation_controller_key";
import { buildGlobalTheme } from "../../builder_base/theme/global_theme";
import { BackDispatcher, BackDispatcherScope, createNavigatorKey, MemoryBackHistory, Navigator } from "../../toolkit/navigation";
import { Provide } from "../../toolkit/scope";
import { NowPlayingBar } from "./now_playing_bar";
import { testScheme } from "./testing/player_fixtures";

// Unmounts the tree after each test, so that a query by role cannot find a bar left by an earlier
// one.
afterEach(cleanup);

/**
 * One string serves as the item's activityId, the model's route and the route name; the bar finds
 * its player by comparing these, so they must stay equal.
 */
const PLAYER = "/player";

/**
 * Renders a navigator whose home and other pages carry the bar while the player page has none, and
 * hands back the mocks with a way to tap the bar.
 */
function setUp() {
  // Both mocks return promises because the bar chains catch on the result of the call.
  const handler = { play: vi.fn(async () => {}), pause: vi.fn(async () => {}) };
  const nowPlaying: NowPlaying = {
    activityId: PLAYER,
    item: new MediaItem({ id: "http://127.0.0.1/a.mp3", title: "Song A", artist: "Singer" }),
    playing: true,
    handler: handler as unknown as RegularAudioHandler,
  };
  const navigatorKey = createNavigatorKey();
  // Really pushes the route, as the test of an absent player checks the stack as well as the call.
  const navigate = vi.fn(async (_context: unknown, navigator: { pushNamed(name: string): Promise<unknown> }, model: { route: string }) => {
    void navigator.pushNamed(model.route);
  });
  const appModel = { activityList: [{ model: { route: PLAYER } }] } as unknown as AppModel;
  const withBar = (name: string) => () => (
    <div>
      <p>{name}</p>
      <NowPlayingBar nowPlaying={nowPlaying} resolveArtUri={async (uri) => uri} />
    </div>
  );
  const routes: Record<string, () => ReactNode> = { "/": withBar("Home"), "/other": withBar("Other"), [PLAYER]: () => <p>Player</p> };
  render(
    <ThemeProvider theme={buildGlobalTheme(testScheme)}>
      <BackDispatcherScope dispatcher={new BackDispatcher({ history: new MemoryBackHistory(), systemNavigatorPop: () => {} })}>
        <Provide scopeKey={appModelKey} value={appModel}>
          <Provide scopeKey={navigationControllerKey} value={{ navigate } as unknown as NavigationController}>
            <Navigator routes={routes} initialRoute="/" navigatorKey={navigatorKey} />
          </Provide>
        </Provide>
      </BackDispatcherScope>
    </ThemeProvider>,
  );
  // Several pages with a bar can be in the tree at once, so the last match is taken as the one on
  // top.
  const tapBar = () => {
    const buttons = screen.getAllByRole("button", { name: "Show player: Song A" });
    fireEvent.click(buttons.at(-1)!);
  };
  // The navigator is a getter, so the key's current value is read at each call, after the render
  // has filled it.
  return { handler, navigate, navigator: () => navigatorKey.current!, tapBar };
}

test("a tap goes back to the player on the stack, the very same route", async () => {
  const { navigate, navigator, tapBar } = setUp();
  await act(async () => void navigator().pushNamed(PLAYER));
  // Kept to compare by identity after the tap.
  const player = navigator().routes.at(-1);
  await act(async () => void navigator().pushNamed("/other"));
  act(tapBar);
  // The stack was "/", "/player", "/other"; popping down to the player drops only the last.
  expect(navigator().routes.map((route) => route.name)).toEqual(["/", PLAYER]);
  // A newly pushed player would have the same name and pass the check above, but not this one.
  expect(navigator().routes.at(-1)).toBe(player);
  expect(navigate).not.toHaveBeenCalled();
});

test("a tap opens the player through the navigation controller when it is not on the stack", async () => {
  const { navigate, navigator, tapBar } = setUp();
  await act(async () => tapBar());
  expect(navigate).toHaveBeenCalledTimes(1);
  // Index 2 is the model, which the bar passes after the context and the navigator.
  expect(navigate.mock.calls[0]![2]).toMatchObject({ route: PLAYER });
  expect(navigator().routes.map((route) => route.name)).toEqual(["/", PLAYER]);
});

test("Play and Pause go to the handler", () => {
  const { handler } = setUp();
  // The fixture has playing set to true, so the button is labelled Pause and its click must take
  // the pause branch.
  fireEvent.click(screen.getByRole("button", { name: "Pause" }));
  expect(handler.pause).toHaveBeenCalledTimes(1);
  expect(handler.play).not.toHaveBeenCalled();
});
