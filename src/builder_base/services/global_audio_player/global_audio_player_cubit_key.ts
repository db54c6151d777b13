import { createScopeKey } from "../../../toolkit/scope";
import type { GlobalAudioPlayerCubit } from "./global_audio_player_cubit";

/** Scope key under which the root offers the GlobalAudioPlayerCubit. */
export const globalAudioPlayerCubitKey = createScopeKey<GlobalAudioPlayerCubit>("GlobalAudioPlayerCubit");
