// The slider over the current track, with elapsed and remaining time below it.
import Slider from "@mui/material/Slider";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { durationText } from "./duration_text";
import { playerColors } from "./player_colors";

/** An arrow key's step: the fast-forward and rewind interval of the notification's buttons. */
export const SEEK_STEP_MS = 10_000;
/** PageUp's and PageDown's step. */
export const SEEK_PAGE_MS = 60_000;

/** Where a key moves the thumb from `value` on a bar from 0 to `max`; undefined for other keys. */
export function seekKeyTarget(key: string, value: number, max: number, rtl: boolean): number | undefined {
  const forward = rtl ? -1 : 1;
  const steps: Record<string, number> = {
    ArrowUp: SEEK_STEP_MS,
    ArrowDown: -SEEK_STEP_MS,
    ArrowRight: forward * SEEK_STEP_MS,
    ArrowLeft: -forward * SEEK_STEP_MS,
    PageUp: SEEK_PAGE_MS,
    PageDown: -SEEK_PAGE_MS,
    Home: -Infinity,
    End: Infinity,
  };
  const step = steps[key];
  return step === undefined ? undefined : Math.min(max, Math.max(0, value + step));
}

/**
 * The remaining time as the bar shows it: whole seconds of the duration less whole seconds played, so
 * that the two times always add up to the duration shown (03:25 played of 03:27 leaves 00:02, not the
 * 00:01 that the fractions would round it to).
 */
export function remainingMs(duration: number, position: number): number {
  return Math.max(0, Math.floor(duration / 1000) - Math.floor(position / 1000)) * 1000;
}

export interface SeekBarProps {
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly position: number;
  /** Called on release of a drag with the chosen position in whole milliseconds. */
  readonly onChangeEnd?: (positionMs: number) => void;
  /** The times at the slider's two ends on its own line, rather than under them (for a short screen). */
  readonly timesBeside?: boolean;
}

/** A seek slider from 0 to the duration; while dragged it follows the finger rather than the player. */
export function SeekBar({ duration, position, onChangeEnd, timesBeside = false }: SeekBarProps): ReactNode {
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

  // Taken before the slider's own keys, which step by its one-millisecond grain.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const target = seekKeyTarget(event.key, Math.max(0, value), max, theme.direction === "rtl");
    if (target === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    released.current = true;
    setDragValue(target);
    onChangeEnd?.(target);
  };
  const elapsed = durationText(position);
  const remaining = durationText(remainingMs(duration, position));
  const slider = (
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
      onKeyDownCapture={onKeyDownCapture}
      sx={{
        color: colors.accent,
        display: "block",
        ...(timesBeside ? { flex: 1, minWidth: 0, mx: "16px" } : { mx: "auto", width: "calc(100% - 48px)" }),
        "& .MuiSlider-thumb.Mui-focusVisible": { outline: `2px solid ${colors.onBackground}`, outlineOffset: "2px" },
      }}
    />
  );
  if (timesBeside) {
    // In a row, the elapsed time comes first: on the right in a right-to-left language.
    return (
      <div style={{ display: "flex", alignItems: "center", paddingInline: 8 }}>
        <span data-testid="seek-elapsed" style={caption}>
          {elapsed}
        </span>
        {slider}
        <span data-testid="seek-remaining" style={caption}>
          {remaining}
        </span>
      </div>
    );
  }
  // The times' line (20 px at the root font of 16 px) grows with the root font, so that they stay clear of the slider.
  return (
    <div style={{ position: "relative", paddingBottom: "1.25rem" }}>
      {slider}
      {/* At the slider's ends: the elapsed time where it starts, on the right in a right-to-left language. */}
      <span data-testid="seek-elapsed" style={{ ...caption, position: "absolute", insetInlineStart: 16, bottom: 0 }}>
        {elapsed}
      </span>
      <span data-testid="seek-remaining" style={{ ...caption, position: "absolute", insetInlineEnd: 16, bottom: 0 }}>
        {remaining}
      </span>
    </div>
  );
}
