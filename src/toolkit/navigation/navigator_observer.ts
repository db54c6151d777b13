// Listeners of a navigator's stack changes, told of the route and the one beneath it.
import type { Route } from "./route";

/**
 * Told of each change of a navigator's stack. `previousRoute` is the route
 * beneath: for a push, the one that was on top before; for a pop, the one
 * that is on top after it; null when there is none.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}
