import { useEffect, useRef, useState } from "react";

/** Duration of the header's expanded-height animation. */
export const EXPANDED_HEIGHT_ANIMATION_MS = 400;

/** The decelerating curve of the animation (ease out). */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/** The animated value at controller position `t` (0..1). */
export function expandedHeightAt(t: number, begin: number, end: number): number {
  return begin + (end - begin) * decelerate(Math.min(1, Math.max(0, t)));
}

/**
 * The header's expanded height: runs forward from `begin` to `end` while `open`, in reverse otherwise,
 * over 400 ms. Draws again only when the value changes, so 56 → 56 costs no frames.
 */
export function useExpandedHeightAnimation(open: boolean, begin: number, end: number): number {
  const position = useRef(0);
  const [value, setValue] = useState(() => expandedHeightAt(0, begin, end));
  const range = useRef({ begin, end });
  range.current = { begin, end };

  useEffect(() => {
    if (begin === end) {
      position.current = open ? 1 : 0;
      setValue(begin);
      return;
    }
    if (typeof requestAnimationFrame !== "function") return;
    // Forward from the start when opening, back from where it stands when closing.
    if (open) position.current = 0;
    const from = position.current;
    const target = open ? 1 : 0;
    let started: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      started ??= now;
      const elapsed = (now - started) / EXPANDED_HEIGHT_ANIMATION_MS;
      position.current = open ? Math.min(1, from + elapsed) : Math.max(0, from - elapsed);
      setValue(expandedHeightAt(position.current, range.current.begin, range.current.end));
      if (position.current !== target) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [open, begin, end]);

  return value;
}
