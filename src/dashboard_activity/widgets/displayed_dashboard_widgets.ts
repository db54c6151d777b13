import type { DashboardWidget } from "../../builder_base/models/dashboard_elements/dashboard_widget";
import type { StaggeredTile } from "../../builder_base/models/dashboard_elements/staggered_tile";

/** One element as the grid shows it, under a key that stays its own when others are removed. */
export interface DisplayedDashboardWidget {
  readonly key: string;
  readonly widget: DashboardWidget;
}

/** What the dashboard grid shows: the elements and their tiles, index for index. */
export interface DisplayedDashboardWidgets {
  readonly currentlyDisplayedWidgets: readonly DisplayedDashboardWidget[];
  readonly currentStaggeredTiles: readonly StaggeredTile[];
}

/** The grid's start: every resolved element, keyed by its place in the dashboard's list. */
export function displayAll(widgets: readonly DashboardWidget[]): DisplayedDashboardWidgets {
  const currentlyDisplayedWidgets = widgets.map((widget, index) => ({ key: String(index), widget }));
  return { currentlyDisplayedWidgets, currentStaggeredTiles: widgets.map((widget) => widget.staggeredTile) };
}

/** The same without the element under `key`; the tiles are recomputed from the elements that remain. */
export function withoutWidget(displayed: DisplayedDashboardWidgets, key: string): DisplayedDashboardWidgets {
  if (!displayed.currentlyDisplayedWidgets.some((entry) => entry.key === key)) return displayed;
  const currentlyDisplayedWidgets = displayed.currentlyDisplayedWidgets.filter((entry) => entry.key !== key);
  return { currentlyDisplayedWidgets, currentStaggeredTiles: currentlyDisplayedWidgets.map((entry) => entry.widget.staggeredTile) };
}
