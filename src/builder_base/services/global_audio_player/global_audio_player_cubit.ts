import { Cubit } from "../../../toolkit/state";
import { GlobalAudioPlayerState } from "./global_audio_player_state";

/** The app-wide record of whose playlist plays. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** Names the active player; without an id the current one stays. */
  setActivePlayer(activePlayerId?: string): void {
    this.emit(new GlobalAudioPlayerState(activePlayerId ?? this.state.activePlayerId));
  }
}
