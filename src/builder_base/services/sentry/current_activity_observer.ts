import type { NavigatorObserver, Route } from "../../../toolkit/navigation";

/**
 * Follows the root navigator's page routes, so that a crash report can name the activity that was
 * on screen when it happened. Dialogs and sheets over a page leave the page as the one on screen.
 * The composition root makes the app's one and hands it to the navigator's observer and crash reporting.
 */
export class CurrentActivityObserver implements NavigatorObserver {
  readonly #pages: Route[] = [];

  /** The route name of the topmost page, or undefined before the first page. */
  get currentRoute(): string | undefined {
    return this.#pages.at(-1)?.name ?? undefined;
  }

  didPush(route: Route): void {
    if (route.kind === "page") this.#pages.push(route);
  }

  didPop(route: Route): void {
    this.#forget(route);
  }

  didRemove(route: Route): void {
    this.#forget(route);
  }

  didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    const at = oldRoute ? this.#pages.indexOf(oldRoute) : -1;
    if (at < 0) {
      if (newRoute?.kind === "page") this.#pages.push(newRoute);
      return;
    }
    if (newRoute?.kind === "page") this.#pages[at] = newRoute;
    else this.#pages.splice(at, 1);
  }

  #forget(route: Route): void {
    const at = this.#pages.indexOf(route);
    if (at >= 0) this.#pages.splice(at, 1);
  }
}

/** `observer` that also keeps `current` informed, for the crash reports' "activity" tag. */
export function withCurrentActivity(observer: NavigatorObserver, current: CurrentActivityObserver): NavigatorObserver {
  return {
    didPush: (route, previous) => {
      current.didPush(route);
      observer.didPush?.(route, previous);
    },
    didPop: (route, previous) => {
      current.didPop(route);
      observer.didPop?.(route, previous);
    },
    didReplace: (newRoute, oldRoute) => {
      current.didReplace(newRoute, oldRoute);
      observer.didReplace?.(newRoute, oldRoute);
    },
    didRemove: (route, previous) => {
      current.didRemove(route);
      observer.didRemove?.(route, previous);
    },
  };
}
