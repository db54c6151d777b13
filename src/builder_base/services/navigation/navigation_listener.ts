import type { BaseActivityModel } from "../../activities/base_activity_model";

/** Observes navigations between activities and may hold one back (an interstitial that shows first). */
export interface NavigationListener {
  /**
   * Asked before a navigation to the activity of `model`. Answering true takes the navigation over:
   * the listener then calls `proceed` itself later.
   */
  onNavigate(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** Told of each navigation that goes ahead, just before its route is pushed. */
  onNavigated(model: BaseActivityModel): void;
}
