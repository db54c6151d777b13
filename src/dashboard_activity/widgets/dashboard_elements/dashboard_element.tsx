import type { ReactNode } from "react";
import type { DashboardWidget } from "../../../builder_base/models/dashboard_elements/dashboard_widget";
import { ActivityCardRecord } from "./cards/activity_card_record";
import { CarouselRecord } from "./widgets/carousel_record";
import { DashboardSpacerRecord } from "./widgets/dashboard_spacer_record";
import { LinkCardRecord } from "./cards/link_card_record";
import { NativeAdCardRecord } from "./cards/native_ad_card_record";
import { SectionTitleRecord } from "./widgets/section_title_record";
import { ActivityCard } from "./cards/activity_card";
import { LinkCard } from "./cards/link_card";
import { NativeAdCard } from "./cards/native_ad_card";
import { CarouselDashboardWidget } from "./widgets/carousel_dashboard_widget";
import { DashboardSpacer } from "./widgets/dashboard_spacer";
import { oneLineSectionTitleExtent, SectionTitleDashboardWidget } from "./widgets/section_title_dashboard_widget";

export interface DashboardElementProps {
  readonly widget: DashboardWidget;
  /** The element's key in its grid; a failing native-ad card sends it up. */
  readonly elementKey: string;
}

/** The view of one dashboard element, by its record's kind. */
export function DashboardElement({ widget, elementKey }: DashboardElementProps): ReactNode {
  if (widget instanceof ActivityCardRecord) return <ActivityCard card={widget} />;
  if (widget instanceof LinkCardRecord) return <LinkCard card={widget} />;
  if (widget instanceof NativeAdCardRecord) return <NativeAdCard card={widget} elementKey={elementKey} />;
  if (widget instanceof DashboardSpacerRecord) return <DashboardSpacer />;
  if (widget instanceof SectionTitleRecord) return <SectionTitleDashboardWidget title={widget} />;
  if (widget instanceof CarouselRecord) return <CarouselDashboardWidget carousel={widget} />;
  // Every record comes from the element kinds beside these views; one from elsewhere has no view.
  throw new Error(`No view draws the dashboard element ${widget.constructor.name}`);
}

/** The likely length of an element that sizes itself, at its grid's width: a title of one line, a carousel across the grid. */
export function estimatedElementExtent(widget: DashboardWidget, crossAxisExtent: number): number | undefined {
  if (widget instanceof SectionTitleRecord) return oneLineSectionTitleExtent(widget);
  if (widget instanceof CarouselRecord) return crossAxisExtent * widget.heightFactor;
  return undefined;
}
