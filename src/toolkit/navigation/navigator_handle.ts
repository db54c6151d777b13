// What code holding a navigator can do with its stack.
import type { Route } from "./route";

export interface NavigatorHandle {
  /** The stack, bottom first. */
  readonly routes: readonly Route[];
  /** Pushes the route table's page `name`; settles with the result it is popped with. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Pushes `route`; settles with the result it is popped with. */
  push<T = unknown>(route: Route<T>): Promise<T | undefined>;
  /** Replaces the top route with the named page; the old one settles with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined>;
  /** Pops the top route with `result`; false (and nothing happens) on the first route. */
  pop(result?: unknown): boolean;
  /** Pops routes until `predicate` holds for the top one. */
  popUntil(predicate: (route: Route) => boolean): void;
  /** Whether there is a route beneath the top one. */
  canPop(): boolean;
  /**
   * Takes a back action as the system back would (a screen's own back
   * handling sees it first); false when there is nothing to go back to.
   */
  maybePop(result?: unknown): Promise<boolean>;
  /** Puts `newRoute` where `oldRoute` is. */
  replace(options: { oldRoute: Route; newRoute: Route }): void;
  /** Takes `route` out of the stack wherever it is. */
  removeRoute(route: Route): void;
}

/** Gives code outside the screen tree the root navigator, once it is mounted. */
export interface NavigatorKey {
  current: NavigatorHandle | null;
}

/** A key for `<Navigator navigatorKey>`. */
export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}
