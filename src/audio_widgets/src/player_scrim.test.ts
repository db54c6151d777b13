/*
 * Checks the scrim arithmetic by blending each sample pixel with the returned opacities and
 * measuring contrast on the result, rather than by comparing opacities with fixed numbers. The
 * remaining tests pin how little of the picture is hidden and when an accent stays untouched.
 */
import { describe, expect, it } from "vitest";
import { CONTROL_CONTRAST, over, playerScrim, TEXT_CONTRAST, worstContrast, type Rgb } from "./player_scrim";
import { contrastRatio } from "../../builder_base/config/contrast_warnings";

/**
 * Reads the two-digit pairs at offsets 1, 3 and 5, so it needs the six-digit form: "#0D1B2A" gives
 * [13, 27, 42].
 */
const hex = (h: string): Rgb => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16)) as unknown as Rgb;

/** Pictures a document may name, as single pixels: the extremes and a few colours between. */
const PIXELS: Rgb[] = [hex("#000000"), hex("#ffffff"), hex("#ff0000"), hex("#00ff00"), hex("#0000ff"), hex("#808080"), hex("#ffff00"), hex("#2b1d0e")];

describe("playerScrim", () => {
  it.each([
    ["a light scheme with an accent too pale for its background", "#FDFDE3", "#000000", "#A69658"],
    ["a dark scheme", "#0D1B2A", "#E6EEF3", "#4FB3BF"],
    ["a light scheme with a dark accent", "#FFFFFF", "#202020", "#1E4478"],
    ["a mid-grey background", "#777777", "#000000", "#FFFFFF"],
  ])("%s: text, idle icons and the accent keep their contrast over every pixel", (_, background, text, accent) => {
    const bg = hex(background);
    const fg = hex(text);
    const scrim = playerScrim(bg, fg, hex(accent));
    for (const pixel of PIXELS) {
      const behindText = over(bg, scrim.textOpacity, pixel);
      expect(contrastRatio(fg, behindText)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // The 70 % text is blended onto the pixel as already seen through the scrim, so its own
      // colour shifts with the picture.
      expect(contrastRatio(over(fg, 0.7, behindText), behindText)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
      const behindControls = over(bg, scrim.controlsOpacity, pixel);
      expect(contrastRatio(scrim.accent, behindControls)).toBeGreaterThanOrEqual(CONTROL_CONTRAST);
      // Holds because controlsOpacity is never below textOpacity.
      expect(contrastRatio(fg, behindControls)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });

  it("leaves most of the picture showing behind the title of Lumora's light scheme", () => {
    expect(playerScrim(hex("#FDFDE3"), hex("#000000"), hex("#A69658")).textOpacity).toBeLessThanOrEqual(0.6);
  });

  it("keeps an accent that already reads over any picture as it is", () => {
    // The first mix tried holds none of the text colour, so an accent that passes there comes back
    // unchanged.
    expect(playerScrim(hex("#FFFFFF"), hex("#000000"), hex("#0B2540")).accent).toEqual(hex("#0B2540"));
  });
});

describe("worstContrast", () => {
  it("is 1 for a colour that some pixel behind a weak scrim matches", () => {
    // White at 0.2 spans 51 (over black) to 255 (over white); grey 128 lies between, which gives 1
    // whatever contrast is asked for.
    expect(worstContrast({ color: hex("#808080"), contrast: 3 }, hex("#ffffff"), 0.2)).toBe(1);
  });
});
