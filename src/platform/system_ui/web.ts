import {
  hidesBars,
  orientationLockOf,
  themeColorOf,
  type DeviceOrientation,
  type OrientationLockType,
  type SystemBarColors,
  type SystemUi,
  type SystemUiMode,
  type SystemUiOverlay,
} from "./system_ui";

/** Screen Orientation's lock, which TypeScript's DOM types leave out. */
type LockableOrientation = { lock?: (type: OrientationLockType) => Promise<void>; unlock?: () => void };

type UiWindow = Pick<Window, "document" | "close" | "closed" | "history"> & { screen: { orientation?: unknown } };

/**
 * The browser's stand-ins: full screen for hidden bars, `<meta name="theme-color">` for the status-bar
 * colour (the navigation bar has none), and the Screen Orientation lock where the browser allows it
 * (installed apps and full screen); refusals are ignored, as a phone ignores what it cannot do.
 */
export class WebSystemUi implements SystemUi {
  private originalThemeColor: string | null | undefined;

  constructor(private readonly win: () => UiWindow = () => window) {}

  async setSystemUiMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): Promise<void> {
    const { document } = this.win();
    try {
      if (hidesBars(mode, overlays)) {
        if (!document.fullscreenElement) await document.documentElement.requestFullscreen?.({ navigationUI: "hide" });
      } else if (document.fullscreenElement) {
        await document.exitFullscreen?.();
      }
    } catch {
      // Full screen needs a user gesture; without one the bars simply stay.
    }
  }

  setSystemBarColors(colors: SystemBarColors): void {
    if (colors.statusBarColor === undefined) return;
    const { document } = this.win();
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (this.originalThemeColor === undefined) this.originalThemeColor = meta?.content ?? null;
    // A transparent bar shows the page's own colour: the theme colour the app shipped with.
    const color = themeColorOf(colors.statusBarColor) ?? this.originalThemeColor;
    if (color === null) {
      meta?.remove();
      return;
    }
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = color;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = this.win().screen.orientation as LockableOrientation | undefined;
    const lock = orientationLockOf(orientations);
    try {
      if (lock === undefined) orientation?.unlock?.();
      else await orientation?.lock?.(lock);
    } catch {
      // Browsers refuse a lock outside full screen or an installed app.
    }
  }

  closeApp(): void {
    const win = this.win();
    win.close();
    // A tab the script did not open stays open: step back out of the app instead.
    if (!win.closed) win.history.back();
  }
}
