// The sleep timer: counts a chosen time down in whole seconds and pauses playback at zero.
import BedtimeIcon from "@mui/icons-material/Bedtime";
import CancelIcon from "@mui/icons-material/Cancel";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import { showBottomSheet, useNavigator, type NavigatorHandle } from "../../toolkit/navigation";
import { useRead } from "../../toolkit/scope";
import { useCubit } from "../../toolkit/state";
import { activePlayerCubitKey } from "./active_player_cubit_key";
import { CountdownPicker } from "./countdown_picker";
import { playerColors } from "./player_colors";
import { sleepTimerLabel } from "./sleep_timer_label";

const TICK_MS = 1000;

const buildWhen = (prev: ActivePlayerState, next: ActivePlayerState) => prev.isPlayerActive !== next.isPlayerActive;

function openPicker(navigator: NavigatorHandle, onChanged: (ms: number) => void, onOk: () => void): void {
  void showBottomSheet(
    navigator,
    (route) => {
      const close = () => route.navigator?.popRoute(route);
      return (
        <div>
          <CountdownPicker onChanged={onChanged} />
          <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: "0 16px 16px" }}>
            <Button onClick={close}>Cancel</Button>
            <Button
              variant="contained"
              onClick={() => {
                onOk();
                close();
              }}
            >
              Ok
            </Button>
          </div>
        </div>
      );
    },
    { name: "sleepTimerSheet", label: "Sleep timer" },
  );
}

/** Opens the picker, or cancels the running countdown; only while the player is active. */
export function SleepTimerButton(): ReactNode {
  const cubit = useRead(activePlayerCubitKey);
  const state = useCubit(cubit, buildWhen);
  const navigator = useNavigator();
  const colors = playerColors(useTheme());
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [, setShown] = useState({ running: false, remaining: 0 });
  const redraw = () => setShown({ running: timer.current !== undefined, remaining: remaining.current });

  const cancel = () => {
    if (timer.current === undefined) return;
    clearInterval(timer.current);
    timer.current = undefined;
  };
  const start = () => {
    cancel();
    timer.current = setInterval(() => {
      if (remaining.current !== 0) {
        remaining.current = Math.max(0, remaining.current - TICK_MS);
      } else {
        cancel();
        void cubit.pausePlayer();
      }
      redraw();
    }, TICK_MS);
    redraw();
  };

  // A player that went inactive ends the countdown; leaving the screen ends it without pausing.
  useEffect(() => {
    if (!state.isPlayerActive && timer.current !== undefined) {
      cancel();
      redraw();
    }
  }, [state.isPlayerActive]);
  useEffect(() => cancel, []);

  const running = timer.current !== undefined;
  const press = () => {
    if (running) {
      cancel();
      redraw();
      return;
    }
    openPicker(navigator, (ms) => (remaining.current = ms), start);
  };
  return (
    <Button
      variant="outlined"
      disabled={!state.isPlayerActive}
      onClick={press}
      startIcon={running ? <CancelIcon /> : <BedtimeIcon />}
      sx={{
        borderRadius: "3px",
        border: `0.3px solid ${colors.outline}`,
        color: colors.onBackground,
        textTransform: "none",
        "&:hover": { border: `0.3px solid ${colors.outline}` },
      }}
    >
      {running ? sleepTimerLabel(remaining.current) : "Sleep timer"}
    </Button>
  );
}
