/*
 * Keeps system UI requests in memory so that tests can inspect both the calls and the state they
 * lead to. Each setter appends to a log and updates the current state, while the lock and theme
 * colour are derived on reading by the same helper functions the browser version uses.
 */
import {
  ALL_ORIENTATIONS,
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

/** Records every call and keeps the resulting state. */
export class FakeSystemUi implements SystemUi {
  readonly modes: Array<{ mode: SystemUiMode; overlays: readonly SystemUiOverlay[] }> = [];
  readonly barColors: SystemBarColors[] = [];
  readonly orientationCalls: Array<readonly DeviceOrientation[]> = [];
  closeCount = 0;
  barsHidden = false;
  /**
   * Stays undefined until a call names a status-bar colour, and themeColor then reports the page's
   * own.
   */
  statusBarColor: number | undefined;
  navigationBarColor: number | undefined;
  orientations: readonly DeviceOrientation[] = ALL_ORIENTATIONS;

  async setSystemUiMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): Promise<void> {
    this.modes.push({ mode, overlays });
    this.barsHidden = hidesBars(mode, overlays);
  }

  setSystemBarColors(colors: SystemBarColors): void {
    this.barColors.push(colors);
    // An absent colour keeps the earlier one, so setting just the navigation bar leaves the theme
    // colour alone.
    if (colors.statusBarColor !== undefined) this.statusBarColor = colors.statusBarColor;
    if (colors.navigationBarColor !== undefined) this.navigationBarColor = colors.navigationBarColor;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Stores a copy, so a caller that later changes its array does not alter the log.
    this.orientationCalls.push([...orientations]);
    // An empty list means no limit and is kept as all four orientations, for which
    // orientationLockOf returns undefined.
    this.orientations = orientations.length === 0 ? ALL_ORIENTATIONS : [...orientations];
  }

  closeApp(): void {
    this.closeCount += 1;
  }

  /** The orientation lock a browser would hold now. */
  get orientationLock(): OrientationLockType | undefined {
    return orientationLockOf(this.orientations);
  }

  /** The theme colour a browser would show now (undefined: the page's own). */
  get themeColor(): string | undefined {
    return this.statusBarColor === undefined ? undefined : themeColorOf(this.statusBarColor);
  }
}
