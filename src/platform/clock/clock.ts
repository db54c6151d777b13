/** Every timer and clock reading of the engine goes through this, so tests can move time. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  setInterval(callback: () => void, ms: number): TimerHandle;
}

export interface TimerHandle {
  /** Stops the timer; cancelling twice, or after it fired, does nothing. */
  cancel(): void;
}
