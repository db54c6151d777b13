import type { BaseActivity } from "../../builder_base/activities/base_activity";
import { BaseActivityModel, baseActivityShape, type IconGlyph } from "../../builder_base/activities/base_activity_model";
import type { DashboardWidget } from "../../builder_base/models/dashboard_elements/dashboard_widget";
import type { DashboardWidgetFactory } from "../../builder_base/models/dashboard_elements/dashboard_widget_factory";
import { field, recordClass, type InitOf } from "../../toolkit/state/record";

/** The solid grid glyph of Font Awesome 5, the icon of a dashboard unless configured otherwise. */
export const dashboardIcon: IconGlyph = {
  codePoint: 0xf00a,
  fontFamily: "FontAwesome5_Solid",
  fontPackage: "",
  matchTextDirection: false,
};

const dashboardShape = {
  ...baseActivityShape,
  icon: field<IconGlyph>({ default: dashboardIcon }),
  appBarActions: field<readonly unknown[]>({ default: [] }),
  /** Expanded height of the app bar; always 56. */
  appBarExpandedHeight: field<number>({ default: 56 }),
  /** Appends the store-share action to the app-bar actions. */
  showShareButton: field<boolean>(),
  /** The elements in display order, as references. */
  dashboardWidgetFactories: field<readonly DashboardWidgetFactory[]>(),
  columnCount: field<number>(),
};

/** What a dashboard is built from: its fields, those with a default optional. */
export type DashboardModelFields = InitOf<typeof dashboardShape>;

/** A dashboard: a grid of elements that other activities (and it itself) contribute. */
export class DashboardModel extends recordClass(BaseActivityModel, dashboardShape) {
  #resolved: readonly DashboardWidget[] | undefined;

  get semanticsLabel(): string {
    return "Dashboard page";
  }

  get activityType(): string {
    return "dashboard_activity";
  }

  get modelTypeName(): string {
    return "DashboardModel";
  }

  /**
   * The elements, resolved through the references on first use and kept with
   * the model, so later visits reuse the same element objects.
   */
  resolveDashboardWidgets(activityList: readonly BaseActivity[]): readonly DashboardWidget[] {
    this.#resolved ??= this.dashboardWidgetFactories.map((factory) => factory.build(activityList));
    return this.#resolved;
  }
}
