import * as z from "zod/mini";
import { dashboardWidgetSchema } from "./element_schema";
import { assetPathSchema, iconSchema, recordNameSchema, routeSchema } from "./primitives";

/**
 * The fields every activity kind shares, in the order of the activity model,
 * plus the elements the activity contributes to dashboards. A kind's schema
 * spreads these into its own strict object with its `kind` literal.
 */
export const baseActivityShape = {
  route: routeSchema,
  icon: iconSchema,
  title: z.string(),
  searchType: z.enum(["none", "activityTags", "ecommerce"]),
  tags: z._default(z.array(z.string()), []),
  appBarLeadingType: z.string(),
  // App-bar actions are screen elements the engine supplies; a document can only say "none".
  appBarActions: z._default(
    z.array(z.unknown()).check(z.maxLength(0, { message: "configured app-bar actions are not supported; leave the list empty" })),
    [],
  ),
  theme: z.optional(recordNameSchema),
  backgroundImage: z.optional(assetPathSchema),
  interstitialAdsEnabled: z.boolean(),
  bannerAdTypes: z._default(z.array(z.string()), []),
  interstitialAdTypes: z._default(z.array(z.string()), []),
  nativeAdSettings: z.optional(z.strictObject({ nativeAdTypes: z.array(z.string()) })),
  dashboardWidgets: z._default(z.record(z.string(), dashboardWidgetSchema), {}),
};


/** What the common machinery reads of every parsed activity entry, whatever its kind. */
export type BaseActivityEntry = z.output<ReturnType<typeof z.strictObject<typeof baseActivityShape>>> & { kind: string };
