import type { BaseActivityModel } from "../../../../builder_base/activities/base_activity_model";
import type { DashboardElementKind } from "../../../../builder_base/config/dashboard_element_kind";
import type { CardStyle } from "../../../../builder_base/models/dashboard_elements/card_style";
import type { DashboardWidget } from "../../../../builder_base/models/dashboard_elements/dashboard_widget";
import { StaggeredTile } from "../../../../builder_base/models/dashboard_elements/staggered_tile";
import type { NativeAdCardEntry } from "./native_ad_card_schema";

/** A 3-by-3 card holding a native ad for its dashboard. */
export class NativeAdCardRecord implements DashboardWidget {
  readonly staggeredTile = StaggeredTile.count(3, 3);
  /** The model of the activity that shows the card (its dashboard), whose native ad settings apply. */
  readonly dashboardModel: BaseActivityModel;
  readonly style: CardStyle;

  constructor(fields: { readonly dashboardModel: BaseActivityModel; readonly style: CardStyle }) {
    this.dashboardModel = fields.dashboardModel;
    this.style = fields.style;
  }
}

/** A native ad for the contributing dashboard. */
export const nativeAdCardKind: DashboardElementKind<NativeAdCardEntry> = {
  kind: "nativeAdCard",
  build: (entry, context) => new NativeAdCardRecord({ dashboardModel: context.owner, style: context.cardStyle(entry.style) }),
  names: { style: "cardStyle" },
};
