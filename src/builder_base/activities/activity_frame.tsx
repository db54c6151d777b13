import Box from "@mui/material/Box";
import Drawer from "@mui/material/Drawer";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { assetUrl, folderUrl } from "../../platform/asset_bundle/asset_bundle";
import { useBackHandler } from "../../toolkit/navigation";
import { Provide, useRead } from "../../toolkit/scope";
import { AppDrawer } from "../widgets/app_drawer/app_drawer";
import { DrawerControlContext } from "../widgets/app_drawer/drawer_control";
import { useThemeInAppDirection } from "../theme/right_to_left_theme";
import { SnackBarHost } from "../widgets/snack_bar/snack_bar_host";
import { SnackBarMessenger, snackBarMessengerKey } from "../widgets/snack_bar/snack_bar_messenger";
import { appModelKey } from "./app_model_key";
import type { BaseActivityModel } from "./base_activity_model";
import { useBuildContext } from "./build_context";
import { rateAppCheckKey } from "./rate_app_check";

/** The drawer's width: 304 px, less on a screen too narrow to keep a strip of the page beside it (tapped, it closes the drawer). */
const DRAWER_WIDTH = "min(304px, calc(100vw - 56px))";

/** The CSS background image of an asset path; none for a path that does not name a packaged file. */
export function backgroundImageCss(path: string | undefined): string | undefined {
  if (path === undefined) return undefined;
  try {
    return `url("${assetUrl(folderUrl(import.meta.env.BASE_URL, globalThis.location?.href), path)}")`;
  } catch {
    return undefined;
  }
}

/** Draws the gamification overlay of a route; the service is switched off, so it draws nothing. */
export function GamificationBuilder(_props: { route: string }): ReactNode {
  return null;
}

const createMessenger = () => new SnackBarMessenger();
const closeMessenger = (messenger: SnackBarMessenger) => void messenger.close();

export interface ActivityFrameProps {
  readonly model: BaseActivityModel;
  /** The screen inside the frame, given the drawer's opener when the model asks for the drawer. */
  readonly children: (onOpenDrawer: (() => void) | undefined) => ReactNode;
}

/**
 * What every activity screen stands in, dashboards included: the accessibility label, the theme,
 * the background colour and image, the gamification overlay, the bottom strip, the drawer for the
 * "drawer" leading type, the screen's snack bars, and the rate-app check after each build.
 */
export function ActivityFrame({ model, children }: ActivityFrameProps): ReactNode {
  const appModel = useRead(appModelKey);
  const context = useBuildContext();
  const rateAppCheck = useRead(rateAppCheckKey);
  // One check after each build of the frame.
  useEffect(() => rateAppCheck(context));
  const theme = useThemeInAppDirection(model.theme ?? appModel.theme);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = model.appBarLeadingType === "drawer";
  useBackHandler(hasDrawer && drawerOpen, () => setDrawerOpen(false));
  const drawerControl = useMemo(() => ({ close: () => setDrawerOpen(false) }), []);
  const image = backgroundImageCss(model.backgroundImage);

  return (
    <Box component="section" aria-label={model.semanticsLabel} sx={{ height: "100%", position: "relative" }}>
      <ThemeProvider theme={theme}>
        <Provide scopeKey={snackBarMessengerKey} create={createMessenger} dispose={closeMessenger}>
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
              {children(hasDrawer ? () => setDrawerOpen(true) : undefined)}
              <GamificationBuilder route={model.route} />
            </Box>
            <Box data-bottom-strip sx={{ display: "flex", flexDirection: "column", flex: "none" }}>
              <Box sx={{ width: 0, height: 0 }} />
            </Box>
          </Box>
          {hasDrawer && (
            <Drawer
              open={drawerOpen}
              onClose={() => setDrawerOpen(false)}
              slotProps={{ paper: { sx: { width: DRAWER_WIDTH }, "aria-label": "Navigation menu" } }}
            >
              <DrawerControlContext.Provider value={drawerControl}>
                <AppDrawer drawer={appModel.appDrawer} />
              </DrawerControlContext.Provider>
            </Drawer>
          )}
          <SnackBarHost />
        </Provide>
      </ThemeProvider>
    </Box>
  );
}
