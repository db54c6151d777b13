import type * as z from "zod/mini";
import type { BaseActivity } from "../activities/base_activity";
import type { BaseActivityModel, BaseActivityModelFields } from "../activities/base_activity_model";
import type { DashboardWidgetRecord } from "../models/dashboard_elements/dashboard_widget";
import type { BaseActivityEntry } from "./activity_schema";
import type { PathSegment } from "./json_path";

/** A place in an entry that names a dashboard element of some activity. */
export interface WidgetReferenceAt {
  /** Path inside the activity entry, e.g. ["dashboardWidgetFactories", 2]. */
  readonly path: readonly PathSegment[];
  readonly activityRoute: string;
  readonly widgetId: string;
}

/** What the loader hands a kind's factory while it builds one activity. */
export interface ActivityBuildContext {
  /** The common fields of the entry, converted: icon glyph, the named theme, native ad settings. */
  readonly base: BaseActivityModelFields;
  /** Builds the elements this activity contributes to dashboards; `owner` is the model they belong to. */
  dashboardWidgets(owner: BaseActivityModel): Map<string, DashboardWidgetRecord>;
}

/**
 * One activity kind of a configuration: its schema (a strict object with a
 * `kind` literal and the common fields) and the factory of its activity.
 * The app plugs its kinds in, so the common machinery knows no feature.
 */
export interface ActivityKindDefinition<E extends BaseActivityEntry = BaseActivityEntry> {
  readonly kind: string;
  readonly schema: z.ZodMiniType<E, unknown>;
  create(entry: E, context: ActivityBuildContext): BaseActivity;
  /** References to dashboard elements that the kind's own fields hold, for the loader to check. */
  references?(entry: E): readonly WidgetReferenceAt[];
}

/** Keeps the entry type of a kind's schema through to its factory. */
export function defineActivityKind<E extends BaseActivityEntry>(definition: ActivityKindDefinition<E>): ActivityKindDefinition {
  return definition as unknown as ActivityKindDefinition;
}
