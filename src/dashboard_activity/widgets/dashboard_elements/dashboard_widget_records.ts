import type { BaseActivityModel } from "../../../builder_base/activities/base_activity_model";
import type { EdgeInsets } from "../../../builder_base/models/edge_insets";
import type { TextStyle } from "../../../builder_base/models/text_style";
import type { CardStyle, PictureCardStyle } from "../../../builder_base/models/dashboard_elements/card_style";
import type { DashboardWidget } from "../../../builder_base/models/dashboard_elements/dashboard_widget";
import type { DashboardWidgetFactory } from "../../../builder_base/models/dashboard_elements/dashboard_widget_factory";
import { StaggeredTile } from "../../../builder_base/models/dashboard_elements/staggered_tile";

/** What a picture card is made of. */
export interface PictureCardFields {
  /** Asset path of the picture, drawn to cover the card. */
  readonly image: string;
  readonly title: string;
  readonly style: PictureCardStyle;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

/** A picture card (the base of activity and link cards). */
export abstract class PictureCard implements DashboardWidget, PictureCardFields {
  readonly image: string;
  readonly title: string;
  readonly style: PictureCardStyle;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly staggeredTile: StaggeredTile;

  constructor(fields: PictureCardFields) {
    this.image = fields.image;
    this.title = fields.title;
    this.style = fields.style;
    this.crossAxisCellCount = fields.crossAxisCellCount;
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.staggeredTile = StaggeredTile.count(fields.crossAxisCellCount, fields.mainAxisCellCount);
  }
}

/** A card that opens an activity through the navigation controller. */
export class ActivityCardRecord extends PictureCard {
  readonly #opens: () => BaseActivityModel;

  /** `opens` gives the model of the activity the card opens; it is read on first use (that activity may come later in the list). */
  constructor(fields: PictureCardFields & { readonly opens: () => BaseActivityModel }) {
    super(fields);
    this.#opens = fields.opens;
  }

  /** The model of the activity the card opens. */
  get model(): BaseActivityModel {
    return this.#opens();
  }
}

/** A card that opens a link in an external application. */
export class LinkCardRecord extends PictureCard {
  readonly url: string;

  constructor(fields: PictureCardFields & { readonly url: string }) {
    super(fields);
    this.url = fields.url;
  }
}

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

/** An empty area of its tile's size. */
export class DashboardSpacerRecord implements DashboardWidget {
  constructor(readonly staggeredTile: StaggeredTile) {}
}

/** How a section title's text stands in its tile. */
export type SectionTitleAlign = "left" | "center";

/** What a section title is made of. */
export interface SectionTitleFields {
  readonly title: string;
  readonly textStyle: TextStyle;
  readonly padding: EdgeInsets;
  readonly staggeredTile: StaggeredTile;
  /** Where the text stands between the paddings: at the left, or centred (on any screen's width); at the left when not given. */
  readonly textAlign?: SectionTitleAlign;
}

/** A section title across some columns. */
export class SectionTitleRecord implements DashboardWidget {
  readonly title: string;
  readonly textStyle: TextStyle;
  readonly padding: EdgeInsets;
  readonly staggeredTile: StaggeredTile;
  readonly textAlign: SectionTitleAlign;

  constructor(fields: SectionTitleFields) {
    this.title = fields.title;
    this.textStyle = fields.textStyle;
    this.padding = fields.padding;
    this.staggeredTile = fields.staggeredTile;
    this.textAlign = fields.textAlign ?? "left";
  }
}

/** A horizontal carousel of two rows whose elements are references, like a dashboard's. */
export class CarouselRecord implements DashboardWidget {
  readonly staggeredTile = StaggeredTile.fit(4);
  readonly rows = 2;
  /** Height as a share of the available width: 3 × 0.94 ÷ 4. */
  readonly heightFactor = (3 * 0.94) / 4;

  constructor(readonly items: readonly DashboardWidgetFactory[]) {}
}
