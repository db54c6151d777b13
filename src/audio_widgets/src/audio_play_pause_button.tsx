// The play/pause button: an animated play-pause icon inside a progress ring.
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import type { ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import { sameMediaItem } from "../../audio_utilities/models/media_item";
import { useRead } from "../../toolkit/scope";
import { useCubit } from "../../toolkit/state";
import { activePlayerCubitKey } from "./active_player_cubit_key";
import { playerColors } from "./player_colors";
import { PLAYER_CONTROL } from "./touch_target";

const PLAY_PAUSE_MS = 200;

// Both shapes as two four-point halves, so that the browser can morph one into the other.
const SHAPES = {
  play: ["M8 5 L12.5 7.9 L12.5 16.1 L8 19 Z", "M12.5 7.9 L19 12 L19 12 L12.5 16.1 Z"],
  pause: ["M6 5 L10 5 L10 19 L6 19 Z", "M14 5 L18 5 L18 19 L14 19 Z"],
} as const;

function buildWhen(prev: ActivePlayerState, next: ActivePlayerState): boolean {
  return (
    !sameMediaItem(prev.currentMediaItem, next.currentMediaItem) ||
    prev.processingState !== next.processingState ||
    prev.playing !== next.playing ||
    prev.isPlayerActive !== next.isPlayerActive
  );
}

/** Whether the ring spins: active while the player is idle, loading or buffering. */
export function ringSpins(state: ActivePlayerState): boolean {
  return state.isPlayerActive && ["idle", "loading", "buffering"].includes(state.processingState);
}

/** An icon that morphs between play (false) and pause (true) over 200 ms. */
export function AnimatedPlayPauseIcon({ pause, size }: { pause: boolean; size: number }): ReactNode {
  const shape = pause ? SHAPES.pause : SHAPES.play;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-shape={pause ? "pause" : "play"}>
      {shape.map((d, i) => (
        <path key={i} d={d} fill="currentColor" style={{ d: `path("${d}")`, transition: `d ${PLAY_PAUSE_MS}ms ease-in-out` } as CSSProperties} />
      ))}
    </svg>
  );
}

/** The ring and the icon button; `onPressed` runs for every press that does not pause. */
export function AnimatedPlayPauseButton({ state, onPause, onPressed }: { state: ActivePlayerState; onPause: () => void; onPressed: () => void }): ReactNode {
  const colors = playerColors(useTheme());
  const pausing = state.isPlayerActive && state.playing;
  const spinning = ringSpins(state);
  return (
    <span style={{ position: "relative", display: "inline-flex", width: 50, height: 50, alignItems: "center", justifyContent: "center" }}>
      <CircularProgress
        size={50}
        thickness={(2 * 44) / 50}
        variant={spinning ? "indeterminate" : "determinate"}
        value={spinning ? undefined : 100}
        aria-hidden="true"
        sx={{ position: "absolute", inset: 0, color: colors.accent }}
      />
      <IconButton
        aria-label={pausing ? "Pause" : "Play"}
        onClick={pausing ? onPause : onPressed}
        sx={{ ...PLAYER_CONTROL, color: colors.onBackground, width: 50, height: 50 }}
      >
        <AnimatedPlayPauseIcon pause={pausing} size={30} />
      </IconButton>
    </span>
  );
}

/** Pauses an active, playing player; otherwise runs the screen's press action (start or resume). */
export function AudioPlayPauseButton({ onPressed }: { onPressed: () => void }): ReactNode {
  const cubit = useRead(activePlayerCubitKey);
  const state = useCubit(cubit, buildWhen);
  return <AnimatedPlayPauseButton state={state} onPause={() => void cubit.pausePlayer()} onPressed={onPressed} />;
}
