import type * as z from "zod/mini";
import type { BaseActivityModel } from "../activities/base_activity_model";
import type { CardStyle, PictureCardStyle } from "../models/dashboard_elements/card_style";
import type { DashboardWidget } from "../models/dashboard_elements/dashboard_widget";
import type { TextStyle } from "../models/text_style";
import type { PathSegment } from "./json_path";

/** A checked entry of an activity's `dashboardWidgets`, whatever its kind. */
export interface DashboardElementEntry {
  readonly kind: string;
}

/** The schema of one element entry: the element kinds' schemas, told apart by `kind`. */
export type DashboardElementSchema = z.ZodMiniType<DashboardElementEntry, unknown>;

/** What the loader lends an element kind while it builds one element. */
export interface DashboardElementBuildContext {
  /** The model of the activity that contributes the element. */
  readonly owner: BaseActivityModel;
  /** The model of the first activity with `route`; read it lazily, since that activity may come later in the list. */
  modelOf(route: string): BaseActivityModel;
  /** The card style defined under `name`. */
  cardStyle(name: string): CardStyle;
  /** The card style defined under `name`, with the title fields that picture cards need. */
  pictureCardStyle(name: string): PictureCardStyle;
  /** The text style defined under `name`; one object per name. */
  textStyle(name: string): TextStyle;
}

/** The names and references an element's entry uses, told to the loader to check; paths are inside the element's entry. */
export interface DashboardElementChecks {
  /** A card style by name; `picture` asks for the title fields too. */
  cardStyle(path: readonly PathSegment[], name: string, options?: { readonly picture?: boolean }): void;
  /** A text style by name. */
  textStyle(path: readonly PathSegment[], name: string): void;
  /** A route that an activity must have. */
  route(path: readonly PathSegment[], route: string): void;
  /** An element of another activity, by its route and key. */
  reference(path: readonly PathSegment[], reference: { readonly activityRoute: string; readonly widgetId: string }): void;
}

/**
 * How one dashboard element kind of a configuration becomes its record, from an entry that has been
 * checked already. The dashboard activity owns the kinds (schema, record and view) and the app plugs them
 * in, so the common machinery knows no element. The kind's schema lives apart, for the checker only.
 */
export interface DashboardElementKind<E extends DashboardElementEntry = DashboardElementEntry> {
  readonly kind: string;
  build(entry: E, context: DashboardElementBuildContext): DashboardWidget;
  /** Tells `checks` each name and reference the entry uses. */
  check(entry: E, checks: DashboardElementChecks): void;
}
