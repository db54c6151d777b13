// The back action for states that open without a tap (a launch notice, a
// rating prompt): such states get no history entry, so they listen for the
// platform's close request instead.
import { useEffect, useRef } from "react";
import { closeRequestsOf } from "./close_requests";

/**
 * While `active`, the phone's back gesture (a `CloseWatcher`, where the
 * browser has one) or Esc calls `onClose`, when this state is the top-most
 * of those that take close requests.
 */
export function useCloseWatcher(active: boolean, onClose: () => void): void {
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    if (!active) return;
    return closeRequestsOf().watch(() => onCloseRef.current());
  }, [active]);
}
