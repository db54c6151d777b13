import { aboutKindSchema } from "../../about_activity/config/about_kind_schema";
import { audioPlayerKindSchema } from "../../audio_player_activity/config/audio_player_kind_schema";
import type { ActivityKindDefinition } from "../../builder_base/config/activity_kind_definition";
import { dashboardWidgetSchema } from "../../dashboard_activity/widgets/dashboard_elements/dashboard_element_schema";
import { dashboardKindSchema } from "../../dashboard_activity/config/dashboard_kind_schema";
import { webViewKindSchema } from "../../web_view_activity/config/web_view_kind_schema";

/** The schema of each activity kind this engine builds, without the kinds' screens; every kind's elements are the dashboard's element kinds. */
export const lumoraKindSchemas: ReadonlyMap<string, ActivityKindDefinition["schema"]> = new Map(
  [dashboardKindSchema, audioPlayerKindSchema, webViewKindSchema, aboutKindSchema].map((s) => [
    s.kind,
    s.schema(dashboardWidgetSchema) as ActivityKindDefinition["schema"],
  ]),
);
