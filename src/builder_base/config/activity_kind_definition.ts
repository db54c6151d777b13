import type * as z from "zod/mini";
import type { BaseActivity } from "../activities/base_activity";
import type { BaseActivityModel, BaseActivityModelFields } from "../activities/base_activity_model";
import type { DashboardWidget } from "../models/dashboard_elements/dashboard_widget";
import type { BaseActivityEntry } from "./activity_schema";
import type { DashboardElementKind } from "./dashboard_element_kind";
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
  dashboardWidgets(owner: BaseActivityModel): Map<string, DashboardWidget>;
}

/**
 * How one activity kind of a configuration becomes an activity, from an entry
 * that has been checked already. The app plugs its kinds in, so the common
 * machinery knows no feature. Its schema lives apart (`withSchema`): a document
 * the build has checked is turned into activities without loading the checker.
 */
export interface ActivityKindBuilder<E extends BaseActivityEntry = BaseActivityEntry> {
  readonly kind: string;
  create(entry: E, context: ActivityBuildContext): BaseActivity;
  /** References to dashboard elements that the kind's own fields hold, for the loader to check. */
  references?(entry: E): readonly WidgetReferenceAt[];
}

/** A kind with its schema: a strict object with a `kind` literal and the common fields. */
export interface ActivityKindDefinition<E extends BaseActivityEntry = BaseActivityEntry> extends ActivityKindBuilder<E> {
  readonly schema: z.ZodMiniType<E, unknown>;
}

/** Keeps the entry type of a kind through to its factory. */
export function defineActivityKind<E extends BaseActivityEntry>(builder: ActivityKindBuilder<E>): ActivityKindBuilder {
  return builder as unknown as ActivityKindBuilder;
}

/** The kind `builder` checked by `schema`. */
export function withSchema(builder: ActivityKindBuilder, schema: z.ZodMiniType<BaseActivityEntry, unknown>): ActivityKindDefinition {
  return { ...builder, schema };
}

/** The kinds an app plugs into the loader: its activity kinds and the element kinds of its dashboards. */
export interface ConfigurationKinds<A extends ActivityKindBuilder = ActivityKindBuilder> {
  readonly activities: readonly A[];
  readonly elements: readonly DashboardElementKind[];
}
