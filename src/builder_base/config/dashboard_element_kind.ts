import type * as z from "zod/mini";
import type { BaseActivityModel } from "../activities/base_activity_model";
import type { CardStyle, PictureCardStyle } from "../models/dashboard_elements/card_style";
import type { DashboardWidget } from "../models/dashboard_elements/dashboard_widget";
import type { TextStyle } from "../models/text_style";

/** A checked entry of an activity's `dashboardWidgets`, whatever its kind (a type, not an interface, so that its fields can be read by name). */
export type DashboardElementEntry = { readonly kind: string };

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

/** What a field of an element's entry names: a card style (a picture card's, with its title fields), a text style, a route, or elements of other activities. */
export type DashboardElementName = "cardStyle" | "pictureCardStyle" | "textStyle" | "route" | "references";

/** The fields of an entry of type `E` that name something the document must define, each with what it names. */
export type DashboardElementNames<E> = {
  readonly [K in keyof E]?: NonNullable<E[K]> extends string
    ? Exclude<DashboardElementName, "references">
    : NonNullable<E[K]> extends readonly { readonly activityRoute: string; readonly widgetId: string }[]
      ? "references"
      : never;
};

/**
 * How one dashboard element kind of a configuration becomes its record, from an entry that has been
 * checked already. The dashboard activity owns the kinds (schema, record and view) and the app plugs them
 * in, so the common machinery knows no element. The kind's schema lives apart, for the checker only.
 * `build` is a method so that a kind typed by its own entry joins the list of every kind: the loader
 * hands each kind only entries of its own `kind`, which its schema has checked.
 */
export interface DashboardElementKind<E extends DashboardElementEntry = DashboardElementEntry> {
  readonly kind: string;
  build(entry: E, context: DashboardElementBuildContext): DashboardWidget;
  /** The fields that name records, routes or elements, for the loader to check (as data: start-up carries no checks). */
  readonly names: DashboardElementNames<E>;
}
