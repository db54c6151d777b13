import { BehaviorSubject, type Observable } from "rxjs";
import type { Clock } from "../../platform/clock/clock";
import type { RegularAudioHandler } from "./background_tasks/audio_player_background_task";
import type { SleepTimer } from "./background_tasks/sleep_timer";

/** Holds the process's one background handler; the composition root makes it and hands it to every player. */
export class AudioHandlerSingleton {
  private readonly current = new BehaviorSubject<RegularAudioHandler | undefined>(undefined);
  /** The current handler, and each that takes its place; none until the first playlist starts. */
  readonly handlerStream: Observable<RegularAudioHandler | undefined> = this.current.asObservable();
  #sleepTimer: SleepTimer | undefined;

  constructor(private readonly clock: Clock) {}

  /**
   * The listener's sleep timer: one for the app, on the app's clock, following the current handler from one
   * playlist to the next. The first player screen makes it with `create`, so that the timer's code comes
   * with the player's rather than with start-up.
   */
  sleepTimerWith(create: (clock: Clock) => SleepTimer): SleepTimer {
    return (this.#sleepTimer ??= create(this.clock));
  }

  /** The current handler; none until the first playlist starts. */
  get handler(): RegularAudioHandler | undefined {
    return this.current.value;
  }

  set handler(handler: RegularAudioHandler | undefined) {
    if (handler !== this.current.value) this.current.next(handler);
  }

  /** Stops the held handler, if any, and then holds `handler`. */
  async setHandler(handler: RegularAudioHandler): Promise<void> {
    const previous = this.handler;
    if (previous && previous !== handler) await previous.stop();
    this.handler = handler;
  }
}
