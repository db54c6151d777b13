// The audio player screen: the frame, the screen's state holder, its body and the snack bar of playback errors.
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useTheme } from "@mui/material/styles";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { activePlayerServicesKey, type ActivePlayerServices } from "../../audio_utilities/active_player_cubit/active_player_services";
import { ActivePlayerStatus, TracksStatus, type ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import { AudioHandlerSingleton } from "../../audio_utilities/handlers/audio_handler";
import { MediaItem } from "../../audio_utilities/models/media_item";
import { activePlayerCubitKey, PanelAnimationController, playerColors } from "../../audio_widgets";
import { BaseActivityWidget } from "../../builder_base/activities/base_activity_widget";
import { ScreenWarmupTheme } from "../../builder_base/activities/screen_warmup_theme";
import { usePortraitOnlyOrientation } from "../../builder_base/helpers/portrait_only_orientation_mixin";
import { GlobalAudioPlayerCubit } from "../../builder_base/services/global_audio_player/global_audio_player_cubit";
import { globalAudioPlayerCubitKey } from "../../builder_base/services/global_audio_player/global_audio_player_cubit_key";
import type { ContentSource } from "../../content_source/content_source";
import { Provide, useRead } from "../../toolkit/scope";
import { useCubitListener } from "../../toolkit/state";
import { AudioPlayerCubit } from "../cubit/audio_player_cubit";
import type { AudioPlayerModel } from "../models/audio_player_model";
import { AudioPlayerBody } from "./audio_player_body";
import { usePlayerShape } from "./player_shape";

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
  const [playlistController] = useState(() => new PanelAnimationController(200));
  useEffect(() => () => playlistController.dispose(), [playlistController]);
  return <PlayerScreen key={sourceKey(model.contentSource)} model={model} playlistController={playlistController} />;
}

/**
 * The state holder of a screen that is on the page. It is created after the
 * screen commits, never while rendering: a render that React throws away (an
 * interrupted or suspended first mount) would otherwise make a second holder,
 * load the playlist twice and leave one holder open for good.
 */
function useScreenPlayerCubit(model: AudioPlayerModel): AudioPlayerCubit | undefined {
  const globalAudioPlayer = useRead(globalAudioPlayerCubitKey);
  const services = useRead(activePlayerServicesKey);
  const [cubit, setCubit] = useState<AudioPlayerCubit | undefined>(undefined);
  const owned = useRef<{ cubit: AudioPlayerCubit | undefined; leaving: boolean }>({ cubit: undefined, leaving: false });
  // One holder for the life of the screen, made from what the screen was first drawn with: the key
  // above gives a new source a new screen.
  const first = useRef({ globalAudioPlayer, services, model });
  useLayoutEffect(() => {
    const slot = owned.current;
    slot.leaving = false;
    if (!slot.cubit) {
      const { globalAudioPlayer, services, model } = first.current;
      slot.cubit = new AudioPlayerCubit(globalAudioPlayer, model.route, services);
      void slot.cubit.loadContent(model.contentSource);
      setCubit(slot.cubit);
    }
    return () => {
      // Closed a microtask later, so that strict mode's trial unmount keeps the holder.
      slot.leaving = true;
      queueMicrotask(() => {
        if (!slot.leaving || !slot.cubit) return;
        void slot.cubit.close();
        slot.cubit = undefined;
      });
    };
  }, []);
  return cubit;
}

function PlayerScreen({ model, playlistController }: { model: AudioPlayerModel; playlistController: PanelAnimationController }): ReactNode {
  const cubit = useScreenPlayerCubit(model);
  if (!cubit) return null;
  const screenModel = model.copyWith({ appBarActions: model.appBarActions });
  return (
    <Provide scopeKey={activePlayerCubitKey} value={cubit}>
      <BaseActivityWidget model={screenModel} body={<PlayerScreenContent model={model} playlistController={playlistController} />} />
    </Provide>
  );
}

function PlayerScreenContent({ model, playlistController }: { model: AudioPlayerModel; playlistController: PanelAnimationController }): ReactNode {
  const cubit = useRead(activePlayerCubitKey);
  const theme = useTheme();
  const colors = playerColors(theme);
  const [snack, setSnack] = useState<ShownSnack | undefined>(undefined);
  const panes = usePlayerShape() === "panes";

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
        // At the top of the body, over the cover (beside the controls, over the cover's pane): at the
        // bottom it would hide Play, the very button that tries the track again.
        anchorOrigin={{ vertical: "top", horizontal: "center" }}
        // Doubled class: above the snack bar's own placement on wide screens.
        sx={{ "&&": { position: "absolute", top: 8, left: 8, right: panes ? "calc(50% + 8px)" : 8, transform: "none" } }}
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

/**
 * A holder that shows a loaded playlist of two tracks and has no audio behind it: a player record and a
 * handler holder of its own, which nothing plays in, and no playlist to read.
 */
class WarmupPlayerCubit extends AudioPlayerCubit {
  constructor(services: ActivePlayerServices, title: string) {
    super(new GlobalAudioPlayerCubit(), "", { ...services, handlerSingleton: new AudioHandlerSingleton(services.clock) });
    const items = [1, 2].map((n) => new MediaItem({ id: `warmup:${n}`, title, artist: title }));
    this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: items, currentInactiveMediaItem: items[0] }));
  }
}

/**
 * The player's content drawn off the page before the first player opens (see ScreenWarmups): a
 * loaded playlist with its controls, without audio, playlist read or picture.
 */
export function AudioPlayerScreenWarmup({ model }: { model: AudioPlayerModel }): ReactNode {
  const services = useRead(activePlayerServicesKey);
  // Made while rendering: a render thrown away leaves a holder that follows only its own record.
  const [cubit] = useState(() => new WarmupPlayerCubit(services, model.title));
  const [playlistController] = useState(() => new PanelAnimationController(200));
  useEffect(
    () => () => {
      playlistController.dispose();
      void cubit.close();
    },
    [cubit, playlistController],
  );
  return (
    <ScreenWarmupTheme model={model}>
      <Provide scopeKey={activePlayerCubitKey} value={cubit}>
        <PlayerScreenContent model={model} playlistController={playlistController} />
      </Provide>
    </ScreenWarmupTheme>
  );
}
