// The audio player screen: the frame, the screen's state holder, its body and the snack bar of playback errors.
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useTheme } from "@mui/material/styles";
import { useEffect, useState, type ReactNode } from "react";
import { activePlayerServicesKey } from "../../audio_utilities/active_player_cubit/active_player_services";
import { ActivePlayerStatus, type ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import { activePlayerCubitKey, PanelAnimationController, playerColors } from "../../audio_widgets";
import { BaseActivityWidget } from "../../builder_base/activities/base_activity_widget";
import { usePortraitOnlyOrientation } from "../../builder_base/helpers/portrait_only_orientation_mixin";
import { globalAudioPlayerCubitKey } from "../../builder_base/services/global_audio_player/global_audio_player_cubit_key";
import type { ContentSource } from "../../content_source/content_source";
import { Provide, useRead } from "../../toolkit/scope";
import { useCubitListener } from "../../toolkit/state";
import { AudioPlayerCubit } from "../cubit/audio_player_cubit";
import type { AudioPlayerModel } from "../models/audio_player_model";
import { AudioPlayerBody } from "./audio_player_body";

// Each content source object gets its own state holder: a different source is a fresh screen state.
const sourceIds = new WeakMap<ContentSource, number>();
let nextSourceId = 1;
function sourceKey(source: ContentSource): number {
  let id = sourceIds.get(source);
  if (id === undefined) sourceIds.set(source, (id = nextSourceId++));
  return id;
}

/** The screen reacts to a change of the player's status or of the playlist's loading status. */
function listenWhen(prev: ActivePlayerState, next: ActivePlayerState): boolean {
  return prev.activePlayerStatus !== next.activePlayerStatus || prev.tracksStatus !== next.tracksStatus;
}

interface ShownSnack {
  readonly key: number;
  readonly message: string;
}

/** The audio player screen of `model`, kept in portrait. */
export function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }): ReactNode {
  usePortraitOnlyOrientation();
  const globalAudioPlayer = useRead(globalAudioPlayerCubitKey);
  const services = useRead(activePlayerServicesKey);
  const [playlistController] = useState(() => new PanelAnimationController(200));
  useEffect(() => () => playlistController.dispose(), [playlistController]);

  const screenModel = model.copyWith({ appBarActions: model.appBarActions });
  return (
    <Provide
      key={sourceKey(model.contentSource)}
      scopeKey={activePlayerCubitKey}
      create={() => {
        const cubit = new AudioPlayerCubit(globalAudioPlayer, model.route, services);
        void cubit.loadContent(model.contentSource);
        return cubit;
      }}
      dispose={(cubit) => void cubit.close()}
    >
      <BaseActivityWidget model={screenModel} body={<PlayerScreenContent model={model} playlistController={playlistController} />} />
    </Provide>
  );
}

function PlayerScreenContent({ model, playlistController }: { model: AudioPlayerModel; playlistController: PanelAnimationController }): ReactNode {
  const cubit = useRead(activePlayerCubitKey);
  const theme = useTheme();
  const colors = playerColors(theme);
  const [snack, setSnack] = useState<ShownSnack | undefined>(undefined);

  useCubitListener(
    cubit,
    (state) => {
      if (state.activePlayerStatus !== ActivePlayerStatus.error) return;
      // The current snack bar goes and a new one takes its place.
      setSnack((current) => ({ key: (current?.key ?? 0) + 1, message: state.errorState.message }));
    },
    listenWhen,
  );

  return (
    <div style={{ position: "relative", height: "100%" }}>
      <AudioPlayerBody model={model} playlistController={playlistController} />
      <Snackbar
        key={snack?.key}
        open={snack !== undefined}
        autoHideDuration={4000}
        onClose={(_, reason) => {
          if (reason !== "clickaway") setSnack(undefined);
        }}
      >
        <SnackbarContent
          message={<span style={{ ...theme.typography.subtitle1, color: colors.onError }}>{snack?.message}</span>}
          sx={{ background: colors.error }}
        />
      </Snackbar>
    </div>
  );
}
