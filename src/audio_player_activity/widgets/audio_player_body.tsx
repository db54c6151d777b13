// The player screen's content: a spinner, the failure dialog, or the player itself.
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { TracksStatus, type ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import {
  activePlayerCubitKey,
  AudioPlaylistWidget,
  AudioTimeline,
  type PanelAnimationController,
  PlaybackSpeedButton,
  SleepTimerButton,
  TitleArtistWidget,
} from "../../audio_widgets";
import { ContentFailureDialog } from "../../builder_base/widgets/content_failure_dialog";
import { useRead } from "../../toolkit/scope";
import { useCubit } from "../../toolkit/state";
import type { AudioPlayerModel } from "../models/audio_player_model";
import { CoverImage } from "./cover_image";
import { pressPlay } from "./play_press_action";
import { PlaybackControlButtons } from "./playback_control_buttons";
import { useScreenWidth } from "./use_screen_width";

/** The body redraws while the active flag holds still, and whenever the loading status moves. */
export function bodyBuildWhen(prev: ActivePlayerState, next: ActivePlayerState): boolean {
  // A flip of the active flag alone is skipped: from false to true with the loading status
  // unchanged, both sides are false. A later state in which the flag holds still passes again and
  // brings the new value with it.
  return prev.isPlayerActive === next.isPlayerActive || prev.tracksStatus !== next.tracksStatus;
}

const CENTER = { display: "flex", alignItems: "center", justifyContent: "center", height: "100%" } as const;

/** The body of the audio player screen, by the state of its playlist. */
export function AudioPlayerBody({
  model,
  playlistController,
}: {
  model: AudioPlayerModel;
  /**
   * The widget above creates and disposes this controller. Here it is only handed on, to the
   * playlist panel and the control buttons, which must share one object to act on the same panel.
   */
  playlistController: PanelAnimationController;
}): ReactNode {
  const cubit = useRead(activePlayerCubitKey);
  const state = useCubit(cubit, bodyBuildWhen);
  const width = useScreenWidth();

  // The hooks must stay above these early returns, since React needs them in the same order at
  // each render. An empty playlist is treated like a failed one, with its texts taken from the
  // error state.
  if (state.tracksStatus === TracksStatus.tracksError || state.tracksStatus === TracksStatus.tracksEmpty) {
    return (
      <div style={CENTER}>
        <ContentFailureDialog
          title={state.errorState.title}
          message={state.errorState.message}
          onRetry={() => void cubit.loadContent(model.contentSource)}
        />
      </div>
    );
  }
  // Every status not handled above lands on the spinner, so this check has to follow the one for
  // failures.
  if (state.tracksStatus !== TracksStatus.tracksLoaded) {
    return (
      <div style={CENTER}>
        <CircularProgress aria-label="Loading playlist" />
      </div>
    );
  }
  // The cover exists only while this player is active, in a box of the screen width divided by
  // 1.3: a width of 390 gives a height of 300. The zero minimum height lets the upper area shrink
  // so that the controls keep their room. In the bottom row the empty 48-pixel box is the third
  // item, which keeps the sleep timer button off the right edge.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: 1, position: "relative", minHeight: 0, overflow: "hidden" }}>
        {state.isPlayerActive && (
          <div style={{ position: "absolute", inset: 0, padding: 48, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <div style={{ height: width / 1.3, width: "100%" }}>
              <CoverImage />
            </div>
          </div>
        )}
        <AudioPlaylistWidget controller={playlistController} />
      </div>
      <div style={{ height: 16 }} />
      <TitleArtistWidget />
      <div style={{ height: 24 }} />
      <AudioTimeline />
      <div style={{ height: 20 }} />
      <div style={{ padding: "0 12px" }}>
        <PlaybackControlButtons playlistController={playlistController} onPlayPressed={() => void pressPlay(cubit, model.route)} />
      </div>
      <div style={{ height: 25 }} />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", padding: "0 12px 8px" }}>
        <PlaybackSpeedButton />
        <SleepTimerButton />
        <div style={{ width: 48 }} />
      </div>
    </div>
  );
}
