import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { Provide } from "../../../toolkit/scope";
import { iconButtonTargets } from "../../theme/touch_target";
import { useBuildContext } from "../../activities/build_context";
import { SearchBarBloc, searchBarBlocKey } from "../../services/search/search_bar_bloc/search_bar_bloc";
import type { AppBarAction } from "../app_bar_action";
import { AppBarActions } from "./app_bar_actions";
import { LeadingControl } from "./leading_control";
import { SearchBarWidget } from "./search_bar_widget";

/** The status bar's height as CSS (zero outside a phone's edge-to-edge display). */
export const STATUS_BAR_HEIGHT = "env(safe-area-inset-top, 0px)";

export interface AppBarWithSearchBarProps {
  readonly title: ReactNode;
  readonly automaticallyImplyLeading?: boolean;
  readonly actions: readonly AppBarAction[];
  readonly flexibleSpace?: ReactNode;
  /** Shadow depth; MUI's default app-bar elevation (4) when absent. */
  readonly elevation?: number;
  readonly toolbarHeight?: number;
  readonly toolbarOpacity?: number;
  readonly bottomOpacity?: number;
  readonly onSearchChanged: (query: string) => void;
  /** Given when the screen has a drawer: the leading control opens it. */
  readonly onOpenDrawer?: () => void;
}

/** The app bar of ordinary screens: a toolbar with a search bar of its own lying over it. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactNode {
  // The bar's state holder lives as long as the app bar.
  const [bloc] = useState(() => ({ create: () => new SearchBarBloc() }));
  return (
    <Provide scopeKey={searchBarBlocKey} create={bloc.create} dispose={(value) => void value.close()}>
      <AppBarLayers {...props} />
    </Provide>
  );
}

function AppBarLayers({
  title,
  automaticallyImplyLeading = true,
  actions,
  flexibleSpace,
  elevation,
  toolbarHeight = 56,
  toolbarOpacity = 1,
  onSearchChanged,
  onOpenDrawer,
}: AppBarWithSearchBarProps): ReactNode {
  const context = useBuildContext();
  return (
    <Box sx={{ position: "relative", height: `calc(${toolbarHeight}px + ${STATUS_BAR_HEIGHT})` }}>
      <AppBar position="static" color="primary" elevation={elevation ?? 4} sx={{ height: "100%", justifyContent: "flex-end" }}>
        {flexibleSpace !== undefined && <Box sx={{ position: "absolute", inset: 0, pointerEvents: "none" }}>{flexibleSpace}</Box>}
        <Toolbar
          disableGutters
          sx={{ minHeight: `${toolbarHeight}px !important`, height: toolbarHeight, opacity: toolbarOpacity, px: 0.5, ...iconButtonTargets }}
        >
          <LeadingControl implied={automaticallyImplyLeading} onOpenDrawer={onOpenDrawer} />
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, mx: 2, color: "inherit" }}>
            {title}
          </Typography>
          <AppBarActions actions={actions} context={context} />
        </Toolbar>
      </AppBar>
      <Box sx={{ position: "absolute", top: STATUS_BAR_HEIGHT, bottom: 0, left: 0, right: 0, maxHeight: toolbarHeight, zIndex: 1101, pointerEvents: "none" }}>
        <SearchBarWidget onSearchChanged={onSearchChanged} height="100%" />
      </Box>
    </Box>
  );
}
