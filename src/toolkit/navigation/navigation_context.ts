// What a component learns from the navigator and the route it lives in.
import { createContext, useContext } from "react";
import type { BackDispatcher } from "./back_dispatcher";
import type { NavigatorHandle } from "./navigator_handle";
import type { Route } from "./route";

/** The route a component is drawn in, as it stands now. */
export interface RouteInfo {
  readonly route: Route;
  readonly name: string | null;
  readonly arguments: unknown;
  /** Whether the route is the topmost (a page under a dialog is not). */
  readonly isCurrent: boolean;
  /** Whether the route is the navigator's first. */
  readonly isFirst: boolean;
  /** Whether the route can be popped (it is not the first). */
  readonly canPop: boolean;
}

export const NavigatorContext = createContext<NavigatorHandle | null>(null);
export const RouteContext = createContext<RouteInfo | null>(null);
export const BackDispatcherContext = createContext<BackDispatcher | null>(null);

/** The nearest navigator. */
export function useNavigator(): NavigatorHandle {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator: no Navigator above this component");
  return navigator;
}

/** The route this component is drawn in. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute: this component is not inside a route");
  return route;
}

/** The back dispatcher provided above; the app's composition root provides one over the whole app. */
export function useBackDispatcher(): BackDispatcher {
  return backDispatcherIn(useContext(BackDispatcherContext));
}

/** `dispatcher`, or a named error when nothing provides one: back actions would otherwise go nowhere, unseen. */
export function backDispatcherIn(dispatcher: BackDispatcher | null): BackDispatcher {
  if (!dispatcher) throw new Error("No BackDispatcher provided above this component: wrap the app in a BackDispatcherScope");
  return dispatcher;
}
