import { useEffect, useState, type ReactNode } from "react";
import type { NavigatorKey } from "../../toolkit/navigation";

/** A warm-up being drawn, and what to call once it is committed. */
export interface ShownWarmup {
  readonly node: ReactNode;
  readonly drawn: () => void;
}

/**
 * Where a screen's content is drawn once before its first opening, off the page (see preloadScreens).
 * Only the slot is start-up code; the drawing comes with the screens' code.
 */
export interface ScreenWarmups {
  /** Set while the slot is mounted: shows a warm-up in it, and the navigator it sits beside. */
  slot?: { readonly show: (warmup: ShownWarmup) => void; readonly navigatorKey: NavigatorKey };
}

/** The slot of `warmups`, beside the navigator, so that a warm-up gets the app's theme and scopes. */
export function ScreenWarmupSlot({ warmups, navigatorKey }: { warmups: ScreenWarmups; navigatorKey: NavigatorKey }): ReactNode {
  const [shown, show] = useState<ShownWarmup>();
  useEffect(() => {
    warmups.slot = { show, navigatorKey };
    return () => void (warmups.slot = undefined);
  }, [warmups, navigatorKey]);
  useEffect(() => shown?.drawn(), [shown]);
  return shown?.node;
}
