/** Splits a 32-bit ARGB value into its channels (0–255 each). */
export function argbChannels(argb: number): { alpha: number; red: number; green: number; blue: number } {
  return {
    alpha: (argb >>> 24) & 0xff,
    red: (argb >>> 16) & 0xff,
    green: (argb >>> 8) & 0xff,
    blue: argb & 0xff,
  };
}

/** A CSS colour for a 32-bit ARGB value: "#rrggbb" when opaque, "rgba(…)" otherwise. */
export function argbToCss(argb: number): string {
  const { alpha, red, green, blue } = argbChannels(argb);
  if (alpha === 0xff) return `#${((red << 16) | (green << 8) | blue).toString(16).padStart(6, "0")}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(4))})`;
}

/** The same colour with its alpha replaced by `opacity` (0–1). */
export function argbWithOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}
