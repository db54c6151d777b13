import { BehaviorSubject, type Observable } from "rxjs";
import type { Clock } from "../../platform/clock/clock";
import type { RegularAudioHandler } from "./background_tasks/audio_player_background_task";
import { SleepTimer } from "./background_tasks/sleep_timer";

/** Holds the process's one background handler; the composition root makes it and hands it to every player. */
export class AudioHandlerSingleton {
  private readonly current = new BehaviorSubject<RegularAudioHandler | undefined>(undefined);
  /** The current handler, and each that takes its place; none until the first playlist starts. */
  readonly handlerStream: Observable<RegularAudioHandler | undefined> = this.current.asObservable();
  /** The listener's sleep timer: it follows the current handler, from one playlist to the next. */
  readonly sleepTimer: SleepTimer;

  constructor(clock: Clock) {
    this.sleepTimer = new SleepTimer(clock);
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
