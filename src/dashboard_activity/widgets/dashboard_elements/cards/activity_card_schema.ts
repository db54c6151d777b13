import * as z from "zod/mini";
import { described, routeSchema } from "../../../../builder_base/config/primitives";
import { dashboardCardFields } from "./dashboard_card_schema";

/** A picture card that opens an activity: the contributing one unless `opens` names another route. */
export const activityCardSchema = z.strictObject({
  kind: described(z.literal("activityCard"), "A picture card that opens an activity."),
  opens: z.optional(described(routeSchema, "The route the card opens (a dashboard button); the contributing activity when left out.")),
  ...dashboardCardFields,
});

export type ActivityCardEntry = z.output<typeof activityCardSchema>;
