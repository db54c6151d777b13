// The shared body of the previous and next buttons.
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { useEffect, type ReactNode } from "react";
import { activePlayerServicesKey } from "../../audio_utilities/active_player_cubit/active_player_services";
import { useRead } from "../../toolkit/scope";
import { useCubit } from "../../toolkit/state";
import { activePlayerCubitKey } from "./active_player_cubit_key";
import { playerColors } from "./player_colors";
import { canSkip, skipButtonBuildWhen } from "./skip_rules";
import { PLAYER_CONTROL } from "./touch_target";

export interface SkipButtonProps {
  readonly iconSize?: number;
}

/** A skip button towards `direction`; enabled by the skip rule. */
export function SkipButton({ direction, label, icon }: SkipButtonProps & { direction: "next" | "previous"; label: string; icon: ReactNode }): ReactNode {
  const cubit = useRead(activePlayerCubitKey);
  const services = useRead(activePlayerServicesKey);
  const state = useCubit(cubit, skipButtonBuildWhen);
  const colors = playerColors(useTheme());
  const enabled = canSkip(state, direction);
  // Each draw of an enabled button tells the notification the current item's duration.
  useEffect(() => {
    if (enabled) cubit.sendTrackDuration();
  });
  const press = () => {
    const handler = services.handlerSingleton.handler;
    void (direction === "next" ? handler?.skipToNext() : handler?.skipToPrevious());
  };
  return (
    <IconButton aria-label={label} disabled={!enabled} onClick={press} sx={{ ...PLAYER_CONTROL, color: colors.onBackground }}>
      {icon}
    </IconButton>
  );
}
