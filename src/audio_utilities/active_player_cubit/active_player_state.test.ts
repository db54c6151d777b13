/*
 * Pins down when two player states count as equal and what `copyWith` keeps. One shared `base`
 * state is copied with small changes, and each copy is compared with it.
 */
import { describe, expect, test } from "vitest";
import { MediaItem } from "../models/media_item";
import { ActivePlayerState, ActivePlayerStatus, TracksStatus, type ActivePlayerStateFields } from "./active_player_state";
import { ErrorState } from "./error_state";

const item = new MediaItem({ id: "asset:///a.mp3", title: "A" });
const base = new ActivePlayerState({ queue: [item], currentMediaItem: item, coverImage: new Uint8Array([1, 2, 3]) });

describe("ActivePlayerState", () => {
  test("starts with the initial values", () => {
    expect(new ActivePlayerState()).toMatchObject({
      loopMode: "off",
      tracksStatus: TracksStatus.initial,
      activePlayerStatus: ActivePlayerStatus.initial,
      processingState: "idle",
      speed: 1.0,
      errorState: { title: "", message: "" },
      currentIndex: 0,
      inactivePlayerIndex: 0,
    });
  });

  test.each<[string, Partial<ActivePlayerStateFields>, boolean]>([
    [
      "a copy of an item (same id, new duration)",
      { queue: [item.copyWith({ duration: 9 })], currentMediaItem: item.copyWith({ artUri: "file:///tmp/x" }) },
      true,
    ],
    ["the same cover bytes in a new array", { coverImage: new Uint8Array([1, 2, 3]) }, true],
    ["other cover bytes", { coverImage: new Uint8Array([1, 2, 4]) }, false],
    ["another item id in the queue", { queue: [new MediaItem({ id: "asset:///b.mp3", title: "A" })] }, false],
    ["another display subtitle of the current item", { currentMediaItem: item.copyWith({ displaySubtitle: "sub" }) }, false],
    ["an equal-looking but distinct error record", { errorState: new ErrorState("", "") }, false],
    ["another speed", { speed: 1.5 }, false],
  ])("%s: equal %s", (_name, changes, equal) => {
    // `copyWith` replaces just the row's fields, so the result rests on how those fields compare.
    // A new duration or `artUri` leaves the id alone and stays equal, while a fresh `ErrorState`
    // with the same empty texts is a different object and breaks equality.
    expect(base.copyWith(changes).equals(base)).toBe(equal);
  });

  test("a copy never clears an optional field", () => {
    // `Object.entries` does list keys set to undefined, so this reaches the check in `copyWith`
    // that skips them; a plain spread would wipe both fields.
    const copy = base.copyWith({ currentMediaItem: undefined, coverImage: undefined, position: 5 });
    expect(copy.currentMediaItem).toBe(item);
    expect(copy.coverImage).toBe(base.coverImage);
    expect(copy.position).toBe(5);
  });
});
