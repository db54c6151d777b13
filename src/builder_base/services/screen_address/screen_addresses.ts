// Every screen has its address: the top page's route name shows in the address bar, and an address opened
// from outside (typed, a shared link, a reload, the installed app's launch) opens its screen above home.
import type { DeveloperLog } from "../../../platform/log/log";
import type { NavigatorHandle, NavigatorObserver, Route } from "../../../toolkit/navigation";
import type { BaseActivityModel } from "../../activities/base_activity_model";
import type { AppModel } from "../../models/app_model";
import type { RoutePusher } from "../navigation/navigation_controller";

/** What an address names. */
export type AddressTarget =
  { readonly kind: "home" } | { readonly kind: "screen"; readonly model: BaseActivityModel } | { readonly kind: "none"; readonly reason: string };

/** The part of the navigation controller used here: a navigation as a tap makes it. */
export interface Navigate {
  navigate(context: unknown, navigator: RoutePusher, model: BaseActivityModel): Promise<void>;
}

/** The part of the back dispatcher used here: it owns every write to the session history. */
export interface AddressWriter {
  setAddress(address: string): void;
}

/** The window's pending launches (`window.launchQueue` of the Launch Handler API). */
export interface LaunchQueue {
  setConsumer(consumer: (params: { readonly targetURL?: string | null }) => void): void;
}

export interface ScreenAddressesDeps {
  readonly log: DeveloperLog;
  readonly navigationController: Navigate;
  readonly history: AddressWriter;
  /** The page's own location; read at start for the address it was opened with. */
  readonly location: Pick<Location, "origin" | "pathname" | "search" | "hash">;
  /** Where the app lives (the build's base), ending in "/". */
  readonly base?: string;
}

/** The route of the top page that names an activity: modal routes and pages without a route are skipped. */
function addressedRoute(routes: readonly Route[], models: ReadonlyMap<string, BaseActivityModel>): string | null {
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i]!;
    if (route.kind === "page" && route.name !== null && models.has(route.name)) return route.name;
  }
  return null;
}

/**
 * Addresses of the screens. `start` is called once the configuration is read, before the first screen
 * mounts; `observer` watches the root navigator and `attach` hands it over once mounted.
 */
export class ScreenAddresses {
  readonly #deps: ScreenAddressesDeps;
  readonly #base: string;
  readonly #startPath: string;
  #models: ReadonlyMap<string, BaseActivityModel> = new Map();
  #homeRoute = "";
  #navigator: NavigatorHandle | null = null;
  /** Route names whose push came before the navigator mounted. */
  #pushesWaiting: string[] = [];
  /** While the start's own screen is on its way, the address stays the one the page was opened with. */
  #holding = false;
  #started = false;
  #launchesWaiting: string[] = [];

  constructor(deps: ScreenAddressesDeps) {
    this.#deps = deps;
    this.#base = deps.base ?? "/";
    this.#startPath = deps.location.pathname;
  }

  /** What `pathname` names in this app. */
  targetOf(pathname: string): AddressTarget {
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return { kind: "none", reason: "it is not a well-formed path" };
    }
    const baseNoSlash = this.#base.slice(0, -1);
    if (decoded === baseNoSlash || decoded === this.#base) return { kind: "home" };
    if (!decoded.startsWith(this.#base)) return { kind: "none", reason: `it lies outside the app at ${this.#base}` };
    const route = `/${decoded.slice(this.#base.length)}`;
    if (route === this.#homeRoute) return { kind: "home" };
    const model = this.#models.get(route);
    return model ? { kind: "screen", model } : { kind: "none", reason: `no activity has the route ${route}` };
  }

  /** The address that shows the activity `route` (home shows the app's base). */
  addressOf(route: string | null): string {
    const path = route === null || route === this.#homeRoute ? this.#base : `${this.#base}${route.replace(/^\//, "")}`;
    // The query (the development ad network's settings) and the fragment stay as they are.
    return path + this.#deps.location.search + this.#deps.location.hash;
  }

  /** Learns the activities, then opens the screen the page's address names, as a tap would. */
  start(appModel: Pick<AppModel, "activityList" | "homeRoute">): void {
    if (this.#started) return;
    this.#started = true;
    this.#models = new Map(appModel.activityList.map((activity) => [activity.model.route, activity.model]));
    this.#homeRoute = appModel.homeRoute;
    const target = this.targetOf(this.#startPath);
    if (target.kind === "none") this.#deps.log.log(`The address ${this.#startPath} names no screen (${target.reason}): the home dashboard opens`);
    if (target.kind === "screen") {
      this.#holding = true;
      void this.#open(target.model);
    }
    for (const url of this.#launchesWaiting.splice(0)) this.openLaunched(url);
  }

  /** The root navigator has mounted: pushes that waited for it go now, before anything else opens on it. */
  attach(navigator: NavigatorHandle | null): void {
    this.#navigator = navigator;
    if (!navigator) return;
    for (const name of this.#pushesWaiting.splice(0)) void navigator.pushNamed(name);
    this.#showTop();
  }

  /** Follows the root navigator's stack. */
  readonly observer: NavigatorObserver = {
    didPush: () => this.#showTop(),
    didPop: () => this.#showTop(),
    didReplace: () => this.#showTop(),
    didRemove: () => this.#showTop(),
  };

  /**
   * An address the installed app was launched with while this window runs: its screen opens here, over
   * whatever shows, without a reload (the audio goes on). The app's own start address and the screen
   * already on top change nothing; neither does home, as a tap on the app's icon shows the app as it is.
   */
  openLaunched(url: string): void {
    if (!this.#started) {
      this.#launchesWaiting.push(url);
      return;
    }
    let parsed: URL;
    try {
      parsed = new URL(url, this.#deps.location.origin);
    } catch {
      this.#deps.log.log(`Launch address not understood: ${url}`);
      return;
    }
    if (parsed.origin !== this.#deps.location.origin) {
      this.#deps.log.log(`Launch address of another origin ignored: ${parsed.origin}`);
      return;
    }
    const target = this.targetOf(parsed.pathname);
    if (target.kind === "none") {
      this.#deps.log.log(`The launch address ${parsed.pathname} names no screen (${target.reason}): the app stays as it is`);
      return;
    }
    if (target.kind === "home") return;
    // The screen on top, or the one on its way there.
    const start = this.#holding ? this.targetOf(this.#startPath) : null;
    const current = this.#pushesWaiting.at(-1) ?? (start?.kind === "screen" ? start.model.route : this.#topRoute());
    if (current === target.model.route) return;
    void this.#open(target.model);
  }

  /** Hands the launches of the installed app to `openLaunched`. */
  listenToLaunches(queue: LaunchQueue | undefined): void {
    queue?.setConsumer((params) => {
      if (typeof params.targetURL === "string" && params.targetURL !== "") this.openLaunched(params.targetURL);
    });
  }

  #open(model: BaseActivityModel): Promise<void> {
    const pusher: RoutePusher = {
      pushNamed: (name) => {
        // Held until now, also while an interstitial shows first.
        this.#holding = false;
        if (this.#navigator) return this.#navigator.pushNamed(name);
        this.#pushesWaiting.push(name);
        return Promise.resolve();
      },
    };
    return this.#deps.navigationController.navigate(null, pusher, model);
  }

  #topRoute(): string | null {
    return this.#navigator ? addressedRoute(this.#navigator.routes, this.#models) : null;
  }

  #showTop(): void {
    if (this.#holding || !this.#navigator) return;
    this.#deps.history.setAddress(this.addressOf(this.#topRoute()));
  }
}
