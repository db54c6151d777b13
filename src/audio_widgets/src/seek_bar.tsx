// The slider over the current track, with elapsed and remaining time below it.
import Slider from "@mui/material/Slider";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { durationText } from "./duration_text";
import { playerColors } from "./player_colors";

export interface SeekBarProps {
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly position: number;
  /** Called on release of a drag with the chosen position in whole milliseconds. */
  readonly onChangeEnd?: (positionMs: number) => void;
}

/** A seek slider from 0 to the duration; while dragged it follows the finger rather than the player. */
export function SeekBar({ duration, position, onChangeEnd }: SeekBarProps): ReactNode {
  const theme = useTheme();
  const colors = playerColors(theme);
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const released = useRef(false);
  const max = Math.max(0, Math.round(duration));

  // The first redraw after a release still shows the dragged value; the next one follows the player again.
  useEffect(() => {
    if (!released.current) return;
    released.current = false;
    setDragValue(undefined);
  }, [duration, position]);

  const value = Math.min(dragValue ?? Math.round(position), max);
  const caption = { ...theme.typography.caption, color: colors.onBackground };
  return (
    <div style={{ position: "relative", paddingBottom: 20 }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        step={1}
        value={Math.max(0, value)}
        onChange={(_, next) => {
          released.current = false;
          setDragValue(next as number);
        }}
        onChangeCommitted={(_, next) => {
          released.current = true;
          setDragValue(next as number);
          onChangeEnd?.(Math.round(next as number));
        }}
        getAriaValueText={(ms) => durationText(ms)}
        sx={{ color: colors.primary, display: "block", mx: "auto", width: "calc(100% - 48px)" }}
      />
      <span data-testid="seek-elapsed" style={{ ...caption, position: "absolute", left: 16, bottom: 0 }}>
        {durationText(position)}
      </span>
      <span data-testid="seek-remaining" style={{ ...caption, position: "absolute", right: 16, bottom: 0 }}>
        {durationText(duration - position)}
      </span>
    </div>
  );
}
