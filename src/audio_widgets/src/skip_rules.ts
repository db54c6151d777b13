import type { ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import { sameMediaItem } from "../../audio_utilities/models/media_item";

/** Whether a skip button may be used: active, an item playing, and that item not at the end it skips towards. */
export function canSkip(state: ActivePlayerState, direction: "next" | "previous"): boolean {
  const { currentMediaItem, queue } = state;
  if (!state.isPlayerActive || !currentMediaItem || queue.length === 0) return false;
  // The last item read so far is not the end while more of the playlist is being read.
  if (direction === "next" && state.tracksReading) return true;
  const end = direction === "next" ? queue[queue.length - 1] : queue[0];
  return !sameMediaItem(currentMediaItem, end);
}

/** The skip buttons redraw when the current item, the active flag or the duration changed. */
export function skipButtonBuildWhen(prev: ActivePlayerState, next: ActivePlayerState): boolean {
  return (
    !sameMediaItem(prev.currentMediaItem, next.currentMediaItem) ||
    prev.isPlayerActive !== next.isPlayerActive ||
    prev.duration !== next.duration ||
    prev.tracksReading !== next.tracksReading
  );
}
