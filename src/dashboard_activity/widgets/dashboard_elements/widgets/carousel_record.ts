import type { DashboardElementKind } from "../../../../builder_base/config/dashboard_element_kind";
import type { DashboardWidget } from "../../../../builder_base/models/dashboard_elements/dashboard_widget";
import { DashboardWidgetFactory } from "../../../../builder_base/models/dashboard_elements/dashboard_widget_factory";
import { StaggeredTile } from "../../../../builder_base/models/dashboard_elements/staggered_tile";
import type { CarouselEntry } from "./carousel_schema";

/** A horizontal carousel of two rows whose elements are references, like a dashboard's. */
export class CarouselRecord implements DashboardWidget {
  readonly staggeredTile = StaggeredTile.fit(4);
  readonly rows = 2;
  /** Height as a share of the available width: 3 × 0.94 ÷ 4. */
  readonly heightFactor = (3 * 0.94) / 4;

  constructor(readonly items: readonly DashboardWidgetFactory[]) {}
}

/** A strip of cards that scrolls sideways, named by reference like a dashboard's. */
export const carouselKind: DashboardElementKind<CarouselEntry> = {
  kind: "carousel",
  build: (entry) => new CarouselRecord(entry.items.map((item) => new DashboardWidgetFactory(item))),
  names: { items: "references" },
};
