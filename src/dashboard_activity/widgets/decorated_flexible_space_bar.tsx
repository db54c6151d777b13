import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { STATUS_BAR_HEIGHT } from "../../builder_base/widgets/search/app_bar_with_search_bar";

/**
 * The background area of the dashboard's app bar: an empty decorated area as high as the status bar and
 * the toolbar, and a flexible-space background starting below it. Both are empty, so the app bar's own
 * colour shows.
 */
export function DecoratedFlexibleSpaceBar({ toolbarHeight = 56 }: { toolbarHeight?: number }): ReactNode {
  const height = `calc(${toolbarHeight}px + ${STATUS_BAR_HEIGHT})`;
  return (
    <Box data-flexible-space="" sx={{ position: "relative", width: "100%", height: "100%" }}>
      <Box sx={{ width: "100%", height }} />
      <Box sx={{ position: "absolute", left: 0, right: 0, bottom: 0, top: 0, paddingTop: height, boxSizing: "border-box" }} />
    </Box>
  );
}
