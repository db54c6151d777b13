/** How the system bars show: edge to edge (drawn over the app), hidden (immersive), or by an explicit list. */
export type SystemUiMode = "edgeToEdge" | "immersive" | "manual";

/** A system bar that manual mode may keep: the status bar ("top") or the navigation bar ("bottom"). */
export type SystemUiOverlay = "top" | "bottom";

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ["portraitUp", "portraitDown", "landscapeLeft", "landscapeRight"];

/** Bar colours as 32-bit ARGB numbers (0xAARRGGBB); an absent colour is left as it is. */
export interface SystemBarColors {
  readonly statusBarColor?: number;
  readonly navigationBarColor?: number;
}

/** The phone's system UI: bars, orientation, and leaving the app. */
export interface SystemUi {
  /** In manual mode `overlays` lists the bars that stay visible (none: both hidden). */
  setSystemUiMode(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): Promise<void>;
  setSystemBarColors(colors: SystemBarColors): void;
  /** Limits the orientations the screen may take; an empty list or all four lifts the limit. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Ends the app's task, as the phone's back on the first screen does. */
  closeApp(): void;
}

/** A lock type of the Screen Orientation API (gone from TypeScript's DOM types along with `lock`). */
export type OrientationLockType =
  "any" | "natural" | "landscape" | "portrait" | "portrait-primary" | "portrait-secondary" | "landscape-primary" | "landscape-secondary";

/** Whether the mode hides the status bar (the browser then goes full screen). */
export function hidesBars(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): boolean {
  return mode === "immersive" || (mode === "manual" && !overlays.includes("top"));
}

/** The Screen Orientation lock type for a set of allowed orientations; undefined means unlocked. */
export function orientationLockOf(orientations: readonly DeviceOrientation[]): OrientationLockType | undefined {
  const set = new Set(orientations);
  const portrait = set.has("portraitUp") || set.has("portraitDown");
  const landscape = set.has("landscapeLeft") || set.has("landscapeRight");
  if (portrait === landscape) return undefined;
  if (portrait) {
    if (set.size === 2) return "portrait";
    return set.has("portraitUp") ? "portrait-primary" : "portrait-secondary";
  }
  if (set.size === 2) return "landscape";
  return set.has("landscapeLeft") ? "landscape-primary" : "landscape-secondary";
}

/** The CSS colour of an ARGB number for theme-color, or undefined when it is fully transparent. */
export function themeColorOf(argb: number): string | undefined {
  if (((argb >>> 24) & 0xff) === 0) return undefined;
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}
