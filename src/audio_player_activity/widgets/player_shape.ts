// Which layout the player takes on the screen it is on. The screen asks for portrait where the platform
// grants it, but a browser tab, a desktop window or a tablet on its side cannot be held there.
import { useSyncExternalStore } from "react";

/** One column (cover above the controls), or two panes side by side (cover beside the controls). */
export type PlayerShape = "column" | "panes";

/** Narrower than this, even a sideways screen keeps one column (the panes would be too narrow for the controls). */
const PANES_MIN_WIDTH = 560;

/** The player's layout for a viewport of `width` × `height`: two panes on any screen wider than it is high. */
export function playerShape(width: number, height: number): PlayerShape {
  return width > height && width >= PANES_MIN_WIDTH ? "panes" : "column";
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The player's layout for the viewport, redrawing when it turns or is resized. */
export function usePlayerShape(): PlayerShape {
  return useSyncExternalStore(
    subscribe,
    () => playerShape(window.innerWidth, window.innerHeight),
    () => "column",
  );
}
