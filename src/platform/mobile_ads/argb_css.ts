/** "#" + a 32-bit ARGB value in hex, leading zeros dropped (so "#ffffff" is transparent white) → a CSS colour. */
export function argbHexToCss(value: unknown): string | undefined {
  if (typeof value !== "string" || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  const argb = Number.parseInt(value.slice(1), 16) >>> 0;
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}
