/*
 * Turns a spacer's entry into the record whose tile sizes the empty area.
 */
import type { DashboardElementKind } from "../../../../builder_base/config/dashboard_element_kind";
import type { DashboardWidget } from "../../../../builder_base/models/dashboard_elements/dashboard_widget";
import { StaggeredTile } from "../../../../builder_base/models/dashboard_elements/staggered_tile";
import type { SpacerEntry } from "./dashboard_spacer_schema";

/** An empty area of its tile's size. */
export class DashboardSpacerRecord implements DashboardWidget {
  /**
   * DashboardElement picks the view with instanceof, so a plain object with a staggeredTile would
   * not do.
   */
  constructor(readonly staggeredTile: StaggeredTile) {}
}

/** Empty space in the grid. */
export const dashboardSpacerKind: DashboardElementKind<SpacerEntry> = {
  kind: "spacer",
  // An entry's tile may be { crossAxisCellCount: 4, mainAxisExtent: 16 }; tileSchema demands
  // exactly one form of height.
  build: (entry) => new DashboardSpacerRecord(StaggeredTile.of(entry.tile)),
  names: {},
};
