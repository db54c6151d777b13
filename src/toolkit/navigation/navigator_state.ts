// The stack of a navigator: routes, their history layers and the observers.
import type { BackDispatcher, BackLayer } from "./back_dispatcher";
import type { NavigatorHandle } from "./navigator_handle";
import type { NavigatorObserver } from "./navigator_observer";
import { PageRoute, type Route, type RouteBuilder, type RouteHost } from "./route";

export interface NavigatorStateOptions {
  routes: Readonly<Record<string, RouteBuilder>>;
  observers?: readonly NavigatorObserver[];
  backDispatcher: BackDispatcher;
  /** Whether routes run their transitions (then popped ones stay drawn until theirs ends). */
  animates?: () => boolean;
}

/** What the navigator draws. */
export interface NavigatorSnapshot {
  readonly routes: readonly Route[];
  /** Routes still running their entering transition. */
  readonly entering: ReadonlySet<Route>;
  /** Popped routes still running their leaving transition. */
  readonly exiting: readonly Route[];
}

/** The navigator's stack; the `<Navigator>` component draws it. */
export class NavigatorState implements NavigatorHandle, RouteHost {
  readonly #table: Readonly<Record<string, RouteBuilder>>;
  readonly #observers: readonly NavigatorObserver[];
  readonly #dispatcher: BackDispatcher;
  readonly #animates: () => boolean;
  /** Each route's history layer; `slot` lets a replacing route take the layer over. */
  readonly #layers = new Map<Route, { layer: BackLayer; slot: { route: Route } }>();
  readonly #listeners = new Set<() => void>();
  #routes: readonly Route[] = [];
  #exiting: readonly Route[] = [];
  #entering: ReadonlySet<Route> = new Set();
  #snapshot: NavigatorSnapshot = { routes: [], entering: new Set(), exiting: [] };

