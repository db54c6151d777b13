import type { ReactNode } from "react";
import { readableMeasure } from "../builder_base/theme/readable_measure";
import type { AppModel } from "../builder_base/models/app_model";
import { STATUS_BAR_HEIGHT } from "../builder_base/widgets/search/app_bar_with_search_bar";
import { DashboardCardRecord } from "./widgets/dashboard_elements/cards/dashboard_card_record";
import { DashboardModel } from "./models/dashboard_model";
import { cardFrameStyle } from "./widgets/dashboard_elements/cards/dashboard_card";
import { Picture } from "./widgets/dashboard_elements/picture";
import type { PictureCandidates } from "./widgets/dashboard_elements/picture_candidates";
import { TOOLBAR_HEIGHT } from "./widgets/nested_scroll_view_container";

export interface FirstScreenPictureProps {
  readonly appModel: AppModel;
  /** The address of a packaged picture. */
  readonly pictureUrl: (path: string) => string;
  /** The candidates of the packaged pictures. */
  readonly candidates: PictureCandidates;
}

/** The grid's width in CSS, as the dashboard lays it out: the page's, up to the column's. */
const GRID_WIDTH = `min(100vw, ${readableMeasure.dashboardPx}px)`;

/** The home dashboard and its elements, when the home screen is a dashboard. */
function homeDashboard(appModel: AppModel) {
  const home = appModel.activityList.find((activity) => activity.model.route === appModel.homeRoute)?.model;
  return home instanceof DashboardModel ? { home, widgets: home.resolveDashboardWidgets(appModel.activityList) } : undefined;
}

/**
 * The home dashboard's first picture card, wherever it stands (the first picture the app shows): its asset
 * path, and the width it is drawn at as a `sizes` value when the page's width alone gives it.
 */
export function firstHomePicture(appModel: AppModel): { image: string; sizes?: string } | undefined {
  const dashboard = homeDashboard(appModel);
  for (const widget of dashboard?.widgets ?? []) {
    if (!(widget instanceof DashboardCardRecord)) continue;
    const { left, right } = widget.style.margin;
    const columns = Math.floor(dashboard!.home.columnCount);
    const share = Math.min(Math.floor(widget.staggeredTile.crossAxisCellCount), columns) / columns;
    // A tile's width is its share of the grid, which spans the page up to its column's width, less the card's margins.
    return { image: widget.image, sizes: columns >= 1 && share > 0 ? `calc(${GRID_WIDTH} * ${share} - ${left + right}px)` : undefined };
  }
  return undefined;
}

/**
 * The home dashboard's first picture where its grid will draw it, in plain elements sized from the page's
 * width alone, so that a page can paint it before its script has run. It draws only a picture card that
 * opens the grid across every column: any other first tile's place depends on more than the width.
 */
export function FirstScreenPicture({ appModel, pictureUrl, candidates }: FirstScreenPictureProps): ReactNode {
  const dashboard = homeDashboard(appModel);
  if (dashboard === undefined) return null;
  const { home, widgets } = dashboard;
  const first = widgets[0];
  if (!(first instanceof DashboardCardRecord)) return null;
  const columns = Math.floor(home.columnCount);
  const { crossAxisCellCount, mainAxisCellCount } = first.staggeredTile;
  if (columns < 1 || mainAxisCellCount === undefined || Math.floor(crossAxisCellCount) < columns) return null;
  const header = Math.max(TOOLBAR_HEIGHT, home.appBarExpandedHeight);
  return (
    <div
      data-app-shell-picture=""
      aria-hidden="true"
      style={{
        position: "absolute",
        top: `calc(${header}px + ${STATUS_BAR_HEIGHT})`,
        left: `max(0px, (100vw - ${readableMeasure.dashboardPx}px) / 2)`,
        width: GRID_WIDTH,
        height: `calc(${GRID_WIDTH} * ${mainAxisCellCount / columns})`,
      }}
    >
      <div style={cardFrameStyle(first.style, first.style.color)}>
        <Picture image={first.image} sizes={firstHomePicture(appModel)?.sizes ?? "100vw"} candidates={candidates} url={pictureUrl} fetchPriority="high" />
      </div>
    </div>
  );
}
