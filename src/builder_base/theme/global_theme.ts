import "@fontsource/roboto/latin-300.css";
import "./symbol_face.css";
import "./focus_ring.css";
import { createTheme, type Theme, type ThemeOptions, type TypographyVariantsOptions } from "@mui/material/styles";
import { argbToCss, argbWithOpacity } from "../models/argb";
import type { ColorScheme } from "./color_scheme";
import "./theme_augmentation";
import { TOUCH_TARGET } from "./touch_target";

/** Font family of dashboard card texts; the dashboard loads its Latin face. */
export const dashboardCardFont = "Lato";

/** Font family and weight of the text theme. */
export const textThemeFont = { family: "Roboto", weight: 300 } as const;

// The material-2 type scale in MUI's variant names.
const TYPE_SCALE = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
} as const;

/** The card theme: fill, corner radius and border. */
export interface CardThemeOptions {
  /** ARGB fill; the scheme's surface when absent. */
  readonly color?: number;
  readonly cornerRadius: number;
  /** ARGB border colour. */
  readonly borderColor: number;
}

export const defaultCardTheme: CardThemeOptions = { cornerRadius: 5, borderColor: 0xff15473a };

function typography(color: string): TypographyVariantsOptions {
  const variants = Object.fromEntries(
    Object.entries(TYPE_SCALE).map(([variant, size]) => [
      variant,
      { fontFamily: textThemeFont.family, fontWeight: textThemeFont.weight, fontSize: `${size / 16}rem`, color },
    ]),
  );
  return { fontFamily: textThemeFont.family, fontWeightRegular: textThemeFont.weight, ...variants };
}

/**
 * The app's global theme from a colour scheme, material-2 style: primary =
 * scheme primary, backgrounds = scheme background, cards = surface, divider =
 * on-surface at 12 %, texts in Roboto 300 coloured on-background, icons of size 20.
 */
export function buildGlobalTheme(scheme: ColorScheme, card: CardThemeOptions = defaultCardTheme): Theme {
  return createTheme(themeOptions(scheme, card));
}

/** An activity's theme: the global theme plus a bottom app bar coloured like the scheme's surface. */
export function buildActivityTheme(globalScheme: ColorScheme, card: CardThemeOptions = defaultCardTheme): Theme {
  const options = themeOptions(globalScheme, card);
  return createTheme({ ...options, ombrix: { ...options.ombrix!, bottomAppBarColor: argbToCss(globalScheme.surface) } });
}

function themeOptions(scheme: ColorScheme, card: CardThemeOptions): ThemeOptions {
  const onBackground = argbToCss(scheme.onBackground);
  const onPrimary = argbToCss(scheme.onPrimary);
  // Material 2: in a dark scheme the bars' and headers' colour is the surface, with on-surface texts and
  // icons on it; in a light one the primary, with on-primary.
  const dark = scheme.brightness === "dark";
  const onBar = dark ? argbToCss(scheme.onSurface) : onPrimary;
  return {
    palette: {
      mode: scheme.brightness,
      primary: { main: argbToCss(scheme.primary), contrastText: onPrimary },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(scheme.error), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(scheme.background), paper: argbToCss(scheme.background) },
      text: { primary: onBackground },
      divider: argbToCss(argbWithOpacity(scheme.onSurface, 0.12)),
    },
    typography: typography(onBackground),
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(card.color ?? scheme.surface),
            borderRadius: card.cornerRadius,
            border: `1px solid ${argbToCss(card.borderColor)}`,
          },
        },
      },
      MuiSvgIcon: { styleOverrides: { root: { fontSize: 20 } } },
      // A thumb's target: a text button grows to 48 px high, whatever its label's size.
      MuiButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: onBar } } },
      ...(dark ? { MuiAppBar: { styleOverrides: { root: { backgroundColor: argbToCss(scheme.surface), color: onBar } } } } : {}),
    },
    ombrix: {
      colorScheme: scheme,
      primaryTextColor: onBar,
      iconTheme: { size: 20, opacity: 1, color: onBackground },
      primaryIconTheme: { size: 20, opacity: 1, color: onBar },
    },
  };
}
