import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import { ThemeProvider } from "@mui/material/styles";
import { useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { appModelKey } from "../../builder_base/activities/app_model_key";
import { backgroundImageCss } from "../../builder_base/activities/base_activity_widget";
import { useBuildContext } from "../../builder_base/activities/build_context";
import { RateAppCheckContext } from "../../builder_base/activities/rate_app_check";
import { SearchBarBloc, searchBarBlocKey } from "../../builder_base/services/search/search_bar_bloc/search_bar_bloc";
import { SearchQueryCubit, searchQueryCubitKey } from "../../builder_base/services/search/search_query_cubit";
import { AppDrawer } from "../../builder_base/widgets/app_drawer/app_drawer";
import { DrawerControlContext } from "../../builder_base/widgets/app_drawer/drawer_control";
import { useBackHandler } from "../../toolkit/navigation";
import { Provide, useRead } from "../../toolkit/scope";
import type { DashboardModel } from "../models/dashboard_model";
import { NestedScrollViewContainer } from "./nested_scroll_view_container";

/**
 * The dashboard screen: the common frame's background, drawer and bottom strip around its own scrolling
 * header and element grid, with a search bar and a search of its own.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const appModel = useRead(appModelKey);
  const context = useBuildContext();
  const rateAppCheck = useContext(RateAppCheckContext);
  // After every build of the dashboard, as the frame of other screens does.
  useEffect(() => rateAppCheck(context));
  const theme = model.theme ?? appModel.theme;
  const hasDrawer = model.appBarLeadingType === "drawer";
  const [drawerOpen, setDrawerOpen] = useState(false);
  useBackHandler(hasDrawer && drawerOpen, () => setDrawerOpen(false));
  const drawerControl = useMemo(() => ({ close: () => setDrawerOpen(false) }), []);
  const image = backgroundImageCss(model.backgroundImage);

  return (
    <Box component="section" aria-label={model.semanticsLabel} sx={{ height: "100%", position: "relative" }}>
      <ThemeProvider theme={theme}>
        <Box
          data-background-image={image === undefined ? undefined : "cover"}
          sx={{
            height: "100%",
            bgcolor: "background.default",
            backgroundImage: image,
            backgroundSize: "cover",
            backgroundPosition: "center",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <Box sx={{ flex: 1, minHeight: 0, position: "relative", bgcolor: "transparent" }}>
            <Provide scopeKey={searchBarBlocKey} create={() => new SearchBarBloc()} dispose={(bloc) => void bloc.close()}>
              <Provide scopeKey={searchQueryCubitKey} create={() => new SearchQueryCubit()} dispose={(cubit) => void cubit.close()}>
                <NestedScrollViewContainer model={model} theme={theme} onOpenDrawer={hasDrawer ? () => setDrawerOpen(true) : undefined} />
              </Provide>
            </Provide>
          </Box>
          <Box data-bottom-strip sx={{ display: "flex", flexDirection: "column", flex: "none" }}>
            <Box sx={{ width: 0, height: 0 }} />
          </Box>
        </Box>
        {hasDrawer && (
          <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)} slotProps={{ paper: { sx: { width: 304 } } }}>
            <DrawerControlContext.Provider value={drawerControl}>
              <AppDrawer drawer={appModel.appDrawer} />
            </DrawerControlContext.Provider>
          </Drawer>
        )}
      </ThemeProvider>
    </Box>
  );
}
