import { createScopeKey } from "../../toolkit/scope";
import type { ActivePlayerCubit } from "../../audio_utilities/active_player_cubit/active_player_cubit";

/** Scope key of the player screen's state holder, which every control reads. */
export const activePlayerCubitKey = createScopeKey<ActivePlayerCubit>("ActivePlayerCubit");
