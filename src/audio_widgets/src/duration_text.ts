// Times under the seek bar: minutes and seconds below an hour, hours too from one hour up.

const SHOWN_PART = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The standard text form of a duration: hours, two-digit minutes and seconds, six digits of microseconds. */
export function durationStandardText(ms: number): string {
  let micros = Math.round(ms * 1000);
  const sign = micros < 0 ? "-" : "";
  micros = Math.abs(micros);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, "0");
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, "0")}`;
}

/** A duration in milliseconds as the seek bar shows it: 03:25, 1:03:25. */
export function durationText(ms: number): string {
  const text = durationStandardText(ms);
  const match = SHOWN_PART.exec(text);
  if (match) return match[1]!;
  const point = text.indexOf(".");
  return point < 0 ? text : text.slice(0, point);
}
