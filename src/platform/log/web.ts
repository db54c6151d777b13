import type { DeveloperLog } from "./log";

/** Writes each message as one console line, stamped with the time and a running number. */
export class ConsoleDeveloperLog implements DeveloperLog {
  private sequence = 0;

  constructor(
    private readonly sink: (line: string) => void = (line) => console.log(line),
    private readonly now: () => number = Date.now,
  ) {}

  log(message: string): void {
    this.sequence += 1;
    const time = new Date(this.now()).toISOString().slice(11, 23);
    this.sink(`${time} #${this.sequence} ${message}`);
  }
}
