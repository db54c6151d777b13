import type { ReactNode } from "react";
import { useRead } from "../../toolkit/scope";
import { appModelKey } from "./app_model_key";
import type { DashboardWidget } from "../models/dashboard_elements/dashboard_widget";
import type { BaseActivityModel } from "./base_activity_model";
import type { PreloadedScreen } from "./lazy_screen";

/**
 * An activity: its configuration record, the dashboard elements it contributes (keyed by element key)
 * and the screen it builds.
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
  ) {}

  /** Whether `model` is of this activity's kind. */
  protected abstract isOwnModel(model: BaseActivityModel): model is M;

  /** Builds this kind's screen for `model`. */
  protected abstract buildScreen(model: M): ReactNode;

  /**
   * Fetches the code of this kind's screen ahead of its first opening; kinds built into start-up have none
   * to fetch. The code's warm-up, if any, is drawn off the page before the first opening (see
   * preloadScreens): in its screen's theme (ScreenWarmupTheme), with no effect outside itself (no audio,
   * no request, no history entry, no report).
   */
  preloadScreen(): Promise<PreloadedScreen<{ model: M }> | undefined> {
    return Promise.resolve(undefined);
  }

  /**
   * The model to build the screen from: that of the first activity with the same route, else this one's.
   * A first match of another kind cannot be shown by this kind's screen, so this activity's own model serves.
   */
  resolveModel(activityList: readonly BaseActivity[]): M {
    const first = activityList.find((activity) => activity.model.route === this.model.route);
    return first !== undefined && this.isOwnModel(first.model) ? first.model : this.model;
  }

  /** The route builder: the screen of this activity, built from the app's activity list. */
  getActivity(): ReactNode {
    return <ActivityScreen activity={this} />;
  }

  /** Used by ActivityScreen, which lives outside the class. */
  screenFor(activityList: readonly BaseActivity[]): ReactNode {
    return this.buildScreen(this.resolveModel(activityList));
  }
}

function ActivityScreen({ activity }: { activity: BaseActivity }) {
  const appModel = useRead(appModelKey);
  return <>{activity.screenFor(appModel.activityList)}</>;
}
