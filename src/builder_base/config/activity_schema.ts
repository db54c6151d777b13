import { z } from "zod";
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
  tags: z.array(z.string()).default([]),
  appBarLeadingType: z.string(),
  // App-bar actions are screen elements the engine supplies; a document can only say "none".
  appBarActions: z
    .array(z.unknown())
    .max(0, { message: "configured app-bar actions are not supported; leave the list empty" })
    .default([]),
  theme: recordNameSchema.optional(),
  backgroundImage: assetPathSchema.optional(),
  interstitialAdsEnabled: z.boolean(),
  bannerAdTypes: z.array(z.string()).default([]),
  interstitialAdTypes: z.array(z.string()).default([]),
  nativeAdSettings: z.strictObject({ nativeAdTypes: z.array(z.string()) }).optional(),
  dashboardWidgets: z.record(z.string(), dashboardWidgetSchema).default({}),
};

const baseActivitySchema = z.strictObject(baseActivityShape);

/** What the common machinery reads of every parsed activity entry, whatever its kind. */
export type BaseActivityEntry = z.output<typeof baseActivitySchema> & { kind: string };
