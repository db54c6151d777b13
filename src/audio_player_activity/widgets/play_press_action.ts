import type { ActivePlayerCubit } from "../../audio_utilities/active_player_cubit/active_player_cubit";
import type { ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";

/**
 * The position in the loaded playlist of the item last current. The running queue leaves out entries
 * without an address, so where it is shorter the item is found by its id.
 */
export function restartIndexOf(state: ActivePlayerState): number {
  if (state.queue.length === state.inactiveQueue.length) return state.currentIndex;
  const id = state.currentMediaItem?.id;
  return Math.max(0, state.inactiveQueue.findIndex((item) => item.id === id));
}

/**
 * What the play button does when it does not pause: start this playlist at the selected item while another
 * (or none) plays, restart it at the item last current after a stop, and otherwise resume.
 */
export function pressPlay(cubit: ActivePlayerCubit, route: string): Promise<void> {
  const state = cubit.state;
  if (!state.isPlayerActive) return cubit.startPlaylist(route, state.inactivePlayerIndex, state.inactiveQueue);
  if (state.processingState === "idle") return cubit.startPlaylist(route, restartIndexOf(state), state.inactiveQueue);
  return cubit.playPlayer();
}
