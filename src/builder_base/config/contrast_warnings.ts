import { formatJsonPath } from "./json_path";

/** A colour pair of the document whose text would be hard to read. */
export interface ContrastWarning {
  /** The text colour's place, e.g. `colorSchemes.lumora.onPrimary`. */
  readonly path: string;
  readonly message: string;
  readonly ratio: number;
}

/** The contrast that normal-size text needs (WCAG 2, level AA). */
export const MINIMUM_TEXT_CONTRAST = 4.5;

/** Text roles and the role they are drawn on. */
const PAIRS = [
  ["onPrimary", "primary"],
  // The player's playlist draws its selected row so.
  ["onPrimary", "primaryContainer"],
  ["onSecondary", "secondary"],
  ["onError", "error"],
  ["onSurface", "surface"],
  ["onBackground", "background"],
] as const;

type Rgb = readonly [number, number, number];

function argbOf(text: unknown): { alpha: number; rgb: Rgb } | undefined {
  if (typeof text !== "string" || !/^#[0-9A-Fa-f]{8}$/.test(text)) return undefined;
  const value = Number.parseInt(text.slice(1), 16);
  return { alpha: (value >>> 24) / 255, rgb: [(value >> 16) & 255, (value >> 8) & 255, value & 255] };
}

const over = (top: { alpha: number; rgb: Rgb }, below: Rgb): Rgb =>
  top.rgb.map((channel, i) => channel * top.alpha + below[i]! * (1 - top.alpha)) as unknown as Rgb;

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * The colour schemes' text roles that fall below {@link MINIMUM_TEXT_CONTRAST} on the role they are
 * drawn on. A translucent colour is seen over what lies below it: the background role over white
 * (light schemes) or black (dark ones). Reads the document as written; anything malformed is the
 * checker's to report, not this.
 */
export function contrastWarnings(document: unknown): ContrastWarning[] {
  const schemes = (document as { colorSchemes?: unknown } | null)?.colorSchemes;
  if (typeof schemes !== "object" || schemes === null) return [];
  const warnings: ContrastWarning[] = [];
  for (const [name, scheme] of Object.entries(schemes as Record<string, Record<string, unknown>>)) {
    if (typeof scheme !== "object" || scheme === null) continue;
    const canvas: Rgb = scheme.brightness === "dark" ? [0, 0, 0] : [255, 255, 255];
    for (const [text, fill] of PAIRS) {
      const fore = argbOf(scheme[text]);
      const back = argbOf(scheme[fill]);
      if (!fore || !back) continue;
      const drawnOn = over(back, canvas);
      const ratio = contrastRatio(over(fore, drawnOn), drawnOn);
      if (ratio >= MINIMUM_TEXT_CONTRAST) continue;
      warnings.push({
        path: formatJsonPath(["colorSchemes", name, text]),
        ratio,
        message: `${text} on ${fill} has a contrast of ${ratio.toFixed(2)}:1, below the ${MINIMUM_TEXT_CONTRAST}:1 that text needs`,
      });
    }
  }
  return warnings;
}
