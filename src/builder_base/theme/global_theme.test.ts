/*
 * Checks how a colour scheme becomes a theme: text sizes, palette, cards and bars. A light scheme
 * serves as the base; the dark case overrides five of its fields, and the activity theme is
 * compared with the global one built from the same scheme.
 */
import { describe, expect, test } from "vitest";
import { lumoraColorScheme } from "./testing/lumora_color_scheme";
import { AppBarHelpers, appBarBackgroundColor } from "../activities/app_bar_helpers";
import { ColorScheme } from "./color_scheme";
import { buildActivityTheme, buildGlobalTheme } from "./global_theme";

/** A theme's data without MUI's helper functions, which differ per created theme. */
function data(value: unknown): unknown {
  // The round trip through JSON drops functions and keys whose value is undefined, leaving plain
  // values to compare.
  return JSON.parse(JSON.stringify(value));
}

describe("the global theme", () => {
  const theme = buildGlobalTheme(lumoraColorScheme);

  test.each([
    ["h1", 96],
    ["h2", 60],
    ["h3", 48],
    ["h4", 34],
    ["h5", 24],
    ["h6", 20],
    ["subtitle1", 16],
    ["subtitle2", 14],
    ["body1", 16],
    ["body2", 14],
    ["caption", 12],
    ["button", 14],
    ["overline", 10],
  ] as const)("%s is Roboto 300 at %i px in the on-background colour", (variant, size) => {
    // Sizes come out in rem on a 16 px base: h1 is 96 / 16 = 6rem, body2 is 14 / 16 = 0.875rem.
    expect(theme.typography[variant]).toMatchObject({
      fontFamily: "Roboto",
      fontWeight: 300,
      fontSize: `${size / 16}rem`,
      color: "#000000",
    });
  });

  test("takes its colours from the scheme, material-2 style", () => {
    expect(theme.palette.primary.main).toBe("#a69658");
    expect(theme.palette.primary.contrastText).toBe("#ffffff");
    expect(theme.palette.background.default).toBe("#fdfde3");
    // 12 % of 255 is 30.6; as a whole alpha step that is 31, and 31 / 255 gives 0.1216 rather than
    // 0.12.
    expect(theme.palette.divider).toBe("rgba(0, 0, 0, 0.1216)");
    expect(theme.ombrix.primaryTextColor).toBe("#ffffff");
    expect(theme.ombrix.iconTheme).toEqual({ size: 20, opacity: 1, color: "#000000" });
    expect(theme.ombrix.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: "#ffffff" });
    // The default card names no fill, so the scheme's surface is used; radius and border come from
    // the card options.
    expect(theme.components?.MuiCard?.styleOverrides?.root).toEqual({
      backgroundColor: "#b5daea",
      borderRadius: 5,
      border: "1px solid #15473a",
    });
    expect(theme.ombrix.bottomAppBarColor).toBeUndefined();
  });
});

// Surface and primary differ here, so a bar that took its colour from the wrong role would fail.
test("a dark scheme's bars are its surface with on-surface texts and icons; buttons keep the primary", () => {
  const dark = buildGlobalTheme(
    new ColorScheme({ ...lumoraColorScheme, brightness: "dark", primary: 0xff4fb3bf, onPrimary: 0xff04242a, surface: 0xff16283a, onSurface: 0xffe6eef3 }),
  );
  expect(dark.components?.MuiAppBar?.styleOverrides?.root).toEqual({ backgroundColor: "#16283a", color: "#e6eef3" });
  expect(appBarBackgroundColor(dark)).toBe("#16283a");
  expect(AppBarHelpers.appBarTextTheme(dark).titleLarge.color).toBe("#e6eef3");
  expect(dark.ombrix.primaryTextColor).toBe("#e6eef3");
  expect(dark.ombrix.primaryIconTheme.color).toBe("#e6eef3");
  expect(dark.palette.primary).toMatchObject({ main: "#4fb3bf", contrastText: "#04242a" });
  // A light scheme's bars stay the primary with on-primary.
  const light = buildGlobalTheme(lumoraColorScheme);
  // The app bar override is spread in for dark schemes alone, so a light theme has no such key.
  expect(light.components?.MuiAppBar).toBeUndefined();
  expect(AppBarHelpers.appBarTextTheme(light).titleLarge.color).toBe("#ffffff");
});

test("an activity theme equals the global theme except for the bottom app bar colour", () => {
  const global = buildGlobalTheme(lumoraColorScheme);
  const activity = buildActivityTheme(lumoraColorScheme);
  expect(activity.ombrix.bottomAppBarColor).toBe("#b5daea");
  // The one field meant to differ is taken out first; what remains must match the global theme.
  const { bottomAppBarColor: _, ...activityExtras } = activity.ombrix;
  expect(data({ ...activity, ombrix: activityExtras })).toEqual(data(global));
});
