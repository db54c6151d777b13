import type { DashboardElementKind } from "../../../builder_base/config/dashboard_element_kind";
import type { ActivityCardEntry, CarouselEntry, LinkCardEntry, NativeAdCardEntry, SectionTitleEntry, SpacerEntry } from "./dashboard_element_schema";
import { lazy } from "../../../builder_base/config/lazy";
import { DashboardWidgetFactory } from "../../../builder_base/models/dashboard_elements/dashboard_widget_factory";
import { ActivityCardRecord, CarouselRecord, DashboardSpacerRecord, LinkCardRecord, NativeAdCardRecord, SectionTitleRecord } from "./dashboard_widget_records";
import { EdgeInsets } from "../../../builder_base/models/edge_insets";
import { StaggeredTile } from "../../../builder_base/models/dashboard_elements/staggered_tile";

/** A picture card that opens an activity: the contributing one unless `opens` names another route. */
export const activityCardKind: DashboardElementKind<ActivityCardEntry> = {
  kind: "activityCard",
  build: ({ image, title, style, crossAxisCellCount, mainAxisCellCount, opens }, context) =>
    new ActivityCardRecord({
      image,
      title,
      style: context.pictureCardStyle(style),
      crossAxisCellCount,
      mainAxisCellCount,
      opens: opens === undefined ? () => context.owner : lazy(() => context.modelOf(opens)),
    }),
  check(entry, checks) {
    checks.cardStyle(["style"], entry.style, { picture: true });
    if (entry.opens !== undefined) checks.route(["opens"], entry.opens);
  },
};

/** A picture card that opens a link outside the app. */
export const linkCardKind: DashboardElementKind<LinkCardEntry> = {
  kind: "linkCard",
  build: ({ image, title, style, crossAxisCellCount, mainAxisCellCount, url }, context) =>
    new LinkCardRecord({ image, title, style: context.pictureCardStyle(style), crossAxisCellCount, mainAxisCellCount, url }),
  check: (entry, checks) => checks.cardStyle(["style"], entry.style, { picture: true }),
};

/** A native ad for the contributing dashboard. */
export const nativeAdCardKind: DashboardElementKind<NativeAdCardEntry> = {
  kind: "nativeAdCard",
  build: (entry, context) => new NativeAdCardRecord({ dashboardModel: context.owner, style: context.cardStyle(entry.style) }),
  check: (entry, checks) => checks.cardStyle(["style"], entry.style),
};

/** Empty space in the grid. */
export const dashboardSpacerKind: DashboardElementKind<SpacerEntry> = {
  kind: "spacer",
  build: (entry) => new DashboardSpacerRecord(StaggeredTile.of(entry.tile)),
  check: () => {},
};

/** A heading between a dashboard's cards. */
export const sectionTitleKind: DashboardElementKind<SectionTitleEntry> = {
  kind: "sectionTitle",
  build: ({ title, textStyle, padding, tile, textAlign }, context) =>
    new SectionTitleRecord({
      title,
      textStyle: context.textStyle(textStyle),
      padding: EdgeInsets.of(padding),
      staggeredTile: StaggeredTile.of(tile),
      textAlign,
    }),
  check: (entry, checks) => checks.textStyle(["textStyle"], entry.textStyle),
};

/** A strip of cards that scrolls sideways, named by reference like a dashboard's. */
export const carouselKind: DashboardElementKind<CarouselEntry> = {
  kind: "carousel",
  build: (entry) => new CarouselRecord(entry.items.map((item) => new DashboardWidgetFactory(item.activityRoute, item.widgetId))),
  check: (entry, checks) => entry.items.forEach((item, index) => checks.reference(["items", index], item)),
};

/** Every element kind a dashboard can show. */
export const dashboardElementKinds: readonly DashboardElementKind[] = [
  activityCardKind,
  linkCardKind,
  nativeAdCardKind,
  dashboardSpacerKind,
  sectionTitleKind,
  carouselKind,
];
