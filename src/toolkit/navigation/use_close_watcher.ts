// The back action for states that open without a tap (a launch notice, a
// rating prompt): such states get no history entry, so they listen for the
// platform's close request instead.
import { useEffect, useRef } from "react";

interface CloseWatcherLike {
  onclose: ((event: Event) => void) | null;
  destroy(): void;
}

type CloseWatcherConstructor = new () => CloseWatcherLike;

/**
 * While `active`, the phone's back gesture (a `CloseWatcher`, where the
 * browser has one) or Esc calls `onClose`.
 */
export function useCloseWatcher(active: boolean, onClose: () => void): void {
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    if (!active) return;
    const Watcher = (globalThis as { CloseWatcher?: CloseWatcherConstructor }).CloseWatcher;
    if (Watcher) {
      let watcher: CloseWatcherLike | null = null;
      try {
        watcher = new Watcher();
      } catch {
        watcher = null;
      }
      if (watcher) {
        watcher.onclose = () => onCloseRef.current();
        return () => watcher.destroy();
      }
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape" && !event.defaultPrevented) {
        event.preventDefault();
        onCloseRef.current();
      }
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [active]);
}
