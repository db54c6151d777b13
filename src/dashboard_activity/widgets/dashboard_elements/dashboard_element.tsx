import type { ReactNode } from "react";
import type { DashboardWidgetRecord } from "../../../builder_base/models/dashboard_elements/dashboard_widget";
import { ActivityCard } from "./cards/activity_card";
import { LinkCard } from "./cards/link_card";
import { NativeAdCard } from "./cards/native_ad_card";
import { CarouselDashboardWidget } from "./widgets/carousel_dashboard_widget";
import { DashboardSpacer } from "./widgets/dashboard_spacer";
import { oneLineSectionTitleExtent, SectionTitleDashboardWidget } from "./widgets/section_title_dashboard_widget";

export interface DashboardElementProps {
  readonly widget: DashboardWidgetRecord;
  /** The element's key in its grid; a failing native-ad card sends it up. */
  readonly elementKey: string;
}

/** The view of one dashboard element. */
export function DashboardElement({ widget, elementKey }: DashboardElementProps): ReactNode {
  switch (widget.kind) {
    case "activityCard":
      return <ActivityCard card={widget} />;
    case "linkCard":
      return <LinkCard card={widget} />;
    case "nativeAdCard":
      return <NativeAdCard card={widget} elementKey={elementKey} />;
    case "spacer":
      return <DashboardSpacer />;
    case "sectionTitle":
      return <SectionTitleDashboardWidget title={widget} />;
    case "carousel":
      return <CarouselDashboardWidget carousel={widget} />;
  }
}

/** The likely length of an element that sizes itself, at its grid's width: a title of one line, a carousel across the grid. */
export function estimatedElementExtent(widget: DashboardWidgetRecord, crossAxisExtent: number): number | undefined {
  switch (widget.kind) {
    case "sectionTitle":
      return oneLineSectionTitleExtent(widget);
    case "carousel":
      return crossAxisExtent * widget.heightFactor;
    default:
      return undefined;
  }
}
