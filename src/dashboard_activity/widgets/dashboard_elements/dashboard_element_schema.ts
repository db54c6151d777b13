import * as z from "zod/mini";
import { activityCardSchema } from "./cards/activity_card_schema";
import { linkCardSchema } from "./cards/link_card_schema";
import { nativeAdCardSchema } from "./cards/native_ad_card_schema";
import { carouselSchema } from "./widgets/carousel_schema";
import { spacerSchema } from "./widgets/dashboard_spacer_schema";
import { sectionTitleSchema } from "./widgets/section_title_schema";

/** The schema of one dashboard element: each kind's, told apart by `kind`. For the checker only. */
export const dashboardWidgetSchema = z.discriminatedUnion("kind", [
  activityCardSchema,
  linkCardSchema,
  nativeAdCardSchema,
  spacerSchema,
  sectionTitleSchema,
  carouselSchema,
]);
