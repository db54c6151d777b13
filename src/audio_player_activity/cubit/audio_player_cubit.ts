import { ActivePlayerCubit } from "../../audio_utilities/active_player_cubit/active_player_cubit";
import type { ActivePlayerServices } from "../../audio_utilities/active_player_cubit/active_player_services";
import type { GlobalAudioPlayerCubit } from "../../builder_base/services/global_audio_player/global_audio_player_cubit";
import { repositoryFor } from "../models/audio_player_repository";

/**
 * The state holder an audio player screen creates: the active player holder
 * with this activity's playlist repositories. Closing it when the screen goes
 * cancels its subscriptions; playback goes on.
 */
export class AudioPlayerCubit extends ActivePlayerCubit {
  constructor(globalAudioPlayer: GlobalAudioPlayerCubit, activityId: string, services: ActivePlayerServices) {
    super(globalAudioPlayer, activityId, { services, repositoryFor: (source) => repositoryFor(source, services.playlistReader) });
  }
}
