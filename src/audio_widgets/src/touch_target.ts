/** The least a control's hit area spans, whatever size its drawn icon or label has: a fingertip's width. */
export const TOUCH_TARGET = { minWidth: 48, minHeight: 48 } as const;

/**
 * A control drawn over the player's picture: a full-size target, and a ring in its own colour while it has
 * the keyboard's focus, drawn inside the target so that it never reaches a neighbour.
 */
export const PLAYER_CONTROL = {
  ...TOUCH_TARGET,
  "&.Mui-focusVisible": { outline: "2px solid currentColor", outlineOffset: "-2px" },
} as const;
