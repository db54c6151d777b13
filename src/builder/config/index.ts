import { withSchema, type ActivityKindDefinition } from "../../builder_base/config/activity_kind_definition";
import { bidiControlWarnings, type ConfigurationWarning } from "../../builder_base/config/bidi_controls";
import { checkDocument, loadConfiguration, type LoadConfigurationResult } from "../../builder_base/config/load_configuration";
import type { AdUnitFactories } from "../../builder_base/services/ads/ads_init";
import { lumoraKindSchemas } from "./kind_schemas";
import { lumoraKindBuilders } from "./lumora_kinds";

/** The activity kinds this engine builds, each with its schema. */
export const lumoraKinds: readonly ActivityKindDefinition[] = lumoraKindBuilders.map((builder) => withSchema(builder, lumoraKindSchemas.get(builder.kind)!));

/** Checks and loads a configuration document of the engine's kinds, resolving "{content}" to `contentOrigin`. */
export function loadLumoraConfiguration(document: unknown, contentOrigin: string, adUnits?: AdUnitFactories): LoadConfigurationResult {
  return loadConfiguration(document, { contentOrigin, kinds: lumoraKinds, adUnits });
}

/** Checks a document of the engine's kinds for the build (see `checkDocument`). */
export function checkLumoraDocument(document: unknown): ReturnType<typeof checkDocument> {
  return checkDocument(document, lumoraKinds);
}

/** What the build reports about a document and ships anyway: texts holding bidirectional controls. */
export function lumoraDocumentWarnings(document: unknown): ConfigurationWarning[] {
  return bidiControlWarnings(document);
}
