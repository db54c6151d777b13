/*
 * Checks how the active player id changes as playlists start, stop and are navigated away from.
 * `recorded` joins a cubit, a list of the ids its stream emits and an observer on the same cubit,
 * so tests can mix player changes with back navigations.
 */
import { describe, expect, test } from "vitest";
import { GlobalAudioPlayerCubit } from "./global_audio_player_cubit";
import { PlayerNavigatorObserver } from "./player_navigator_observer";

function recorded() {
  const cubit = new GlobalAudioPlayerCubit();
  const seen: Array<string | undefined> = [];
  cubit.stream.subscribe((s) => seen.push(s.activePlayerId));
  return { cubit, seen, observer: new PlayerNavigatorObserver(cubit) };
}

describe("global audio player", () => {
  test("the typical sequence: A, then B through a stop, a stop from the notification, then back", () => {
    const { cubit, seen, observer } = recorded();
    expect(cubit.state.activePlayerId).toBeUndefined();
    cubit.setActivePlayer("route_a");
    cubit.setActivePlayer("route_a");
    cubit.setActivePlayer("route_b");
    cubit.setActivePlayer("stopped");
    cubit.setActivePlayer("route_b");
    cubit.setActivePlayer("stopped");
    observer.didPop();
    observer.didPop();
    // Eight steps give six entries. The repeated "route_a" equals the current state and adds
    // nothing. The first pop turns "stopped" into the empty text; the second finds no "stopped"
    // and changes nothing.
    expect(seen).toEqual(["route_a", "route_b", "stopped", "route_b", "stopped", ""]);
  });

  test("without an id the current one stays", () => {
    const { cubit, seen } = recorded();
    cubit.setActivePlayer("route_a");
    cubit.setActivePlayer();
    expect(seen).toEqual(["route_a"]);
  });

  test("a back navigation while a playlist plays leaves it active", () => {
    const { cubit, observer } = recorded();
    cubit.setActivePlayer("route_a");
    observer.didPop();
    expect(cubit.state.activePlayerId).toBe("route_a");
  });
});
