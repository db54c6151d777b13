import * as z from "zod/mini";
import { defineActivityKind } from "../../builder_base/config/activity_kind_definition";
import { baseActivityShape } from "../../builder_base/config/activity_schema";
import { integerSchema, widgetReferenceSchema } from "../../builder_base/config/primitives";
import { DashboardWidgetFactory } from "../../builder_base/models/dashboard_elements/dashboard_widget_factory";
import { DashboardActivity } from "../dashboard_activity";
import { DashboardModel } from "../models/dashboard_model";

/** A dashboard entry: the common fields, then the grid's own. */
export const dashboardEntrySchema = z.strictObject({
  kind: z.literal("dashboard"),
  ...baseActivityShape,
  appBarExpandedHeight: z._default(z.number().check(z.positive()), 56),
  showShareButton: z.boolean(),
  dashboardWidgetFactories: z.array(widgetReferenceSchema),
  columnCount: integerSchema.check(z.gte(1, { message: "expected at least 1 column" })),
});

/** The "dashboard" kind of a configuration. */
export const dashboardKind = defineActivityKind({
  kind: "dashboard",
  schema: dashboardEntrySchema,
  create(entry: z.output<typeof dashboardEntrySchema>, context) {
    const model = new DashboardModel({
      ...context.base,
      appBarExpandedHeight: entry.appBarExpandedHeight,
      showShareButton: entry.showShareButton,
      dashboardWidgetFactories: entry.dashboardWidgetFactories.map(
        (reference) => new DashboardWidgetFactory(reference.activityRoute, reference.widgetId),
      ),
      columnCount: entry.columnCount,
    });
    return new DashboardActivity(model, context.dashboardWidgets(model));
  },
  references: (entry: z.output<typeof dashboardEntrySchema>) =>
    entry.dashboardWidgetFactories.map((reference, index) => ({ path: ["dashboardWidgetFactories", index], ...reference })),
});
