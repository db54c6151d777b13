/*
 * Checks which entry of the loaded playlist restarts after a stop, for a running queue of full
 * length and for a shorter one.
 */
import { expect, test } from "vitest";
import { ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import { MediaItem } from "../../audio_utilities/models/media_item";
import { restartIndexOf } from "./play_press_action";

const item = (id: string) => new MediaItem({ id, title: id || "Track error" });
const loaded = [item("http://h/a.mp3"), item(""), item("http://h/c.mp3"), item("http://h/d.mp3")];

test.each([
  ["the running queue is the whole playlist", loaded, 2, 2],
  ["entries without address were left out of it", [loaded[0]!, loaded[2]!, loaded[3]!], 2, 3],
])("after a stop, the restart index when %s", (_name, queue, currentIndex, expected) => {
  // In the second row queue[2] is d.mp3; the lengths 3 and 4 differ, so its id is searched in the
  // loaded list and found at 3.
  const state = new ActivePlayerState({ inactiveQueue: loaded, queue, currentIndex, currentMediaItem: queue[currentIndex] });
  expect(restartIndexOf(state)).toBe(expected);
});
