// The app's reading direction, set once at the root. Screens may bring themes of their own, which say
// nothing of the direction, so what must follow it (a back arrow) reads it here rather than in a theme.
import { createContext, useContext, type CSSProperties } from "react";

export type TextDirection = "ltr" | "rtl";

/** The direction in force below it; left to right when none is provided. */
export const TextDirectionContext = createContext<TextDirection>("ltr");

/** The app's reading direction. */
export function useTextDirection(): TextDirection {
  return useContext(TextDirectionContext);
}

/**
 * The style that mirrors a directional icon (a back arrow) in a right-to-left layout, so that it points
 * the way back goes. Given inline, where the style mirroring of such layouts does not reach.
 */
export function useMirroredInRightToLeft(): CSSProperties | undefined {
  return useTextDirection() === "rtl" ? { transform: "scaleX(-1)" } : undefined;
}
