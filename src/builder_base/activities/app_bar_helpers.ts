import { decomposeColor, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";

/** The text styles of an app bar's toolbar. */
export interface AppBarTextTheme {
  /** Texts of the toolbar (body medium). */
  readonly bodyMedium: CSSProperties;
  /** The title (title large). */
  readonly titleLarge: CSSProperties;
}

/** The app-bar background of a theme: its own app-bar colour, else the primary colour. */
export function appBarBackgroundColor(theme: Theme): string {
  const root = theme.components?.MuiAppBar?.styleOverrides?.root;
  const own = typeof root === "object" && root !== null ? (root as { backgroundColor?: unknown }).backgroundColor : undefined;
  return typeof own === "string" ? own : theme.palette.primary.main;
}

/** Shared app-bar rules of activity frames. */
export const AppBarHelpers = {
  /**
   * The app-bar elevation for `theme`: undefined (the toolkit's default shadow) when the app-bar colour is
   * fully opaque, else 0, so that translucent app bars cast no shadow.
   */
  appBarElevation(theme: Theme): number | undefined {
    const { values, type } = decomposeColor(appBarBackgroundColor(theme));
    const alpha = type.endsWith("a") && values.length > 3 ? Number(values[3]) : 1;
    return alpha >= 1 ? undefined : 0;
  },

  /** The toolbar's text theme: the theme's body-medium and title-large styles, in the primary text colour of the bar. */
  appBarTextTheme(theme: Theme): AppBarTextTheme {
    const { body2, h6 } = theme.typography;
    const color = theme.ombrix.primaryTextColor;
    const pick = ({ fontFamily, fontSize, fontWeight, lineHeight, letterSpacing }: CSSProperties): CSSProperties => ({
      fontFamily,
      fontSize,
      fontWeight,
      lineHeight,
      letterSpacing,
      color,
    });
    return { bodyMedium: pick(body2), titleLarge: pick(h6) };
  },
} as const;
