import type { RegularAudioHandler } from "./background_tasks/audio_player_background_task";

/** Holds the process's one background handler; the composition root makes it and hands it to every player. */
export class AudioHandlerSingleton {
  /** The current handler; none until the first playlist starts. */
  handler: RegularAudioHandler | undefined;

  /** Stops the held handler, if any, and then holds `handler`. */
  async setHandler(handler: RegularAudioHandler): Promise<void> {
    const previous = this.handler;
    if (previous && previous !== handler) await previous.stop();
    this.handler = handler;
  }
}
