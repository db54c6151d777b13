import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { createTheme, type Theme } from "@mui/material/styles";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import type { ReactNode } from "react";

let rtlCache: EmotionCache | undefined;

/** The theme turned right to left, for the five right-to-left languages. */
export function rightToLeft(theme: Theme): Theme {
  return createTheme(theme, { direction: "rtl" });
}

/**
 * Mirrors every style below it, so that margins and paddings follow a right-to-left layout.
 * No vendor prefixer: the phones this targets need none, and stylis' own would clash with emotion's copy.
 */
export function RightToLeftStyles({ children }: { children: ReactNode }): ReactNode {
  rtlCache ??= createCache({ key: "muirtl", stylisPlugins: [rtlPlugin] });
  return <CacheProvider value={rtlCache}>{children}</CacheProvider>;
}
