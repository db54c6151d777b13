import { aboutKindSchema } from "../../about_activity/config/about_kind_schema";
import { audioPlayerKindSchema } from "../../audio_player_activity/config/audio_player_kind_schema";
import { withSchema, type ActivityKindDefinition } from "../../builder_base/config/activity_kind_definition";
import { parseDocumentText } from "../../builder_base/config/document_text";
import { checkDocument, loadConfiguration, type LoadConfigurationResult } from "../../builder_base/config/load_configuration";
import type { AdUnitFactories } from "../../builder_base/services/ads/ads_init";
import { dashboardKindSchema } from "../../dashboard_activity/config/dashboard_kind_schema";
import { webViewKindSchema } from "../../web_view_activity/config/web_view_kind_schema";
import { lumoraKindBuilders } from "./lumora_kinds";

const schemas = new Map<string, ActivityKindDefinition["schema"]>(
  [dashboardKindSchema, audioPlayerKindSchema, webViewKindSchema, aboutKindSchema].map((s) => [s.kind, s.schema as ActivityKindDefinition["schema"]]),
);

/** The activity kinds this engine builds, each with its schema. */
export const lumoraKinds: readonly ActivityKindDefinition[] = lumoraKindBuilders.map((builder) => withSchema(builder, schemas.get(builder.kind)!));

/** Checks and loads a configuration document of the engine's kinds, resolving "{content}" to `contentOrigin`. */
export function loadLumoraConfiguration(document: unknown, contentOrigin: string, adUnits?: AdUnitFactories): LoadConfigurationResult {
  return loadConfiguration(document, { contentOrigin, kinds: lumoraKinds, adUnits });
}

/** Checks a document of the engine's kinds for the build (see `checkDocument`). */
export function checkLumoraDocument(document: unknown): ReturnType<typeof checkDocument> {
  return checkDocument(document, lumoraKinds);
}

/** Checks a document's JSON text for the build: syntax (with line and column) and limits first, then as `checkLumoraDocument`. */
export function checkLumoraDocumentText(text: string): ReturnType<typeof checkDocument> {
  const parsed = parseDocumentText(text);
  return parsed.ok ? checkLumoraDocument(parsed.document) : parsed;
}
