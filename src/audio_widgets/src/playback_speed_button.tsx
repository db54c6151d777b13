// The speed menu: the current speed as its label, eight speeds to choose from.
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import { useTheme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import { useRef, useState, type ReactNode } from "react";
import type { ActivePlayerState } from "../../audio_utilities/active_player_cubit/active_player_state";
import { showMenu, useNavigator } from "../../toolkit/navigation";
import { useRead } from "../../toolkit/scope";
import { useCubit } from "../../toolkit/state";
import { activePlayerCubitKey } from "./active_player_cubit_key";
import { playerColors } from "./player_colors";
import { speedLabel } from "./speed_label";
import { PLAYER_CONTROL } from "./touch_target";

/** The menu's items: label and speed. */
export const playbackSpeeds: readonly (readonly [string, number])[] = [
  ["0.25x", 0.25],
  ["0.5x", 0.5],
  ["0.75x", 0.75],
  ["1.0x", 1.0],
  ["1.25x", 1.25],
  ["1.5x", 1.5],
  ["1.75x", 1.75],
  ["2x", 2.0],
];

/**
 * Height in pixels of one menu row. The rows are drawn with it and the menu's lift is computed
 * from it, so both must keep using the same value.
 */
const ITEM_HEIGHT = 48;

const buildWhen = (prev: ActivePlayerState, next: ActivePlayerState) => prev.speed !== next.speed || prev.isPlayerActive !== next.isPlayerActive;

/**
 * Turns a theme font size into pixels: numbers pass through, "0.875rem" with a 16 px root gives
 * 14, and other strings such as "14px" yield their leading number. Without a readable number the
 * result is undefined and the caller falls back to 14.
 */
function fontSizePx(fontSize: string | number | undefined, rootPx: number): number | undefined {
  if (typeof fontSize === "number") return fontSize;
  if (typeof fontSize !== "string") return undefined;
  const value = Number.parseFloat(fontSize);
  if (Number.isNaN(value)) return undefined;
  return fontSize.endsWith("rem") ? value * rootPx : value;
}

/** The speed menu button; its items can be chosen only while the player is active. */
export function PlaybackSpeedButton(): ReactNode {
  const cubit = useRead(activePlayerCubitKey);
  const state = useCubit(cubit, buildWhen);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = playerColors(theme);
  const bodyMedium = theme.typography.body2;
  // The tooltip names the button while it is pointed at or focused, never over its own menu, and not
  // when focus comes back to the button as the menu closes: it would stay up under the finger or the
  // keyboard that just chose a speed.
  const [tooltip, setTooltip] = useState(false);
  const quiet = useRef(false);
  const menuOpen = useRef(false);
  const wake = () => {
    if (!menuOpen.current) quiet.current = false;
  };

  const open = (button: HTMLElement) => {
    setTooltip(false);
    quiet.current = true;
    menuOpen.current = true;
    const rect = button.getBoundingClientRect();
    // The menu opens over the button, lifted by its own height and a little more, so it sits above the label.
    const lift = playbackSpeeds.length * ITEM_HEIGHT + (fontSizePx(bodyMedium.fontSize, theme.typography.htmlFontSize ?? 16) ?? 14) / 2 + 8;
    const active = cubit.state.isPlayerActive;
    void showMenu<number>(
      navigator,
      (route) => (
        <MenuList autoFocusItem disablePadding sx={{ background: colors.background }}>
          {playbackSpeeds.map(([label, speed]) => (
            <MenuItem
              key={label}
              disabled={!active}
              sx={{ height: ITEM_HEIGHT, minHeight: ITEM_HEIGHT }}
              onClick={() => route.navigator?.popRoute(route, speed)}
            >
              {label}
            </MenuItem>
          ))}
        </MenuList>
      ),
      { anchor: { top: Math.max(8, rect.top - lift), left: Math.max(8, rect.left) }, name: "playbackSpeedMenu" },
    ).then((speed) => {
      menuOpen.current = false;
      if (speed !== undefined) void cubit.setSpeed(speed);
    });
  };

  return (
    <Tooltip
      title="Change playback speed"
      open={tooltip}
      onOpen={() => {
        if (!quiet.current) setTooltip(true);
      }}
      onClose={() => setTooltip(false)}
    >
      <Button
        onClick={(event) => open(event.currentTarget)}
        // Quiet from the press until, the menu closed, the pointer or the focus has left the button once.
        onBlur={wake}
        onPointerLeave={wake}
        sx={{ ...bodyMedium, ...PLAYER_CONTROL, textTransform: "none", color: colors.onBackground, p: 1 }}
      >
        {speedLabel(state.speed)}
      </Button>
    </Tooltip>
  );
}
