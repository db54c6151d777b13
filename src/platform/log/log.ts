/** The developer log: one line per message, no levels. */
export interface DeveloperLog {
  log(message: string): void;
}
