/*
 * Runs one shared contract against the manual clock and the web clock.
 */
import { vi } from "vitest";
import { describeClockContract } from "./contract";
import { ManualClock } from "./fake";
import { webClock } from "./web";

describeClockContract("manual", () => {
  const clock = new ManualClock(1_700_000_000_000);
  return { clock, advance: (ms) => clock.advance(ms) };
});

describeClockContract("web under fake timers", () => {
  vi.useFakeTimers();
  // dispose gives the real timers back even when a test fails.
  return { clock: webClock, advance: (ms) => vi.advanceTimersByTime(ms), dispose: () => vi.useRealTimers() };
});
