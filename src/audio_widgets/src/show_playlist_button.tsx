/*
 * Draws the playlist button from the panel's animation status and drives that same animation when
 * pressed, so the button keeps no open or closed state of its own.
 */
import QueueMusicIcon from "@mui/icons-material/QueueMusic";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { usePanelStatus, type PanelAnimationController } from "./panel_animation";
import { playerColors } from "./player_colors";
import { PLAYER_CONTROL } from "./touch_target";

/** Opens the playlist panel, or closes it when it is fully open. */
export function ShowPlaylistButton({ controller, iconSize = 22 }: { controller: PanelAnimationController; iconSize?: number }): ReactNode {
  const status = usePanelStatus(controller);
  const theme = useTheme();
  const colors = playerColors(theme);
  // Only a fully closed panel counts as closed; while it moves either way, the button is already
  // marked expanded and highlighted.
  const closed = status === "dismissed";
  // Reads the status at the moment of the press. A panel that is still moving, even one closing,
  // is sent forward.
  const toggle = () => (controller.status === "completed" ? controller.reverse() : controller.forward());
  return (
    <IconButton aria-label="Show playlist" aria-expanded={!closed} onClick={toggle} sx={{ ...PLAYER_CONTROL, color: colors.onBackground }}>
      <span
        style={{
          display: "inline-flex",
          padding: 3,
          borderRadius: 3,
          background: closed ? "transparent" : theme.palette.action.hover,
        }}
      >
        <QueueMusicIcon sx={{ fontSize: iconSize }} />
      </span>
    </IconButton>
  );
}
