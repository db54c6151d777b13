import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/**
 * A value read from the viewport, read again when it turns or is resized; `withoutWindow` where there is
 * none. `read` answers a primitive, so that an unchanged value draws nothing again.
 */
export function useViewport<T extends string | number | boolean>(read: () => T, withoutWindow: T): T {
  return useSyncExternalStore(subscribe, read, () => withoutWindow);
}
