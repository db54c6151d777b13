import * as z from "zod/mini";
import { baseActivityShape } from "../../builder_base/config/activity_schema";
import { boundedNumber, DOCUMENT_BOUNDS } from "../../builder_base/config/document_bounds";
import { widgetReferenceSchema } from "../../builder_base/config/primitives";

/** A dashboard entry: the common fields, then the grid's own. */
export const dashboardEntrySchema = z.strictObject({
  kind: z.literal("dashboard"),
  ...baseActivityShape,
  appBarExpandedHeight: z._default(boundedNumber(DOCUMENT_BOUNDS.appBarExpandedHeight), 56),
  showShareButton: z.boolean(),
  dashboardWidgetFactories: z.array(widgetReferenceSchema),
  columnCount: boundedNumber(DOCUMENT_BOUNDS.columnCount),
});

export type DashboardEntry = z.output<typeof dashboardEntrySchema>;

/** The schema of the "dashboard" kind, for the checker. */
export const dashboardKindSchema = { kind: "dashboard", schema: dashboardEntrySchema } as const;
