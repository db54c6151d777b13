// The checks of names and references, which hold for a document the build has checked as well: the
// page runs them over a checked document that fails to build, to name what an edit broke.
import type { WidgetReferenceAt, ActivityKindBuilder } from "./activity_kind_definition";
import type { BaseActivityEntry } from "./activity_schema";
import type { ConfigurationError } from "./checked_document";
import type { DashboardElementKind, DashboardElementName } from "./dashboard_element_kind";
import type { DocumentEntry } from "./document_schema";
import { formatJsonPath, type PathSegment } from "./json_path";

/** The top-level sections of a document, each present when it fits its schema. */
export type Sections = { [K in keyof DocumentEntry]?: DocumentEntry[K] };

/** A checked activity entry and the kind that builds it (absent where the entry has faults of its own). */
export interface ReferencedActivity {
  readonly entry: BaseActivityEntry;
  readonly definition: Pick<ActivityKindBuilder, "references">;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A value of the document as a message quotes it: long texts are cut, so that a message stays readable. */
export function shown(value: string): string {
  return JSON.stringify(value.length > 80 ? `${value.slice(0, 80)}…` : value);
}

/** Every name and reference the document uses must exist; duplicate routes are allowed (later ones win routing). */
export function referenceErrors(
  document: Sections,
  rawActivities: readonly unknown[],
  checked: ReadonlyArray<ReferencedActivity | undefined>,
  elementKinds: readonly DashboardElementKind[],
): ConfigurationError[] {
  const errors: ConfigurationError[] = [];
  const fault = (path: readonly PathSegment[], message: string) => errors.push({ path: formatJsonPath(path), message });

  // Element keys by route, from the first activity with that route (as references resolve);
  // raw entries count too, so an activity with faults of its own causes no further reports.
  const elementKeys = new Map<string, ReadonlySet<string>>();
  for (const raw of rawActivities) {
    if (!isRecord(raw) || typeof raw["route"] !== "string" || elementKeys.has(raw["route"])) continue;
    const widgets = raw["dashboardWidgets"];
    elementKeys.set(raw["route"], new Set(isRecord(widgets) ? Object.keys(widgets) : []));
  }
  const route = (path: readonly PathSegment[], value: string) => {
    if (!elementKeys.has(value)) fault(path, `no activity has the route ${shown(value)}`);
  };
  const reference = (path: readonly PathSegment[], ref: { activityRoute: string; widgetId: string }) => {
    const keys = elementKeys.get(ref.activityRoute);
    if (keys === undefined) fault([...path, "activityRoute"], `no activity has the route ${shown(ref.activityRoute)}`);
    else if (!keys.has(ref.widgetId)) {
      fault([...path, "widgetId"], `activity ${shown(ref.activityRoute)} contributes no element ${shown(ref.widgetId)}`);
    }
  };
  // A table whose own section does not fit was reported already; names in it go unchecked.
  const named = (path: readonly PathSegment[], table: Record<string, unknown> | undefined, what: string, name: string) => {
    if (table !== undefined && !Object.hasOwn(table, name)) fault(path, `no ${what} is defined under the name ${shown(name)}`);
  };

  const elementsByKind = new Map(elementKinds.map((kind) => [kind.kind, kind]));
  const cardStyle = (path: readonly PathSegment[], name: string, picture: boolean) => {
    const styles = document.cardStyles;
    const style = styles !== undefined && Object.hasOwn(styles, name) ? styles[name] : undefined;
    if (style === undefined) named(path, styles, "card style", name);
    else if (picture && (style.titleStyle === undefined || style.titleBackgroundColor === undefined)) {
      fault(path, `card style ${shown(name)} gives no titleStyle and titleBackgroundColor, which picture cards need`);
    }
  };
  /** The check of one field of an element that names something; an absent optional field names nothing. */
  const nameCheck = (path: readonly PathSegment[], what: DashboardElementName, value: unknown) => {
    if (what === "references") {
      if (Array.isArray(value)) value.forEach((ref: { activityRoute: string; widgetId: string }, i) => reference([...path, i], ref));
    } else if (typeof value !== "string") return;
    else if (what === "route") route(path, value);
    else if (what === "textStyle") named(path, document.textStyles, "text style", value);
    else cardStyle(path, value, what === "pictureCardStyle");
  };

  if (document.theme !== undefined) named(["theme"], document.themes, "theme", document.theme);
  for (const [name, theme] of Object.entries(document.themes ?? {})) {
    named(["themes", name, "colorScheme"], document.colorSchemes, "colour scheme", theme.colorScheme);
  }
  for (const [name, style] of Object.entries(document.cardStyles ?? {})) {
    if (style.titleStyle !== undefined) named(["cardStyles", name, "titleStyle"], document.textStyles, "text style", style.titleStyle);
  }
  if (document.homeRoute !== undefined) route(["homeRoute"], document.homeRoute);
  document.appDrawer?.items.forEach((item, index) => {
    if (item.kind === "tile") route(["appDrawer", "items", index, "route"], item.route);
  });

  checked.forEach((activity, index) => {
    if (activity === undefined) return;
    const at: PathSegment[] = ["activities", index];
    const entry: BaseActivityEntry = activity.entry;
    if (entry.theme !== undefined) named([...at, "theme"], document.themes, "theme", entry.theme);
    for (const [id, element] of Object.entries(entry.dashboardWidgets)) {
      const here: PathSegment[] = [...at, "dashboardWidgets", id];
      const kind = elementsByKind.get(element.kind);
      if (kind === undefined) fault([...here, "kind"], `this engine builds no dashboard element of kind ${shown(element.kind)}`);
      else {
        const fields: Readonly<Record<string, unknown>> = element;
        for (const [field, what] of Object.entries(kind.names)) if (what !== undefined) nameCheck([...here, field], what, fields[field]);
      }
    }
    const own: readonly WidgetReferenceAt[] = activity.definition.references?.(entry) ?? [];
    for (const ref of own) reference([...at, ...ref.path], ref);
  });
  return errors;
}
