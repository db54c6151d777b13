import { aboutKind } from "../../about_activity/config/about_kind";
import { audioPlayerKind } from "../../audio_player_activity/config/audio_player_kind";
import type { ConfigurationKinds } from "../../builder_base/config/activity_kind_definition";
import { configurationFromChecked, type CheckedDocument, type LoadConfigurationResult } from "../../builder_base/config/checked_document";
import type { AdUnitFactories } from "../../builder_base/models/ads/ads_init";
import { dashboardKind } from "../../dashboard_activity/config/dashboard_kind";
import { dashboardElementKinds } from "../../dashboard_activity/widgets/dashboard_elements/dashboard_element_kinds";
import { webViewKind } from "../../web_view_activity/config/web_view_kind";

/** The activity kinds this engine builds, and the element kinds of their dashboards. */
export const lumoraKindBuilders: ConfigurationKinds = {
  activities: [dashboardKind, audioPlayerKind, webViewKind, aboutKind],
  elements: dashboardElementKinds,
};

/** The configuration of a document the build has checked, resolving "{content}" to `contentOrigin`. */
export function lumoraConfigurationFromChecked(checked: CheckedDocument, contentOrigin: string, adUnits?: AdUnitFactories): LoadConfigurationResult {
  // A document edited after its check can make this throw instead of returning a failure, so
  // callers must expect both.
  return configurationFromChecked(checked, { contentOrigin, kinds: lumoraKindBuilders, adUnits });
}
