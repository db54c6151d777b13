// What lies between the player's background picture and its text and controls. The picture can be
// anything an app builder names (white, black, busy), so the scrim is worked out for the worst pixel
// there can be, not for the picture at hand: behind a layer of the background colour at opacity a, every
// pixel of any picture lands between that colour over black and that colour over white. A foreground
// colour that keeps its contrast against both ends, and lies outside the span between them, keeps it
// against every pixel.
import { contrastRatio } from "../../builder_base/config/contrast_warnings";

export type Rgb = readonly [number, number, number];

/** Contrast of normal text (WCAG 2, AA), and of controls and their icons. */
export const TEXT_CONTRAST = 4.5;
export const CONTROL_CONTRAST = 3;
/** Headroom over the targets, for the picture's compression and the browser's rounding. */
const MARGIN = 0.25;
/** The most a scrim may hide of the picture; an accent that would need more is darkened or lightened instead. */
const MOST_OPACITY = 0.75;

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

/** `top` at `opacity` over `below`, as the browser blends (in sRGB values). */
export function over(top: Rgb, opacity: number, below: Rgb): Rgb {
  return [0, 1, 2].map((i) => top[i]! * opacity + below[i]! * (1 - opacity)) as unknown as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** Picture pixels that stand for every other: the corners of the colour cube and greys between black and white. */
const SAMPLE_PIXELS: readonly Rgb[] = [
  ...[0, 1, 2, 3, 4, 5, 6, 7].map((corner) => [corner & 1, (corner >> 1) & 1, (corner >> 2) & 1].map((on) => on * 255) as unknown as Rgb),
  ...Array.from({ length: 19 }, (_, i): Rgb => [(i + 1) * 12.75, (i + 1) * 12.75, (i + 1) * 12.75]),
];

/** One colour drawn over the scrim (at `opacity`, 1 when opaque) and the contrast it needs. */
export interface Foreground {
  readonly color: Rgb;
  readonly opacity?: number;
  readonly contrast: number;
}

/** The lowest contrast of `foreground` against any picture pixel seen through `scrim` at `opacity`. */
export function worstContrast({ color, opacity: own = 1 }: Foreground, scrim: Rgb, opacity: number): number {
  if (own < 1) {
    // A translucent colour takes on each pixel's own: try the pixels that stand for all.
    return Math.min(
      ...SAMPLE_PIXELS.map((pixel) => {
        const seen = over(scrim, opacity, pixel);
        return contrastRatio(over(color, own, seen), seen);
      }),
    );
  }
  const darkest = over(scrim, opacity, BLACK);
  const lightest = over(scrim, opacity, WHITE);
  const l = luminance(color);
  // Some pixel blends to this very luminance.
  if (l >= luminance(darkest) && l <= luminance(lightest)) return 1;
  return Math.min(contrastRatio(color, darkest), contrastRatio(color, lightest));
}

/** The least opacity (in hundredths) at which every foreground keeps its contrast; 1 when none is enough. */
export function scrimOpacity(scrim: Rgb, foregrounds: readonly Foreground[]): number {
  for (let hundredths = 0; hundredths <= 100; hundredths++) {
    const opacity = hundredths / 100;
    if (foregrounds.every((foreground) => worstContrast(foreground, scrim, opacity) >= foreground.contrast + MARGIN)) return opacity;
  }
  return 1;
}

/**
 * The app's accent as the player draws it over a picture: the colour itself when a scrim of at most
 * three quarters keeps it at the controls' contrast, else the nearest mix of it with the text colour that does.
 */
export function readableAccent(accent: Rgb, text: Rgb, scrim: Rgb): Rgb {
  for (let tenths = 0; tenths < 10; tenths++) {
    const mixed = over(text, tenths / 10, accent);
    if (scrimOpacity(scrim, [{ color: mixed, contrast: CONTROL_CONTRAST }]) <= MOST_OPACITY) return mixed.map(Math.round) as unknown as Rgb;
  }
  return text;
}

/** How strong the player's scrim is behind its title lines, and behind its seek bar and buttons. */
export interface PlayerScrim {
  readonly accent: Rgb;
  readonly textOpacity: number;
  readonly controlsOpacity: number;
}

/**
 * The scrim of a player whose text is `text` on `background`: behind the title and artist it keeps the
 * text (and the 70 % text of an idle control) readable; behind the controls it keeps the accent too.
 */
export function playerScrim(background: Rgb, text: Rgb, accent: Rgb): PlayerScrim {
  const shownAccent = readableAccent(accent, text, background);
  const textForegrounds: Foreground[] = [
    { color: text, contrast: TEXT_CONTRAST },
    // An idle control's icon: the text colour at 70 %.
    { color: text, opacity: 0.7, contrast: CONTROL_CONTRAST },
  ];
  const textOpacity = scrimOpacity(background, textForegrounds);
  const controlsOpacity = Math.max(textOpacity, scrimOpacity(background, [{ color: shownAccent, contrast: CONTROL_CONTRAST }]));
  return { accent: shownAccent, textOpacity, controlsOpacity };
}
