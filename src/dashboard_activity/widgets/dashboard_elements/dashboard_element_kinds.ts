import type { DashboardElementKind } from "../../../builder_base/config/dashboard_element_kind";
import { activityCardKind } from "./cards/activity_card_record";
import { linkCardKind } from "./cards/link_card_record";
import { nativeAdCardKind } from "./cards/native_ad_card_record";
import { carouselKind } from "./widgets/carousel_record";
import { dashboardSpacerKind } from "./widgets/dashboard_spacer_record";
import { sectionTitleKind } from "./widgets/section_title_record";

/** Every element kind a dashboard can show (their schemas: `dashboardWidgetSchema`, their views: `DashboardElement`). */
export const dashboardElementKinds: readonly DashboardElementKind[] = [
  activityCardKind,
  linkCardKind,
  nativeAdCardKind,
  dashboardSpacerKind,
  sectionTitleKind,
  carouselKind,
];
