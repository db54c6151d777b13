// A configuration document that the build has checked: the page builds its configuration from it
// without loading the schemas, whose code and start-up work would otherwise sit before the first screen.
import type { AdUnitFactories } from "../models/ads/ads_init";
import type { ConfigurationKinds } from "./activity_kind_definition";
import type { BaseActivityEntry } from "./activity_schema";
import { Configuration } from "./configuration";
import { checkedContentOrigin, resolveContentPlaceholders } from "./content_origin";
import type { DocumentEntry } from "./document_schema";
import { formatJsonPath } from "./json_path";

/** One fault of a configuration document: where (a JSON path) and why. */
export interface ConfigurationError {
  readonly path: string;
  readonly message: string;
}

export type LoadConfigurationResult =
  { readonly ok: true; readonly configuration: Configuration } | { readonly ok: false; readonly errors: readonly ConfigurationError[] };

/** Names the form and its version; a page of another engine version checks the document itself. */
export const CHECKED_DOCUMENT_FORMAT = "ombrix-checked-configuration/1";

/** The document as its schemas return it (defaults filled, colours as numbers), "{content}" still in place. */
export interface CheckedDocument {
  readonly format: typeof CHECKED_DOCUMENT_FORMAT;
  readonly document: Omit<DocumentEntry, "activities">;
  readonly activities: readonly BaseActivityEntry[];
}

export function isCheckedDocument(value: unknown): value is CheckedDocument {
  if (value === null || typeof value !== "object") return false;
  const record = value as Record<string, unknown>;
  return (
    record["format"] === CHECKED_DOCUMENT_FORMAT && record["document"] !== null && typeof record["document"] === "object" && Array.isArray(record["activities"])
  );
}

export function contentOriginErrors(origin: string): ConfigurationError[] {
  return [{ path: "(content origin)", message: `"${origin}" is not a bare http(s) origin` }];
}

export interface CheckedConfigurationOptions {
  /** Origin of the demo content host, as the server told the page; replaces "{content}". */
  readonly contentOrigin: string;
  /** The activity kinds and dashboard element kinds the app knows. */
  readonly kinds: ConfigurationKinds;
  /** Makes the ads services' records of the configured ad units. */
  readonly adUnits?: AdUnitFactories;
}

/** The configuration of a checked document; only what the build could not know is checked here. */
export function configurationFromChecked(checked: CheckedDocument, options: CheckedConfigurationOptions): LoadConfigurationResult {
  const origin = checkedContentOrigin(options.contentOrigin);
  if (origin === undefined) return { ok: false, errors: contentOriginErrors(options.contentOrigin) };
  const builders = new Map(options.kinds.activities.map((kind) => [kind.kind, kind]));
  const errors: ConfigurationError[] = [];
  const activities = (resolveContentPlaceholders(checked.activities, origin) as BaseActivityEntry[]).map((entry, index) => {
    const definition = builders.get(entry.kind);
    if (definition === undefined)
      errors.push({ path: formatJsonPath(["activities", index, "kind"]), message: `this engine builds no activity of kind ${JSON.stringify(entry.kind)}` });
    return { entry, definition: definition! };
  });
  if (errors.length > 0) return { ok: false, errors };
  const document = { ...(resolveContentPlaceholders(checked.document, origin) as Omit<DocumentEntry, "activities">), activities: [] };
  return { ok: true, configuration: new Configuration(document, activities, options.kinds.elements, options.adUnits) };
}
