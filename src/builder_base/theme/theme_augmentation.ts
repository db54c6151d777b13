import type { ColorScheme } from "./color_scheme";

/** What the engine's screens read from a theme beyond MUI's own fields. */
export interface OmbrixThemeExtras {
  readonly colorScheme: ColorScheme;
  /** Text colour of the primary text theme (text on primary-coloured areas). */
  readonly primaryTextColor: string;
  readonly iconTheme: IconThemeData;
  /** Icons on primary-coloured areas. */
  readonly primaryIconTheme: IconThemeData;
  /** Present on activity themes only: the colour of the bottom app bar. */
  readonly bottomAppBarColor?: string;
}

export interface IconThemeData {
  readonly size: number;
  readonly opacity: number;
  readonly color: string;
}

declare module "@mui/material/styles" {
  interface Theme {
    ombrix: OmbrixThemeExtras;
  }
  interface ThemeOptions {
    ombrix?: OmbrixThemeExtras;
  }
}
