import type { DeveloperLog } from "./log";

/** Keeps every message as it was given, for tests to read. */
export class FakeDeveloperLog implements DeveloperLog {
  readonly lines: string[] = [];

  log(message: string): void {
    this.lines.push(message);
  }

  /** Whether some line starts with `prefix` (the log's messages carry fixed prefixes). */
  has(prefix: string): boolean {
    return this.lines.some((line) => line.startsWith(prefix));
  }

  clear(): void {
    this.lines.length = 0;
  }
}
