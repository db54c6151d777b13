// The colour-scheme roles and text styles the player's controls are drawn with.
import type { Theme } from "@mui/material/styles";
import { argbToCss, argbWithOpacity } from "../../builder_base/models/argb";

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
}

/** The player colours of `theme`, from its colour scheme (MUI's palette when it has none). */
export function playerColors(theme: Theme): PlayerColors {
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
  };
}
