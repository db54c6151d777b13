// The player screen's content: a spinner, the failure dialog, or the player itself.
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { TracksStatus, type ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import {
  activePlayerCubitKey,
  AudioPlaylistWidget,
  AudioTimeline,
  type PanelAnimationController,
  PlaybackSpeedButton,
  playerColors,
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
import { usePlayerShape, usePlayerTitleLines } from "./player_shape";

/** The body redraws while the active flag holds still, and whenever the loading status moves. */
export function bodyBuildWhen(prev: ActivePlayerState, next: ActivePlayerState): boolean {
  // A flip of the active flag alone is skipped: from false to true with the loading status
  // unchanged, both sides are false. A later state in which the flag holds still passes again and
  // brings the new value with it.
  return prev.isPlayerActive === next.isPlayerActive || prev.tracksStatus !== next.tracksStatus;
}

const CENTER = { display: "flex", alignItems: "center", justifyContent: "center", height: "100%" } as const;

/** The widest the one-column player grows (a tablet held upright): wider, its controls would drift apart. */
const COLUMN_MAX_WIDTH = 600;
/** The widest the controls grow beside the cover. */
const PANE_MAX_WIDTH = 480;
/** The largest cover, and its margin from the app bar, the edges and the title. */
const COVER_MAX = 560;
const COVER_MARGIN = 24;
/**
 * The gaps between title, seek bar and the two rows of buttons: 16, 24, 20 and 25 on a screen of 640 px
 * and more, closing up on a short one (a phone held sideways) so that every control stays in view.
 */
const GAPS = {
  aboveTitle: "clamp(8px, 2.5vh, 16px)",
  aboveSeekBar: "clamp(12px, 3.75vh, 24px)",
  aboveButtons: "clamp(8px, 3.2vh, 20px)",
  aboveSpeedRow: "clamp(8px, 4vh, 25px)",
} as const;
const BOUNDED: CSSProperties = { maxWidth: COLUMN_MAX_WIDTH, marginInline: "auto" };

/**
 * The cover's side: the largest square that fits its area with the margin all round, 48 at the sides
 * of a phone's column, never larger than {@link COVER_MAX}. `cqw`/`cqh` measure the cover's area.
 */
const coverSide = (sideMargin: number) => `max(0px, min(100cqw - ${2 * sideMargin}px, 100cqh - ${2 * COVER_MARGIN}px, ${COVER_MAX}px))`;

/** The body of the audio player screen, by the state of its playlist. */
export function AudioPlayerBody({ model, playlistController }: { model: AudioPlayerModel; playlistController: PanelAnimationController }): ReactNode {
  const cubit = useRead(activePlayerCubitKey);
  const state = useCubit(cubit, bodyBuildWhen);
  const shape = usePlayerShape();
  const titleLines = usePlayerTitleLines();
  const theme = useTheme();
  const colors = playerColors(theme);

  if (state.tracksStatus === TracksStatus.tracksError || state.tracksStatus === TracksStatus.tracksEmpty) {
    return (
      <div style={CENTER}>
        <ContentFailureDialog title={state.errorState.title} message={state.errorState.message} onRetry={() => void cubit.loadContent(model.contentSource)} />
      </div>
    );
  }
  if (state.tracksStatus !== TracksStatus.tracksLoaded) {
    return (
      <div style={CENTER}>
        <CircularProgress aria-label="Loading playlist" />
      </div>
    );
  }

  const panes = shape === "panes";
  const coverArea = (
    <div
      data-testid="cover-area"
      style={{
        position: "relative",
        minHeight: 0,
        minWidth: 0,
        overflow: "hidden",
        containerType: "size",
        ...(panes ? {} : { flex: 1, width: "100%", maxWidth: COLUMN_MAX_WIDTH, alignSelf: "center" }),
      }}
    >
      {state.isPlayerActive && (
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div style={{ width: coverSide(panes ? COVER_MARGIN : 48), height: coverSide(panes ? COVER_MARGIN : 48) }}>
            <CoverImage />
          </div>
        </div>
      )}
      <AudioPlaylistWidget controller={playlistController} />
    </div>
  );

  // Between the background picture and the text and controls: the scheme's background colour, strong
  // enough that they read over any picture, fading in above the title so that the picture stays in view.
  const titleArtist = (background?: string) => (
    <div style={{ paddingTop: GAPS.aboveTitle, background }}>
      <div style={BOUNDED}>
        <TitleArtistWidget titleLines={titleLines} />
      </div>
    </div>
  );
  const controls = (background?: string) => (
    <div style={{ paddingTop: GAPS.aboveSeekBar, background }}>
      <div style={BOUNDED}>
        {/* Beside the cover, the times stand at the slider's ends rather than on a line of their own. */}
        <AudioTimeline timesBeside={panes} />
        <div style={{ height: GAPS.aboveButtons }} />
        <div style={{ padding: "0 12px" }}>
          <PlaybackControlButtons playlistController={playlistController} onPlayPressed={() => void pressPlay(cubit, model.route)} />
        </div>
        <div style={{ height: GAPS.aboveSpeedRow }} />
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", padding: "0 12px 8px" }}>
          <PlaybackSpeedButton />
          <SleepTimerButton />
          <div style={{ width: 48 }} />
        </div>
      </div>
    </div>
  );

  if (panes) {
    const towardsCover = theme.direction === "rtl" ? "to right" : "to left";
    const pane: CSSProperties = {
      minHeight: 0,
      minWidth: 0,
      overflowY: "auto",
      display: "flex",
      flexDirection: "column",
      background: `linear-gradient(${towardsCover}, ${colors.controlsScrim} calc(100% - ${COVER_MARGIN}px), transparent)`,
    };
    return (
      <div data-player-shape="panes" style={{ height: "100%", display: "grid", gridTemplateColumns: "minmax(0, 1fr) minmax(0, 1fr)" }}>
        {coverArea}
        <div data-testid="controls-pane" style={pane}>
          {/* Auto margins centre the controls and, unlike centring, leave them all reachable when they overflow. */}
          <div style={{ margin: "auto", width: "100%", maxWidth: PANE_MAX_WIDTH, paddingBottom: 8, paddingInlineStart: COVER_MARGIN, boxSizing: "border-box" }}>
            {titleArtist()}
            {controls()}
          </div>
        </div>
      </div>
    );
  }
  return (
    <div data-player-shape="column" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {coverArea}
      <div style={{ flex: "none" }}>
        {titleArtist(`linear-gradient(transparent, ${colors.textScrim} ${GAPS.aboveTitle})`)}
        {controls(`linear-gradient(${colors.textScrim}, ${colors.controlsScrim} ${GAPS.aboveSeekBar})`)}
      </div>
    </div>
  );
}
