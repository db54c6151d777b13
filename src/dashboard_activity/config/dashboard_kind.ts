/*
 * Turns a checked "dashboard" entry into an activity: the entry's fields and the context's base
 * fields make a model, and the model is then paired with its widgets.
 */
import { defineActivityKind } from "../../builder_base/config/activity_kind_definition";
import { DashboardWidgetFactory } from "../../builder_base/models/dashboard_elements/dashboard_widget_factory";
import { DashboardActivity } from "../dashboard_activity";
import { DashboardModel } from "../models/dashboard_model";
import type { DashboardEntry } from "./dashboard_kind_schema";

/** The "dashboard" kind of a configuration. */
export const dashboardKind = defineActivityKind({
  kind: "dashboard",
  create(entry: DashboardEntry, context) {
    const model = new DashboardModel({
      ...context.base,
      appBarExpandedHeight: entry.appBarExpandedHeight,
      showShareButton: entry.showShareButton,
      dashboardWidgetFactories: entry.dashboardWidgetFactories.map((reference) => new DashboardWidgetFactory(reference)),
      columnCount: entry.columnCount,
    });
    // The model must exist first, because the context takes it to supply the widgets.
    return new DashboardActivity(model, context.dashboardWidgets(model));
  },
  // Each reference carries its position in the entry: the second gets the path
  // ["dashboardWidgetFactories", 1].
  references: (entry: DashboardEntry) =>
    entry.dashboardWidgetFactories.map((reference, index) => ({ path: ["dashboardWidgetFactories", index], ...reference })),
});
