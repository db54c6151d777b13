/*
 * Runs the shared contract against the recording fake and the console log, then pins the console
 * log's exact line format with an injected clock.
 */
import { expect, test } from "vitest";
import { describeDeveloperLogContract } from "./contract";
import { FakeDeveloperLog } from "./fake";
import { ConsoleDeveloperLog } from "./web";

describeDeveloperLogContract("fake", () => {
  const log = new FakeDeveloperLog();
  return { log, lines: () => log.lines };
});

describeDeveloperLogContract("console", () => {
  const lines: string[] = [];
  // Collects what would go to `console.log`, stamps included.
  return { log: new ConsoleDeveloperLog((line) => lines.push(line)), lines: () => lines };
});

test("console lines carry the time of day and a running number", () => {
  const lines: string[] = [];
  // The clock stands still, so only the running number can differ between lines.
  const log = new ConsoleDeveloperLog(
    (line) => lines.push(line),
    () => Date.UTC(2024, 0, 1, 9, 5, 7, 42),
  );
  log.log("first");
  log.log("second");
  expect(lines).toEqual(["09:05:07.042 #1 first", "09:05:07.042 #2 second"]);
});
