import { useTheme } from "@mui/material/styles";
import { useMemo, useState, type ReactNode } from "react";
import { readableMeasure } from "../../builder_base/theme/readable_measure";
import type { DashboardWidget } from "../../builder_base/models/dashboard_elements/dashboard_widget";
import { AdCardErrorContext, type AdCardErrorHandler } from "../../builder_base/widgets/native_ad/ad_card_error_context";
import { DashboardElement, estimatedElementExtent } from "./dashboard_elements/dashboard_element";
import { NativeAdCardRecord } from "./dashboard_elements/cards/native_ad_card_record";
import { boundedNativeAdTile, useWiderThanDashboardColumn } from "./bounded_native_ad_tile";
import { displayAll, withoutWidget } from "./displayed_dashboard_widgets";
import { StaggeredGridView, type StaggeredGridItem } from "./staggered_grid/staggered_grid_view";

export interface SliverDashboardStaggeredGridProps {
  readonly widgets: readonly DashboardWidget[];
  readonly columnCount: number;
}

/**
 * The dashboard's element grid. A native-ad card whose ad failed is dropped for as long as this grid lives,
 * and the elements below move up.
 */
export function SliverDashboardStaggeredGrid({ widgets, columnCount }: SliverDashboardStaggeredGridProps): ReactNode {
  const [displayed, setDisplayed] = useState(() => displayAll(widgets));
  const rightToLeft = useTheme().direction === "rtl";
  const wide = useWiderThanDashboardColumn();
  // Stable, so the cards' ad widgets (made once per card) keep their handler.
  const onAdCardError = useMemo<AdCardErrorHandler>(
    () => ({ onAdCardError: (notification) => setDisplayed((current) => withoutWidget(current, notification.elementKey)) }),
    [],
  );
  const items = useMemo<StaggeredGridItem[]>(
    () =>
      displayed.currentlyDisplayedWidgets.map(({ key, widget }, index) => ({
        key,
        tile:
          wide && widget instanceof NativeAdCardRecord
            ? boundedNativeAdTile(displayed.currentStaggeredTiles[index]!, columnCount)
            : displayed.currentStaggeredTiles[index]!,
        build: () => <DashboardElement widget={widget} elementKey={key} />,
        estimatedExtent: (crossAxisExtent) => estimatedElementExtent(widget, crossAxisExtent) ?? 0,
      })),
    [displayed, wide, columnCount],
  );
  // Read once: reading the viewport forces a layout pass. Below the header, tiles that start further down
  // are out of the first screen; the grid spans the page up to its column's width, so its first pass can start there.
  const [{ firstScreen, widthHint }] = useState(() =>
    typeof window === "undefined"
      ? { firstScreen: Infinity, widthHint: 0 }
      : { firstScreen: window.innerHeight - 56, widthHint: Math.min(document.documentElement.clientWidth, readableMeasure.dashboardPx) },
  );
  return (
    <AdCardErrorContext.Provider value={onAdCardError}>
      <StaggeredGridView items={items} columnCount={columnCount} rightToLeft={rightToLeft} firstScreenExtent={firstScreen} crossAxisExtentHint={widthHint} />
    </AdCardErrorContext.Provider>
  );
}
