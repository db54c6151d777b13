/** A playback speed as its menu button shows it: at least one decimal digit, then "x" (1.0x, 1.25x). */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}
