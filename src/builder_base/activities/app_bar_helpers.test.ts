/*
 * Checks the elevation that AppBarHelpers.appBarElevation gives for themes built with createTheme:
 * undefined for an opaque bar colour, 0 for a translucent one. The last two rows set the colour in
 * the MuiAppBar override, so they also cover that colour winning over the primary one.
 */
import { createTheme } from "@mui/material/styles";
import { describe, expect, test } from "vitest";
import { AppBarHelpers } from "./app_bar_helpers";

describe("app-bar elevation", () => {
  // In the third row the primary has alpha 0.5 and would give 0; the result is undefined because
  // "#123456" is used instead and decomposes without an alpha.
  test.each([
    ["an opaque primary colour", createTheme({ palette: { primary: { main: "#a69658" } } }), undefined],
    ["a translucent primary colour", createTheme({ palette: { primary: { main: "rgba(166, 150, 88, 0.5)" } } }), 0],
    [
      "an opaque app-bar colour over a translucent primary",
      createTheme({
        palette: { primary: { main: "rgba(0, 0, 0, 0.5)" } },
        components: { MuiAppBar: { styleOverrides: { root: { backgroundColor: "#123456" } } } },
      }),
      undefined,
    ],
    ["a transparent app-bar colour", createTheme({ components: { MuiAppBar: { styleOverrides: { root: { backgroundColor: "rgba(18, 52, 86, 0)" } } } } }), 0],
  ])("%s gives %s", (_name, theme, elevation) => {
    expect(AppBarHelpers.appBarElevation(theme)).toBe(elevation);
  });
});
