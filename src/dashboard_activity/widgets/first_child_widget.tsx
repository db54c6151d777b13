import type { ReactNode } from "react";
import { readableMeasure } from "../../builder_base/theme/readable_measure";
import type { DashboardWidget } from "../../builder_base/models/dashboard_elements/dashboard_widget";
import { SliverDashboardStaggeredGrid } from "./sliver_dashboard_staggered_grid";

export interface FirstChildWidgetProps {
  readonly widgets: readonly DashboardWidget[];
  readonly columnCount: number;
  /** CSS height of the header above: the grid starts below it. */
  readonly headerOffset: string;
}

/**
 * The element grid in its own scroll view, always scrollable. It stays mounted while the search results
 * show, so its scroll position survives.
 */
export function FirstChildWidget({ widgets, columnCount, headerOffset }: FirstChildWidgetProps): ReactNode {
  return (
    <div
      data-scroll-key="dashboard"
      style={{ position: "absolute", inset: 0, overflowY: "scroll", overflowX: "hidden", overscrollBehaviorY: "auto", scrollbarWidth: "none" }}
    >
      {/* A wide screen centres the grid in a column; the page shell draws its first picture in the same place. */}
      <div
        style={{
          paddingTop: headerOffset,
          minHeight: "calc(100% + 1px)",
          boxSizing: "border-box",
          maxWidth: readableMeasure.dashboardPx,
          marginInline: "auto",
        }}
      >
        {/* Keyed by the list's identity: a new list starts a new grid with every element shown again. */}
        <SliverDashboardStaggeredGrid key={listKey(widgets)} widgets={widgets} columnCount={columnCount} />
      </div>
    </div>
  );
}

const listKeys = new WeakMap<readonly DashboardWidget[], string>();
let nextListKey = 0;

function listKey(widgets: readonly DashboardWidget[]): string {
  let key = listKeys.get(widgets);
  if (key === undefined) listKeys.set(widgets, (key = String(nextListKey++)));
  return key;
}