  constructor(options: NavigatorStateOptions) {
    this.#table = options.routes;
    this.#observers = options.observers ?? [];
    this.#dispatcher = options.backDispatcher;
    this.#animates = options.animates ?? (() => false);
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get snapshot(): NavigatorSnapshot {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** A page route built by the route table's entry `name`. */
  namedRoute(name: string, args?: unknown): PageRoute {
    const builder = Object.prototype.hasOwnProperty.call(this.#table, name) ? this.#table[name] : undefined;
    if (!builder) throw new Error(`No route named "${name}" in the route table`);
    return new PageRoute({ name, arguments: args, builder });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    let route: PageRoute;
    try {
      route = this.namedRoute(name, args);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.push(route as Route<T>);
  }

  /**
   * Puts the first route on an empty stack without telling anyone, so the navigator's first render
   * already draws it; `announceFirst` later tells the observers, as `push` would have.
   */
  seedFirst(route: Route): void {
    if (this.#routes.length > 0) throw new Error("Only an empty navigator can be seeded");
    route.attach(this);
    this.#routes = [route];
    this.#snapshot = { routes: this.#routes, entering: this.#entering, exiting: this.#exiting };
    this.#unannounced = route;
  }

  /** Tells the observers of the seeded first route, once. */
  announceFirst(): void {
    const route = this.#unannounced;
    if (!route) return;
    this.#unannounced = null;
    this.#notify((o) => o.didPush?.(route, null));
  }

  #unannounced: Route | null = null;

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.#top();
    route.attach(this);
    this.#routes = [...this.#routes, route];
    if (previous && this.#animates()) this.#entering = new Set([...this.#entering, route]);
    // The first route is where back leaves the app: it has no layer of its own.
    if (previous) {
      const slot = { route: route as Route };
      const layer = this.#dispatcher.open(() => this.#backTo(slot.route), { closeRequest: route.kind === "modal" });
      this.#layers.set(route, { layer, slot });
    }
    this.#changed();
    this.#notify((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const old = this.#top();
    if (!old) return this.pushNamed(name, args);
    let route: PageRoute;
    try {
      route = this.namedRoute(name, args);
    } catch (error) {
      return Promise.reject(error);
    }
    this.#swap(old, route, result);
    return route.popped as Promise<T | undefined>;
  }

  pop(result?: unknown): boolean {
    const top = this.#top();
    if (!top || this.#routes.length < 2) return false;
    this.popRoute(top, result);
    return true;
  }

  /** @internal Pops `route` when it is on top; used by routes closing themselves. */
  popRoute(route: Route, result?: unknown): void {
    if (this.#top() !== route || this.#routes.length < 2) return;
    this.#routes = this.#routes.slice(0, -1);
    this.#closeLayer(route);
    this.#forgetEntering(route);
    if (this.#animates()) this.#exiting = [...this.#exiting, route];
    route.detach(result);
    this.#changed();
    this.#notify((o) => o.didPop?.(route, this.#top()));
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.#routes.length > 1 && !predicate(this.#top()!)) this.pop();
  }

  canPop(): boolean {
    return this.#routes.length > 1;
  }

  maybePop(result?: unknown): Promise<boolean> {
    const top = this.#top();
    const entry = top ? this.#layers.get(top) : undefined;
    if (entry && this.#dispatcher.isTopmost(entry.layer)) return Promise.resolve(this.pop(result));
    // Something above the top route (a screen's own back handling) takes it.
    if (this.#dispatcher.hasLayers) {
      this.#dispatcher.back();
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  }

  replace({ oldRoute, newRoute }: { oldRoute: Route; newRoute: Route }): void {
    if (!this.#routes.includes(oldRoute)) throw new Error("replace: the old route is not on this navigator");
    this.#swap(oldRoute, newRoute, undefined);
  }

  removeRoute(route: Route): void {
    const at = this.#routes.indexOf(route);
    if (at < 0) return;
    if (this.#routes.length === 1) throw new Error("removeRoute: a navigator keeps at least one route");
    const wasTop = at === this.#routes.length - 1;
    this.#routes = this.#routes.filter((r) => r !== route);
    this.#forgetEntering(route);
    this.#closeLayer(route);
    // A new bottom route takes over the leaving-the-app role: it gives up its layer.
    const first = this.#routes[0]!;
    if (at === 0) this.#closeLayer(first);
    route.detach(undefined);
    this.#changed();
    const beneath = wasTop ? this.#top() : (this.#routes[at - 1] ?? null);
    this.#notify((o) => o.didRemove?.(route, beneath));
  }

  /** @internal The entering transition of `route` has ended. */
  finishEnter(route: Route): void {
    if (!this.#entering.has(route)) return;
    this.#forgetEntering(route);
    this.#changed();
  }

  /** @internal The exit transition of `route` has ended. */
  finishExit(route: Route): void {
    if (!this.#exiting.includes(route)) return;
    this.#exiting = this.#exiting.filter((r) => r !== route);
    this.#changed();
  }

  #swap(oldRoute: Route, newRoute: Route, result: unknown): void {
    newRoute.attach(this);
    this.#routes = this.#routes.map((r) => (r === oldRoute ? newRoute : r));
    const entry = this.#layers.get(oldRoute);
    if (entry) {
      // The new route takes over the old one's history entry.
      this.#layers.delete(oldRoute);
      entry.slot.route = newRoute;
      this.#layers.set(newRoute, entry);
    }
    this.#forgetEntering(oldRoute);
    oldRoute.detach(result);
    this.#changed();
    this.#notify((o) => o.didReplace?.(newRoute, oldRoute));
  }

  /** A back action undoes `route`: popped when on top, else taken out. */
  #backTo(route: Route): void {
    if (this.#top() === route) this.popRoute(route);
    else this.removeRoute(route);
  }

  #forgetEntering(route: Route): void {
    if (!this.#entering.has(route)) return;
    const entering = new Set(this.#entering);
    entering.delete(route);
    this.#entering = entering;
  }

  #closeLayer(route: Route): void {
    const entry = this.#layers.get(route);
    if (!entry) return;
    this.#layers.delete(route);
    entry.layer.close();
  }

  #top(): Route | null {
    return this.#routes[this.#routes.length - 1] ?? null;
  }

  #changed(): void {
    this.#snapshot = { routes: this.#routes, entering: this.#entering, exiting: this.#exiting };
    for (const listener of [...this.#listeners]) listener();
  }

  #notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#observers) {
      try {
        call(observer);
      } catch (error) {
        // One failing observer must not keep the others from hearing of the change.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
