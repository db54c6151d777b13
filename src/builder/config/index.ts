import { withSchema, type ActivityKindDefinition, type ConfigurationKinds } from "../../builder_base/config/activity_kind_definition";
import { duplicateKeyWarnings, parseDocumentText } from "../../builder_base/config/document_syntax";
import {
  checkDocument,
  loadConfiguration,
  type CheckDocumentOptions,
  type CheckDocumentResult,
  type LoadConfigurationResult,
} from "../../builder_base/config/load_configuration";
import type { AdUnitFactories } from "../../builder_base/models/ads/ads_init";
import { directionWarnings } from "./direction_warnings";
import { lumoraKindSchemas } from "./kind_schemas";
import { lumoraKindBuilders } from "./lumora_kinds";

/** The activity kinds this engine builds, each with its schema, and the element kinds of their dashboards. */
export const lumoraKinds: ConfigurationKinds<ActivityKindDefinition> = {
  activities: lumoraKindBuilders.activities.map((builder) => withSchema(builder, lumoraKindSchemas.get(builder.kind)!)),
  elements: lumoraKindBuilders.elements,
};

/** Checks and loads a configuration document of the engine's kinds, resolving "{content}" to `contentOrigin`. */
export function loadLumoraConfiguration(document: unknown, contentOrigin: string, adUnits?: AdUnitFactories): LoadConfigurationResult {
  return loadConfiguration(document, { contentOrigin, kinds: lumoraKinds, adUnits });
}

/** Checks a document of the engine's kinds for the build (see `checkDocument`). */
export function checkLumoraDocument(document: unknown, options?: CheckDocumentOptions): CheckDocumentResult {
  return checkDocument(document, lumoraKinds, options);
}

/** Checks a document's JSON text for the build: syntax (with line and column) and limits first, then as `checkLumoraDocument`; keys given twice are warned of. */
export function checkLumoraDocumentText(text: string, options?: CheckDocumentOptions): CheckDocumentResult {
  const parsed = parseDocumentText(text);
  if (!parsed.ok) return parsed;
  const checked = checkLumoraDocument(parsed.document, options);
  return checked.ok ? { ...checked, warnings: [...duplicateKeyWarnings(text), ...checked.warnings, ...directionWarnings(parsed.document)] } : checked;
}
