import type { PictureCardStyle } from "../../../../builder_base/models/dashboard_elements/card_style";
import type { DashboardWidget } from "../../../../builder_base/models/dashboard_elements/dashboard_widget";
import { StaggeredTile } from "../../../../builder_base/models/dashboard_elements/staggered_tile";

/** What a picture card is made of. */
export interface DashboardCardFields {
  /** Asset path of the picture, drawn to cover the card. */
  readonly image: string;
  readonly title: string;
  readonly style: PictureCardStyle;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

/** A picture card: the base of activity and link cards. */
export abstract class DashboardCardRecord implements DashboardWidget, DashboardCardFields {
  readonly image: string;
  readonly title: string;
  readonly style: PictureCardStyle;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly staggeredTile: StaggeredTile;

  constructor(fields: DashboardCardFields) {
    this.image = fields.image;
    this.title = fields.title;
    this.style = fields.style;
    this.crossAxisCellCount = fields.crossAxisCellCount;
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.staggeredTile = StaggeredTile.count(fields.crossAxisCellCount, fields.mainAxisCellCount);
  }
}
