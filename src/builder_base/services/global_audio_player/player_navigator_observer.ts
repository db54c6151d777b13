import type { NavigatorObserver } from "../../../toolkit/navigation/navigator_observer";
import type { GlobalAudioPlayerCubit } from "./global_audio_player_cubit";

/** After a stop, the next back navigation clears "stopped" to the empty text. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly globalAudioPlayer: GlobalAudioPlayerCubit) {}

  didPop(): void {
    if (this.globalAudioPlayer.state.activePlayerId === "stopped") this.globalAudioPlayer.setActivePlayer("");
  }
}
