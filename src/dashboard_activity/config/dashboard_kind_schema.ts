/*
 * Defines which fields a "dashboard" entry may hold and derives the entry's static type from the
 * same schema, so that the two cannot drift apart. The schema is built by a function because the
 * common fields depend on a widget schema that the caller passes in. Keys it does not list are
 * rejected.
 */
import * as z from "zod/mini";
import { baseActivityShape } from "../../builder_base/config/activity_schema";
import type { DashboardElementSchema } from "../../builder_base/config/dashboard_element_kind";
import { boundedNumber, DOCUMENT_BOUNDS } from "../../builder_base/config/document_bounds";
import { described, widgetReferenceSchema } from "../../builder_base/config/primitives";

/** A dashboard entry: the common fields, then the grid's own. */
export const dashboardEntrySchema = (dashboardWidget: DashboardElementSchema) =>
  z.strictObject({
    kind: described(z.literal("dashboard"), "A grid of cards, headings and carousels."),
    ...baseActivityShape(dashboardWidget),
    appBarExpandedHeight: described(
      z._default(boundedNumber(DOCUMENT_BOUNDS.appBarExpandedHeight), 56),
      "The app bar's height, in px, before it collapses on scroll; 56 when left out.",
    ),
    showShareButton: described(z.boolean(), "Whether the app bar offers to share the app."),
    dashboardWidgetFactories: described(
      z.array(widgetReferenceSchema),
      "The grid's elements in order, each named by the route of the activity that contributes it and its key.",
    ),
    columnCount: described(boundedNumber(DOCUMENT_BOUNDS.columnCount), "The grid's columns, from 1 to 12, on every screen width."),
  });

/**
 * The type after parsing, not before: appBarExpandedHeight is present here even when the document
 * leaves it out, since the default of 56 has been filled in.
 */
export type DashboardEntry = z.output<ReturnType<typeof dashboardEntrySchema>>;

/** The schema of the "dashboard" kind, for the checker. */
export const dashboardKindSchema = { kind: "dashboard", schema: dashboardEntrySchema } as const;
