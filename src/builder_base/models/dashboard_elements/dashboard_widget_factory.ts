import type { BaseActivity } from "../../activities/base_activity";
import type { Equatable } from "../../../toolkit/state/equality";
import type { DataOf } from "../../../toolkit/state/record";
import type { DashboardWidget } from "./dashboard_widget";

/** A reference to one dashboard element: the route of the contributing activity and the element's key. */
export class DashboardWidgetFactory implements Equatable {
  readonly activityRoute: string;
  readonly widgetId: string;

  constructor(fields: DataOf<DashboardWidgetFactory>) {
    this.activityRoute = fields.activityRoute;
    this.widgetId = fields.widgetId;
  }

  /**
   * The element from the first activity with `activityRoute`. A route no activity has is a
   * configuration fault (the loader refuses such documents), so it throws rather than guess.
   */
  build(activityList: readonly BaseActivity[]): DashboardWidget {
    const activity = activityList.find((candidate) => candidate.model.route === this.activityRoute);
    if (activity === undefined) throw new Error(`No activity has the route "${this.activityRoute}"`);
    const widget = activity.dashboardWidgets.get(this.widgetId);
    if (widget === undefined) {
      throw new Error(`Activity "${this.activityRoute}" contributes no element "${this.widgetId}"`);
    }
    return widget;
  }

  equals(other: unknown): boolean {
    return other instanceof DashboardWidgetFactory && other.activityRoute === this.activityRoute && other.widgetId === this.widgetId;
  }
}
