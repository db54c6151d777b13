/*
 * Holds the one test that the fake and the console log both run. The subject is made inside the
 * test, so that it starts without lines, as the exact count of three needs.
 */
import { describe, expect, test } from "vitest";
import type { DeveloperLog } from "./log";

export interface DeveloperLogSubject {
  log: DeveloperLog;
  /** The lines written so far, in order. */
  lines(): string[];
}

/** What every developer log must do. */
export function describeDeveloperLogContract(name: string, makeSubject: () => DeveloperLogSubject): void {
  describe(`DeveloperLog contract: ${name}`, () => {
    test("writes one line per message, in order, keeping the text", () => {
      const subject = makeSubject();
      subject.log.log("Ping url -> http://127.0.0.1/ping");
      subject.log.log("");
      subject.log.log(":::Admob adapters::: ready");
      const lines = subject.lines();
      // The empty message counts as a line too. The patterns below are anchored at the end only,
      // which leaves an implementation free to put a stamp before the text.
      expect(lines).toHaveLength(3);
      expect(lines[0]).toMatch(/Ping url -> http:\/\/127\.0\.0\.1\/ping$/);
      expect(lines[2]).toMatch(/:::Admob adapters::: ready$/);
    });
  });
}
