// A screen's own answer to the back action while some state of it is open.
import { useContext, useEffect, useMemo, useRef } from "react";
import type { BackLayer } from "./back_dispatcher";
import { RouteContext, useBackDispatcher } from "./navigation_context";

export interface BackHandlerOptions {
  /**
   * Whether becoming active adds a history entry (default true): right for a
   * state opened by a tap (a search bar). A handler active from the start,
   * such as a web view's, passes false and calls `addEntry` for each page.
   */
  historyEntry?: boolean;
}

export interface BackHandlerControl {
  /** Adds a history entry for a further state (a page inside a web view); only in answer to a tap. */
  addEntry(): boolean;
}

/**
 * While `active`, a back action calls `handler` instead of popping the route;
 * the handler most recently activated goes first. The handler undoes its
 * state (for example sets `active` to false); it is not called otherwise.
 */
export function useBackHandler(active: boolean, handler: () => void, options: BackHandlerOptions = {}): BackHandlerControl {
  const dispatcher = useBackDispatcher();
  const handlerRef = useRef(handler);
  handlerRef.current = handler;
  const layerRef = useRef<BackLayer | null>(null);
  // Read when the state opens: a change of `historyEntry` alone does not reopen it.
  const historyEntry = useRef(options.historyEntry ?? true);
  historyEntry.current = options.historyEntry ?? true;
  // A route popped from the stack is still drawn while it slides out: its handlers take no back action then.
  const onStack = useContext(RouteContext)?.route.isActive ?? true;
  const enabled = active && onStack;

  useEffect(() => {
    if (!enabled) return;
    const layer = dispatcher.open(() => handlerRef.current(), { historyEntry: historyEntry.current });
    layerRef.current = layer;
    return () => {
      layer.close();
      if (layerRef.current === layer) layerRef.current = null;
    };
  }, [enabled, dispatcher]);

  return useMemo(() => ({ addEntry: () => layerRef.current?.addEntry() ?? false }), []);
}
