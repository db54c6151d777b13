import type { ActivePlayerCubit } from "../../audio_utilities/active_player_cubit/active_player_cubit";
import type { ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";

/**
 * The position in the loaded playlist of the item last current. The running queue leaves out entries
 * without an address, so where it is shorter the item is found by its id.
 */
export function restartIndexOf(state: ActivePlayerState): number {
  if (state.queue.length === state.inactiveQueue.length) return state.currentIndex;
  const id = state.currentMediaItem?.id;
  return Math.max(
    0,
    state.inactiveQueue.findIndex((item) => item.id === id),
  );
}

/**
 * What the play button does when it does not pause: after a stop of this playlist, what the lock screen's
 * Play does (its current item again, from its start), unless the listener has picked another item since;
 * while another (or none) plays, start this playlist at the selected item; try it again where nothing of it can
 * play (what the lock screen's Play does then too); restart it at the item last current when its player holds
 * nothing; otherwise resume.
 */
export function pressPlay(cubit: ActivePlayerCubit, route: string): Promise<void> {
  const state = cubit.state;
  if (!state.isPlayerActive && cubit.resumesStopped) return cubit.resumeStopped();
  if (!state.isPlayerActive) return cubit.startPlaylist(route, state.inactivePlayerIndex, state.inactiveQueue);
  if (state.processingState === "error") return cubit.retryPlaylist();
  if (state.processingState === "idle") return cubit.startPlaylist(route, restartIndexOf(state), state.inactiveQueue);
  return cubit.playPlayer();
}
