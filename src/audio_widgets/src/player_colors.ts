// The colour-scheme roles and text styles the player's controls are drawn with.
import type { Theme } from "@mui/material/styles";
import { alpha, decomposeColor } from "@mui/material/styles";
import { argbChannels, argbToCss, argbWithOpacity } from "../../builder_base/models/argb";
import { playerScrim, type Rgb } from "./player_scrim";

/** CSS colours of the scheme roles the controls use. */
export interface PlayerColors {
  readonly primary: string;
  readonly primaryContainer: string;
  readonly onPrimary: string;
  readonly background: string;
  readonly onBackground: string;
  /** On-background at 70 %: a control that is off. */
  readonly onBackgroundMuted: string;
  /** On-background at 50 %: outlines. */
  readonly outline: string;
  readonly error: string;
  readonly onError: string;
  /** The primary colour as drawn over the background picture: darkened or lightened where it would not read. */
  readonly accent: string;
  /** The background colour laid over the picture behind the title lines, and behind the seek bar and buttons. */
  readonly textScrim: string;
  readonly controlsScrim: string;
}

const rgbOfArgb = (argb: number): Rgb => {
  const { red, green, blue } = argbChannels(argb);
  return [red, green, blue];
};
const rgbOfCss = (css: string): Rgb => decomposeColor(css).values.slice(0, 3) as unknown as Rgb;
const cssOf = (rgb: Rgb, opacity = 1) => `rgba(${rgb.map(Math.round).join(", ")}, ${opacity})`;

function scrimColors(background: Rgb, text: Rgb, primary: Rgb): Pick<PlayerColors, "accent" | "textScrim" | "controlsScrim"> {
  const scrim = playerScrim(background, text, primary);
  return { accent: cssOf(scrim.accent), textScrim: cssOf(background, scrim.textOpacity), controlsScrim: cssOf(background, scrim.controlsOpacity) };
}

// Worked out once a theme: every control asks on every draw.
const known = new WeakMap<Theme, PlayerColors>();

/** The player colours of `theme`, from its colour scheme (MUI's palette when it has none). */
export function playerColors(theme: Theme): PlayerColors {
  let colors = known.get(theme);
  if (!colors) known.set(theme, (colors = colorsOf(theme)));
  return colors;
}

function colorsOf(theme: Theme): PlayerColors {
  const scheme = theme.ombrix?.colorScheme;
  if (!scheme) {
    const { palette } = theme;
    return {
      primary: palette.primary.main,
      primaryContainer: palette.primary.light,
      onPrimary: palette.primary.contrastText,
      background: palette.background.default,
      onBackground: palette.text.primary,
      onBackgroundMuted: palette.text.secondary,
      outline: palette.divider,
      error: palette.error.main,
      onError: palette.error.contrastText,
      ...scrimColors(rgbOfCss(palette.background.default), rgbOfCss(alpha(palette.text.primary, 1)), rgbOfCss(palette.primary.main)),
    };
  }
  return {
    primary: argbToCss(scheme.primary),
    primaryContainer: argbToCss(scheme.primaryContainer),
    onPrimary: argbToCss(scheme.onPrimary),
    background: argbToCss(scheme.background),
    onBackground: argbToCss(scheme.onBackground),
    onBackgroundMuted: argbToCss(argbWithOpacity(scheme.onBackground, 0.7)),
    outline: argbToCss(argbWithOpacity(scheme.onBackground, 0.5)),
    error: argbToCss(scheme.error),
    onError: argbToCss(scheme.onError),
    ...scrimColors(rgbOfArgb(scheme.background), rgbOfArgb(scheme.onBackground), rgbOfArgb(scheme.primary)),
  };
}
