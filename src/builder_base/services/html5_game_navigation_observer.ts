import type { NavigatorObserver, Route } from "../../toolkit/navigation";

/** Something on a page route that wants to hear when its route is pushed, popped, covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** Another page now covers this one. */
  didPushNext?(): void;
  /** The page above was popped; this one shows again. */
  didPopNext?(): void;
}

/** Tells route-aware subscribers of page routes about their route's changes. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  constructor(readonly subscribers: Map<Route, Set<RouteAware>> = new Map()) {}

  didPush(route: Route, previousRoute: Route | null): void {
    if (route.kind !== "page") return;
    if (previousRoute?.kind === "page") this.tell(previousRoute, (s) => s.didPushNext?.());
    this.tell(route, (s) => s.didPush?.());
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.kind !== "page") return;
    this.tell(route, (s) => s.didPop?.());
    if (previousRoute?.kind === "page") this.tell(previousRoute, (s) => s.didPopNext?.());
  }

  private tell(route: Route, call: (subscriber: RouteAware) => void): void {
    for (const subscriber of [...(this.subscribers.get(route) ?? [])]) call(subscriber);
  }
}
