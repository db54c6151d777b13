// Which layout the player takes on the screen it is on. The screen asks for portrait where the platform
// grants it, but a browser tab, a desktop window or a tablet on its side cannot be held there.
import { useViewport } from "../../toolkit/state/use_viewport";

/** One column (cover above the controls), or two panes side by side (cover beside the controls). */
export type PlayerShape = "column" | "panes";

/** Narrower than this, even a sideways screen keeps one column (the panes would be too narrow for the controls). */
const PANES_MIN_WIDTH = 560;

/** The player's layout for a viewport of `width` × `height`: two panes on any screen wider than it is high. */
export function playerShape(width: number, height: number): PlayerShape {
  return width > height && width >= PANES_MIN_WIDTH ? "panes" : "column";
}

/** Lower than this, a sideways screen gives the title one line beside the cover (two elsewhere). */
const TWO_TITLE_LINES_MIN_HEIGHT = 600;

/** How many lines the track's title may take in `shape` on a viewport `height` px high. */
export function playerTitleLines(shape: PlayerShape, height: number): number {
  return shape === "panes" && height < TWO_TITLE_LINES_MIN_HEIGHT ? 1 : 2;
}

/** The player's layout for the viewport, redrawing when it turns or is resized. */
export function usePlayerShape(): PlayerShape {
  return useViewport(() => playerShape(window.innerWidth, window.innerHeight), "column");
}

/** How many lines the track's title may take on the viewport, following it as it turns or is resized. */
export function usePlayerTitleLines(): number {
  return useViewport(() => playerTitleLines(playerShape(window.innerWidth, window.innerHeight), window.innerHeight), 2);
}
