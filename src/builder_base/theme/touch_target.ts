/** The smallest side of anything a thumb taps, in CSS px: the hit area, not the icon drawn inside it. */
export const TOUCH_TARGET = 48;

/** Grows every icon button inside an element (an app bar, a search field) to a full target; the icon keeps its size. */
export const iconButtonTargets = {
  "& .MuiIconButton-root": { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET },
} as const;
