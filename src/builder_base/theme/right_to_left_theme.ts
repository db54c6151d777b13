import { createTheme, type Theme } from "@mui/material/styles";
import { useMemo } from "react";
import { useTextDirection } from "../../toolkit/localizations";

/** The theme turned right to left, for the five right-to-left languages. */
export function rightToLeft(theme: Theme): Theme {
  return createTheme(theme, { direction: "rtl" });
}

/**
 * A screen's own theme in the app's text direction: a theme from the configuration knows no direction,
 * and without this a right-to-left app's grids and paddings would lay out left to right on that screen.
 */
export function useThemeInAppDirection(theme: Theme): Theme {
  const direction = useTextDirection();
  return useMemo(() => (theme.direction === direction ? theme : createTheme(theme, { direction })), [theme, direction]);
}
