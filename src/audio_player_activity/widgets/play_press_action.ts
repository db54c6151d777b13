import type { ActivePlayerCubit } from "../../audio_utilities/active_player_cubit/active_player_cubit";

/**
 * What the play button does when it does not pause: start this playlist at the selected item while another
 * (or none) plays, restart it at the item last current after a stop, and otherwise resume.
 */
export function pressPlay(cubit: ActivePlayerCubit, route: string): Promise<void> {
  const state = cubit.state;
  if (!state.isPlayerActive) return cubit.startPlaylist(route, state.inactivePlayerIndex, state.inactiveQueue);
  if (state.processingState === "idle") return cubit.startPlaylist(route, state.currentIndex, state.inactiveQueue);
  return cubit.playPlayer();
}
