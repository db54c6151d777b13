import { ColorScheme } from "../color_scheme";

/** Lumora's global colour scheme, for tests and test pages that want the app's real colours. */
export const lumoraColorScheme = new ColorScheme({
  brightness: "light",
  primary: 0xffa69658,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffa69658,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  background: 0xfffdfde3,
  onBackground: 0xff000000,
});
