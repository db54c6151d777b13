import type { NavigatorObserver, Route } from "../../../toolkit/navigation";

/** Something on a page route that wants to hear when its route is pushed, popped, covered or uncovered. */
export interface RouteAware {
  /** Its route was pushed (told at once on subscribing, the route being on the stack then). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** Another page now covers this one. */
  didPushNext?(): void;
  /** The page above was popped; this one shows again. */
  didPopNext?(): void;
}

/** A route observer over page routes: tells each route's subscribers about their route's changes. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  constructor(private readonly subscribers: Map<Route, Set<RouteAware>> = new Map()) {}

  /** Subscribes `routeAware` to `route`; a new subscriber hears `didPush` at once. */
  subscribe(routeAware: RouteAware, route: Route): void {
    if (route.kind !== "page") return;
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    if (set.has(routeAware)) return;
    set.add(routeAware);
    routeAware.didPush?.();
  }

  /** Removes `routeAware` from every route it subscribed to. */
  unsubscribe(routeAware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(routeAware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (route.kind !== "page" || previousRoute?.kind !== "page") return;
    this.tell(previousRoute, (s) => s.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.kind !== "page" || previousRoute?.kind !== "page") return;
    this.tell(previousRoute, (s) => s.didPopNext?.());
    this.tell(route, (s) => s.didPop?.());
  }

  private tell(route: Route, call: (subscriber: RouteAware) => void): void {
    for (const subscriber of [...(this.subscribers.get(route) ?? [])]) call(subscriber);
  }
}
