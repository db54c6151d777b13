import { createTheme, type Theme } from "@mui/material/styles";

/** The theme turned right to left, for the five right-to-left languages. */
export function rightToLeft(theme: Theme): Theme {
  return createTheme(theme, { direction: "rtl" });
}
