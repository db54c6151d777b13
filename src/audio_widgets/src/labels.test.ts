/*
 * Checks the pure functions that turn speeds, sleep timer remainders and track times into text, as
 * tables of input and exact output, without drawing any component.
 */
import { describe, expect, test } from "vitest";
import { durationStandardText, durationText } from "./duration_text";
import { sleepTimerLabel } from "./sleep_timer_label";
import { speedLabel } from "./speed_label";

describe("labels of the player's controls", () => {
  test.each([
    [0.25, "0.25x"],
    [0.5, "0.5x"],
    [1, "1.0x"],
    [1.25, "1.25x"],
    [2, "2.0x"],
  ])("speed %d reads %s", (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  test.each([
    [(1 * 3600 + 5 * 60 + 7) * 1000, "1 hours : 5 min : 7 sec"],
    [(1 * 3600 + 30 * 60) * 1000, "1 hours : 30 min : 0 sec"],
    [(4 * 60 + 30) * 1000, "4 min : 30 sec"],
    [59 * 60 * 1000 + 59_000, "59 min : 59 sec"],
    [0, "0 min : 0 sec"],
  ])("sleep timer with %d ms left reads %s", (ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });

  // Fractions of a second are cut, not rounded, so 3:25.999 stays 03:25. For -1000 the standard
  // text is -0:00:01.000000, of which only 00:01 is matched, so the sign is lost.
  test.each([
    [0, "00:00"],
    [(3 * 60 + 25) * 1000 + 999, "03:25"],
    [(59 * 60 + 59) * 1000, "59:59"],
    [(3600 + 3 * 60 + 25) * 1000, "1:03:25"],
    [(12 * 3600 + 60) * 1000, "12:01:00"],
    [-1000, "00:01"],
  ])("%d ms under the seek bar reads %s", (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });

  test("the standard text form carries six digits of microseconds", () => {
    // The quarter millisecond becomes 250 microseconds.
    expect(durationStandardText(3_725_500.25)).toBe("1:02:05.500250");
  });
});
