/*
 * Defines the behaviour shared by clock implementations as a reusable Vitest suite. An
 * implementation passes a factory, and each test builds its own subject, moves time through
 * `advance` and checks what fired, so no timers carry over between tests.
 */
import { describe, expect, test } from "vitest";
import type { Clock } from "./clock";

export interface ClockSubject {
  clock: Clock;
  /** Moves the subject's time forward by `ms`, running what falls due. */
  advance(ms: number): void;
  dispose?(): void;
}

/** What every clock must do. */
export function describeClockContract(name: string, makeSubject: () => ClockSubject): void {
  describe(`Clock contract: ${name}`, () => {
    // Wraps a test body so that `dispose` runs even when an expectation throws.
    const withSubject = (body: (subject: ClockSubject) => void) => () => {
      const subject = makeSubject();
      try {
        body(subject);
      } finally {
        subject.dispose?.();
      }
    };

    test(
      "now moves with time",
      withSubject((subject) => {
        const start = subject.clock.now();
        subject.advance(1500);
        expect(subject.clock.now() - start).toBe(1500);
      }),
    );

    test(
      "timeouts fire once when due, in time order, and not when cancelled",
      withSubject(({ clock, advance }) => {
        const fired: string[] = [];
        clock.setTimeout(() => fired.push("late"), 300);
        clock.setTimeout(() => fired.push("early"), 100);
        const cancelled = clock.setTimeout(() => fired.push("cancelled"), 200);
        cancelled.cancel();
        // Stops one millisecond short of the first timer, so the next step of 1 proves it fires
        // exactly at 100. `advance` is called detached from its subject here, so it must not rely
        // on `this`.
        advance(99);
        expect(fired).toEqual([]);
        advance(1);
        expect(fired).toEqual(["early"]);
        advance(1000);
        expect(fired).toEqual(["early", "late"]);
        // Cancelling again, after the due time has passed, must not throw.
        cancelled.cancel();
      }),
    );

    test(
      "intervals repeat until cancelled, and a timer set by a callback fires within the same advance",
      withSubject(({ clock, advance }) => {
        const fired: number[] = [];
        const start = clock.now();
        const ticker = clock.setInterval(() => {
          fired.push(clock.now() - start);
          if (fired.length === 3) ticker.cancel();
        }, 1000);
        let chained = -1;
        // The inner timer is set at 50 and due 50 later, hence 100.
        clock.setTimeout(() => clock.setTimeout(() => (chained = clock.now() - start), 50), 50);
        advance(10_000);
        expect(fired).toEqual([1000, 2000, 3000]);
        expect(chained).toBe(100);
      }),
    );
  });
}
