/*
 * Draws the loop button from the player cubit's state and sends taps back to that cubit. The
 * button keeps no state of its own: a tap calls toggleLoopMode, and the look follows once the
 * cubit reports a new loopMode.
 */
import RepeatIcon from "@mui/icons-material/Repeat";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import { useRead } from "../../toolkit/scope";
import { useCubit } from "../../toolkit/state";
import { activePlayerCubitKey } from "./active_player_cubit_key";
import { playerColors } from "./player_colors";
import { PLAYER_CONTROL } from "./touch_target";

/**
 * True only when a field the button draws has changed, so a change of speed alone gives false.
 */
const buildWhen = (prev: ActivePlayerState, next: ActivePlayerState) => prev.isPlayerActive !== next.isPlayerActive || prev.loopMode !== next.loopMode;

/** Toggles looping of the current track; lit while a loop mode is on. */
export function LoopButton(): ReactNode {
  const cubit = useRead(activePlayerCubitKey);
  const state = useCubit(cubit, buildWhen);
  const colors = playerColors(useTheme());
  // Every mode but "off" looks the same here, both in colour and in aria-pressed.
  const on = state.loopMode !== "off";
  return (
    <IconButton
      aria-label="Loop"
      aria-pressed={on}
      disabled={!state.isPlayerActive}
      onClick={() => void cubit.toggleLoopMode()}
      sx={{ ...PLAYER_CONTROL, color: on ? colors.accent : colors.onBackgroundMuted, "&.Mui-disabled": { color: colors.onBackgroundMuted, opacity: 0.5 } }}
    >
      <RepeatIcon />
    </IconButton>
  );
}
