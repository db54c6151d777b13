import * as z from "zod/mini";
import type { DashboardElementSchema } from "./dashboard_element_kind";
import { assetPathSchema, described, iconSchema, recordNameSchema, routeSchema } from "./primitives";

/**
 * The fields every activity kind shares, in the order of the activity model,
 * plus the elements the activity contributes to dashboards, each checked by
 * `dashboardWidget` (the element kinds' schemas, which the app plugs in). A
 * kind's schema spreads these into its own strict object with its `kind` literal.
 */
export const baseActivityShape = (dashboardWidget: DashboardElementSchema) => ({
  route: described(routeSchema, "The activity's route: \"/\" and a name; its screen's address, and what links, tiles and cards name it by."),
  icon: described(iconSchema, "The activity's icon, a glyph of an icon font: in the drawer and in search results."),
  title: described(z.string(), "The activity's title, in its app bar and wherever it is listed."),
  searchType: described(
    z.enum(["none", "activityTags", "ecommerce"]),
    '"activityTags": the app bar searches the activities\' tags; "none": no search ("ecommerce" is a shop\'s, which this engine leaves off).',
  ),
  tags: described(z._default(z.array(z.string()), []), "Words the search finds the activity by."),
  appBarLeadingType: described(
    z.string(),
    '"backButton": the app bar leads with back; "drawer": with the drawer\'s button; "none": with nothing (the home screen). Any other text acts as "backButton".',
  ),
  // App-bar actions are screen elements the engine supplies; a document can only say "none".
  appBarActions: described(
    z._default(z.array(z.unknown()).check(z.maxLength(0, { message: "configured app-bar actions are not supported; leave the list empty" })), []),
    "Always empty: the engine adds the actions itself.",
  ),
  theme: z.optional(described(recordNameSchema, "The name of the activity's theme (under themes); the app's theme when left out.")),
  backgroundImage: z.optional(described(assetPathSchema, 'A packaged picture behind the screen (the player\'s), such as "downloaded_assets/<id>/file.jpg".')),
  interstitialAdsEnabled: described(z.boolean(), "Whether opening this activity may show an interstitial first."),
  bannerAdTypes: described(
    z._default(z.array(z.string()), []),
    'The banner ad types the activity shows ("adMobBanner"); none are shown unless bannerAds lists units.',
  ),
  interstitialAdTypes: described(z._default(z.array(z.string()), []), 'The interstitial ad types that may show before it ("adMobInterstitial").'),
  nativeAdSettings: z.optional(
    described(
      z.strictObject({
        nativeAdTypes: described(
          z.array(z.string()),
          'The native ad types its native-ad cards take ("adMobNative"; others such as "facebookNative" are carried, not served).',
        ),
      }),
      "The native ads of a dashboard's native-ad cards.",
    ),
  ),
  dashboardWidgets: described(
    z._default(z.record(z.string(), dashboardWidget), {}),
    "The elements this activity contributes to dashboards and carousels, by key (an element id); dashboardWidgetFactories and carousel items name them by route and key.",
  ),
});

/** What the common machinery reads of every parsed activity entry, whatever its kind. */
export type BaseActivityEntry = z.output<ReturnType<typeof z.strictObject<ReturnType<typeof baseActivityShape>>>> & { kind: string };
