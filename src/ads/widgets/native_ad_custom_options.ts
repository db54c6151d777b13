import type { NativeAdCustomOptions } from "../../platform/mobile_ads/mobile_ads";
import type { ColorScheme } from "../../builder_base/theme/color_scheme";

/** "#" + the 32-bit ARGB value in lower-case hex, without leading zeros. */
export function argbOption(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** Sizes and colours the native ad layout draws its texts with. */
export function nativeAdCustomOptions(scheme: Pick<ColorScheme, "onSurface" | "secondary" | "onSecondary">): NativeAdCustomOptions {
  const text = (fontSize: number) => ({ fontSize, color: argbOption(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: { fontSize: 13, color: argbOption(scheme.onSecondary), backgroundColor: argbOption(scheme.secondary) },
  };
}
