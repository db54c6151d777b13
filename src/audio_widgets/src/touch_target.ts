/** The least a control's hit area spans, whatever size its drawn icon or label has: a fingertip's width. */
export const TOUCH_TARGET = { minWidth: 48, minHeight: 48 } as const;
