// The sleep timer's button and sheet. The timer itself belongs to the listener
// (one for the whole app, following the current playback), so it goes on when
// this screen is left or another playlist starts, and shows its countdown
// again when a screen of the playing playlist is opened.
import BedtimeIcon from "@mui/icons-material/Bedtime";
import CancelIcon from "@mui/icons-material/Cancel";
import Button from "@mui/material/Button";
import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import { useTheme } from "@mui/material/styles";
import { useRef, useState, type ReactNode, type RefObject } from "react";
import type { ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import type { ActivePlayerCubit } from "../../audio_utilities/active_player_cubit/active_player_cubit";
import { showBottomSheet, useNavigator, type NavigatorHandle } from "../../toolkit/navigation";
import { useRead } from "../../toolkit/scope";
import { useCubit } from "../../toolkit/state";
import { activePlayerCubitKey } from "./active_player_cubit_key";
import { CountdownPicker } from "./countdown_picker";
import { playerColors } from "./player_colors";
import { sleepTimerLabel } from "./sleep_timer_label";
import { PLAYER_CONTROL, TOUCH_TARGET } from "./touch_target";

/** The label of the choice that pauses when the current track ends. */
export const END_OF_TRACK = "End of track";

const buildWhen = (prev: ActivePlayerState, next: ActivePlayerState) => prev.isPlayerActive !== next.isPlayerActive || prev.sleepTimer !== next.sleepTimer;

interface SheetProps {
  cubit: ActivePlayerCubit;
  /** The stored countdown: every change of the picker lands here at once, and "Ok" starts from it. */
  remaining: RefObject<number>;
  close: () => void;
}

function SleepTimerSheet({ cubit, remaining, close }: SheetProps): ReactNode {
  const [fadeOut, setFadeOut] = useState(true);
  return (
    // On a wide screen the sheet's content keeps together in the middle, not at the window's two ends.
    <div style={{ paddingBottom: 16, maxWidth: 560, marginInline: "auto" }}>
      <CountdownPicker onChanged={(ms) => (remaining.current = ms)} />
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8, padding: "0 16px 8px" }}>
        <Button
          variant="outlined"
          startIcon={<BedtimeIcon />}
          sx={{ ...TOUCH_TARGET, textTransform: "none" }}
          onClick={() => {
            cubit.startSleepTimerAtEndOfTrack({ fadeOut });
            close();
          }}
        >
          {END_OF_TRACK}
        </Button>
        <FormControlLabel
          control={<Switch checked={fadeOut} onChange={(event) => setFadeOut(event.target.checked)} />}
          label="Fade out"
          labelPlacement="start"
          sx={{ ...TOUCH_TARGET, marginRight: 0 }}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: "0 16px" }}>
        <Button onClick={close} sx={TOUCH_TARGET}>
          Cancel
        </Button>
        <Button
          variant="contained"
          sx={TOUCH_TARGET}
          onClick={() => {
            cubit.startSleepTimer(remaining.current, { fadeOut });
            close();
          }}
        >
          Ok
        </Button>
      </div>
    </div>
  );
}

function openSheet(navigator: NavigatorHandle, cubit: ActivePlayerCubit, remaining: RefObject<number>): void {
  void showBottomSheet(navigator, (route) => <SleepTimerSheet cubit={cubit} remaining={remaining} close={() => route.navigator?.popRoute(route)} />, {
    name: "sleepTimerSheet",
    label: "Sleep timer",
  });
}

/** Opens the sleep-timer sheet, or cancels the running timer; only while the player is active. */
export function SleepTimerButton(): ReactNode {
  const cubit = useRead(activePlayerCubitKey);
  const state = useCubit(cubit, buildWhen);
  const navigator = useNavigator();
  const colors = playerColors(useTheme());
  const remaining = useRef(0);
  const timer = state.isPlayerActive ? state.sleepTimer : undefined;
  const running = timer !== undefined && timer.kind !== "off";
  let label = "Sleep timer";
  if (timer?.kind === "countdown") label = sleepTimerLabel(timer.remaining);
  else if (timer?.kind === "endOfTrack") label = END_OF_TRACK;
  return (
    <Button
      variant="outlined"
      disabled={!state.isPlayerActive}
      onClick={() => (running ? cubit.cancelSleepTimer() : openSheet(navigator, cubit, remaining))}
      startIcon={running ? <CancelIcon /> : <BedtimeIcon />}
      sx={{
        ...PLAYER_CONTROL,
        borderRadius: "3px",
        border: `0.3px solid ${colors.outline}`,
        color: colors.onBackground,
        textTransform: "none",
        "&:hover": { border: `0.3px solid ${colors.outline}` },
      }}
    >
      {label}
    </Button>
  );
}
