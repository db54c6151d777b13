import type { BaseActivityModel } from "../../activities/base_activity_model";
import type { EdgeInsets } from "../edge_insets";
import type { TextStyle } from "../text_style";
import type { CardStyle, PictureCardStyle } from "./card_style";
import type { DashboardWidgetFactory } from "./dashboard_widget_factory";
import { StaggeredTile } from "./staggered_tile";

/** The contract of every dashboard element: its tile in the staggered grid. */
export interface DashboardWidget {
  readonly staggeredTile: StaggeredTile;
}

/** A picture card (the base of activity and link cards). */
abstract class PictureCard implements DashboardWidget {
  readonly staggeredTile: StaggeredTile;

  constructor(
    /** Asset path of the picture, drawn to cover the card. */
    readonly image: string,
    readonly title: string,
    readonly style: PictureCardStyle,
    readonly crossAxisCellCount: number,
    readonly mainAxisCellCount: number,
  ) {
    this.staggeredTile = StaggeredTile.count(crossAxisCellCount, mainAxisCellCount);
  }
}

/** A card that opens an activity through the navigation controller. */
export class ActivityCardRecord extends PictureCard {
  readonly kind = "activityCard";

  constructor(
    image: string,
    title: string,
    style: PictureCardStyle,
    crossAxisCellCount: number,
    mainAxisCellCount: number,
    private readonly opensModel: () => BaseActivityModel,
  ) {
    super(image, title, style, crossAxisCellCount, mainAxisCellCount);
  }

  /** The model of the activity the card opens (looked up on first read: it may be defined later in the list). */
  get model(): BaseActivityModel {
    return this.opensModel();
  }
}

/** A card that opens a link in an external application. */
export class LinkCardRecord extends PictureCard {
  readonly kind = "linkCard";

  constructor(
    image: string,
    title: string,
    style: PictureCardStyle,
    crossAxisCellCount: number,
    mainAxisCellCount: number,
    readonly url: string,
  ) {
    super(image, title, style, crossAxisCellCount, mainAxisCellCount);
  }
}

/** A 3-by-3 card holding a native ad for its dashboard. */
export class NativeAdCardRecord implements DashboardWidget {
  readonly kind = "nativeAdCard";
  readonly staggeredTile = StaggeredTile.count(3, 3);

  constructor(
    /** The model of the activity that shows the card (its dashboard), whose native ad settings apply. */
    readonly dashboardModel: BaseActivityModel,
    readonly style: CardStyle,
  ) {}
}

/** An empty area of its tile's size. */
export class DashboardSpacerRecord implements DashboardWidget {
  readonly kind = "spacer";

  constructor(readonly staggeredTile: StaggeredTile) {}
}

/** A section title across some columns. */
export class SectionTitleRecord implements DashboardWidget {
  readonly kind = "sectionTitle";

  constructor(
    readonly title: string,
    readonly textStyle: TextStyle,
    readonly padding: EdgeInsets,
    readonly staggeredTile: StaggeredTile,
    /** Where the text stands between the paddings: at the left, centred (on any screen's width) or at the right. */
    readonly textAlign: SectionTitleAlign = "left",
  ) {}
}

/** How a section title's text stands in its tile. */
export type SectionTitleAlign = "left" | "center" | "right";

/** A horizontal carousel of two rows whose elements are references, like a dashboard's. */
export class CarouselRecord implements DashboardWidget {
  readonly kind = "carousel";
  readonly staggeredTile = StaggeredTile.fit(4);
  readonly rows = 2;
  /** Height as a share of the available width: 3 × 0.94 ÷ 4. */
  readonly heightFactor = (3 * 0.94) / 4;

  constructor(readonly items: readonly DashboardWidgetFactory[]) {}
}

/** Every element kind a dashboard can show. */
export type DashboardWidgetRecord = ActivityCardRecord | LinkCardRecord | NativeAdCardRecord | DashboardSpacerRecord | SectionTitleRecord | CarouselRecord;
