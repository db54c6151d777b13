import type { ReactNode } from "react";
import type { AppModel } from "../builder_base/models/app_model";
import { STATUS_BAR_HEIGHT } from "../builder_base/widgets/search/app_bar_with_search_bar";
import { DashboardModel } from "./models/dashboard_model";
import { cardFrameStyle, PICTURE_STYLE } from "./widgets/dashboard_elements/cards/dashboard_card";
import { TOOLBAR_HEIGHT } from "./widgets/nested_scroll_view_container";

export interface FirstScreenPictureProps {
  readonly appModel: AppModel;
  /** The address of a packaged picture. */
  readonly pictureUrl: (path: string) => string;
}

/** The home dashboard and its elements, when the home screen is a dashboard. */
function homeDashboard(appModel: AppModel) {
  const home = appModel.activityList.find((activity) => activity.model.route === appModel.homeRoute)?.model;
  return home instanceof DashboardModel ? { home, widgets: home.resolveDashboardWidgets(appModel.activityList) } : undefined;
}

/** The asset path of the home dashboard's first picture card, wherever it stands: the first picture the app shows. */
export function firstHomePicture(appModel: AppModel): string | undefined {
  for (const widget of homeDashboard(appModel)?.widgets ?? []) if (widget.kind === "activityCard" || widget.kind === "linkCard") return widget.image;
  return undefined;
}

/**
 * The home dashboard's first picture where its grid will draw it, in plain elements sized from the page's
 * width alone, so that a page can paint it before its script has run. It draws only a picture card that
 * opens the grid across every column: any other first tile's place depends on more than the width.
 */
export function FirstScreenPicture({ appModel, pictureUrl }: FirstScreenPictureProps): ReactNode {
  const dashboard = homeDashboard(appModel);
  if (dashboard === undefined) return null;
  const { home, widgets } = dashboard;
  const first = widgets[0];
  if (first === undefined || (first.kind !== "activityCard" && first.kind !== "linkCard")) return null;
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
        left: 0,
        width: "100vw",
        height: `calc(100vw * ${mainAxisCellCount / columns})`,
      }}
    >
      <div style={cardFrameStyle(first.style, first.style.color)}>
        <img src={pictureUrl(first.image)} alt="" fetchPriority="high" style={PICTURE_STYLE} />
      </div>
    </div>
  );
}
