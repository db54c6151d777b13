import { createTheme, type Theme } from "@mui/material/styles";
import { argbToCss, argbWithOpacity } from "../../models/argb";

/** What the drawer's dividers look like when an entry does not say otherwise. */
export interface DrawerDividerTheme {
  readonly color: string;
  readonly thickness: number;
  readonly indent: number;
}

/**
 * The drawer's theme, derived from the surrounding one in material-2 style: primary is the scheme's
 * primary in light and its surface in dark schemes, backgrounds the scheme's background, cards the surface.
 */
export function drawerTheme(theme: Theme): { theme: Theme; divider: DrawerDividerTheme } {
  const scheme = theme.ombrix.colorScheme;
  const dark = scheme.brightness === "dark";
  const background = argbToCss(scheme.background);
  const derived = createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: argbToCss(dark ? scheme.surface : scheme.primary), contrastText: theme.ombrix.primaryTextColor },
      background: { default: background, paper: background },
      text: theme.palette.text,
      divider: argbToCss(argbWithOpacity(scheme.onSurface, 0.12)),
    },
    typography: theme.typography as never,
    ombrix: { ...theme.ombrix, iconTheme: { ...theme.ombrix.iconTheme } },
  });
  return {
    theme: derived,
    divider: { color: argbToCss(argbWithOpacity(scheme.onBackground, 0.24)), thickness: 0.75, indent: 15 },
  };
}
