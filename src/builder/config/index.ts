import { aboutKind } from "../../about_activity/config/about_kind";
import { audioPlayerKind } from "../../audio_player_activity/config/audio_player_kind";
import type { ActivityKindDefinition } from "../../builder_base/config/activity_kind_definition";
import { loadConfiguration, type LoadConfigurationResult } from "../../builder_base/config/load_configuration";
import type { AdUnitFactories } from "../../builder_base/services/ads/ads_init";
import { dashboardKind } from "../../dashboard_activity/config/dashboard_kind";
import { webViewKind } from "../../web_view_activity/config/web_view_kind";

/** The activity kinds this engine builds. */
export const lumoraKinds: readonly ActivityKindDefinition[] = [dashboardKind, audioPlayerKind, webViewKind, aboutKind];

/** Checks and loads a configuration document of the engine's kinds, resolving "{content}" to `contentOrigin`. */
export function loadLumoraConfiguration(document: unknown, contentOrigin: string, adUnits?: AdUnitFactories): LoadConfigurationResult {
  return loadConfiguration(document, { contentOrigin, kinds: lumoraKinds, adUnits });
}
