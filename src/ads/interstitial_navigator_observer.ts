import type { BaseActivityModel } from "../builder_base/activities/base_activity_model";

/** The part of a navigator route this observer reads. */
export interface ObservedRoute {
  readonly name?: string | null;
  /** Activities are pushed as page routes; dialogs, sheets and menus are modal. */
  readonly kind?: string;
}

/** The listeners' round of a navigation, without the navigation itself. */
export interface NavigationListenersRound {
  runListeners(model: BaseActivityModel, proceed: () => void): Promise<void>;
}

/**
 * Feeds back navigations to the navigation listeners, so that leaving an
 * activity counts like opening one: an interstitial may show over the screen
 * returned to. The pop itself is never delayed, and nothing is pushed.
 */
export class InterstitialPopNavigatorObserver {
  /** The last non-empty route name seen on a pop. */
  lastRouteName: string | null = null;

  constructor(
    private readonly navigationController: NavigationListenersRound,
    /** Route name → activity model, from the configured activity list (later duplicates win). */
    readonly activityModels: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  /** Builds the route map from the activity models in configuration order. */
  static forModels(navigationController: NavigationListenersRound, models: Iterable<BaseActivityModel>): InterstitialPopNavigatorObserver {
    const map = new Map<string, BaseActivityModel>();
    for (const model of models) map.set(model.route, model);
    return new InterstitialPopNavigatorObserver(navigationController, map);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null | undefined): void {
    if (route.name) this.lastRouteName = route.name;
    const model = this.lastRouteName == null ? undefined : this.activityModels.get(this.lastRouteName);
    if (!previousRoute || !model || route.kind !== "page") return;
    void this.navigationController.runListeners(model, () => {});
  }
}
