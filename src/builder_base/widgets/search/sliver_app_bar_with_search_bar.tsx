import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { memo, type ReactNode } from "react";
import { iconButtonTargets } from "../../theme/touch_target";
import type { BuildContext } from "../../activities/build_context";
import type { AppBarTextTheme } from "../../activities/app_bar_helpers";
import type { AppBarAction } from "../app_bar_action";
import { AppBarActions } from "./app_bar_actions";
import { STATUS_BAR_HEIGHT } from "./app_bar_with_search_bar";
import { LeadingControl } from "./leading_control";
import { SearchBarWidget } from "./search_bar_widget";

export interface SliverAppBarWithSearchBarProps {
  readonly title: ReactNode;
  readonly automaticallyImplyLeading?: boolean;
  readonly actions: readonly AppBarAction[];
  readonly flexibleSpace?: ReactNode;
  /** Shadow depth when raised; 4 when absent. */
  readonly elevation?: number;
  /** Raised look regardless of scrolling (the dashboard sets it while content lies under the header). */
  readonly forceElevated?: boolean;
  /** Whether the header overlaps content; raises it too. */
  readonly overlapsContent?: boolean;
  readonly expandedHeight?: number;
  readonly toolbarHeight?: number;
  readonly toolbarTextTheme?: AppBarTextTheme;
  /** The screen's context: the overflow menu's entries run with it. */
  readonly context: BuildContext;
  readonly onSearchChanged: (query: string) => void;
  /** How far the header has scrolled away (px), for the toolbar's fading. */
  readonly shrinkOffset?: number;
  /** The status bar's height in px (the header's top padding). */
  readonly topPadding?: number;
  /** Given when the screen has a drawer: the leading control opens it. */
  readonly onOpenDrawer?: () => void;
}

/** The header's extents: it never collapses below the toolbar, so with the usual expanded height of 56 it just scrolls away. */
export function sliverHeaderExtents(toolbarHeight: number, topPadding: number, expandedHeight: number | undefined): { min: number; max: number } {
  const min = toolbarHeight + topPadding;
  return { min, max: Math.max(min, topPadding + (expandedHeight ?? 0)) };
}

/** The toolbar's opacity while the header scrolls away: full at rest, gone once the toolbar has left. */
export function sliverToolbarOpacity(maxExtent: number, shrinkOffset: number, topPadding: number, toolbarHeight: number): number {
  return Math.min(1, Math.max(0, (maxExtent - shrinkOffset - topPadding) / toolbarHeight));
}

/**
 * The scrolling header of dashboards: a toolbar with the search bar over it. It reads the nearest
 * SearchBarBloc, which the screen provides (one per dashboard screen). Place it as the first child of the
 * screen's scrolling content (neither pinned nor floating).
 */
export const SliverAppBarWithSearchBar = memo(function SliverAppBarWithSearchBar({
  title,
  automaticallyImplyLeading = true,
  actions,
  flexibleSpace,
  elevation,
  forceElevated = false,
  overlapsContent = false,
  expandedHeight,
  toolbarHeight = 56,
  toolbarTextTheme,
  context,
  onSearchChanged,
  shrinkOffset = 0,
  topPadding = 0,
  onOpenDrawer,
}: SliverAppBarWithSearchBarProps): ReactNode {
  const { max } = sliverHeaderExtents(toolbarHeight, topPadding, expandedHeight);
  const opacity = sliverToolbarOpacity(max, shrinkOffset, topPadding, toolbarHeight);
  const raised = forceElevated || overlapsContent;
  return (
    <Box component="header" sx={{ position: "relative", height: `calc(${max - topPadding}px + ${STATUS_BAR_HEIGHT})` }}>
      <AppBar
        position="static"
        color="primary"
        elevation={raised ? (elevation ?? 4) : 0}
        data-elevation={raised ? (elevation ?? 4) : 0}
        sx={{ height: "100%", justifyContent: "flex-end" }}
      >
        {flexibleSpace !== undefined && <Box sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>{flexibleSpace}</Box>}
        <Toolbar disableGutters sx={{ minHeight: `${toolbarHeight}px !important`, height: toolbarHeight, opacity, px: 0.5, ...iconButtonTargets }}>
          <LeadingControl implied={automaticallyImplyLeading} onOpenDrawer={onOpenDrawer} />
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, mx: 2, color: "inherit", ...toolbarTextTheme?.titleLarge }}>
            {title}
          </Typography>
          <AppBarActions actions={actions} context={context} />
        </Toolbar>
      </AppBar>
      <Box sx={{ position: "absolute", top: STATUS_BAR_HEIGHT, left: 0, right: 0, height: toolbarHeight, zIndex: 1101, pointerEvents: "none" }}>
        <SearchBarWidget onSearchChanged={onSearchChanged} height={toolbarHeight} />
      </Box>
    </Box>
  );
});
