import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import type { ReactNode } from "react";
import { addRightToLeftFaces } from "./rtl_fonts";

// This module loads only for right-to-left locales: their scripts' faces come with it.
addRightToLeftFaces();

let rtlCache: EmotionCache | undefined;

/**
 * Mirrors every style below it, so that margins and paddings follow a right-to-left layout.
 * No vendor prefixer: the phones this targets need none, and stylis' own would clash with emotion's copy.
 */
export function RightToLeftStyles({ children }: { children: ReactNode }): ReactNode {
  rtlCache ??= createCache({ key: "muirtl", stylisPlugins: [rtlPlugin] });
  return <CacheProvider value={rtlCache}>{children}</CacheProvider>;
}
