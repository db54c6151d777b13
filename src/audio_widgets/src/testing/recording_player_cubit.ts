// A stand-in for the player's state holder: a test sets its state and reads the commands it received.
import { ActivePlayerState, type ActivePlayerStateFields } from "../../../audio_utilities/active_player_cubit/active_player_state";
import type { MediaItem } from "../../../audio_utilities/models/media_item";
import { Cubit } from "../../../toolkit/state";

/** A state holder with the player's commands, each recorded and applied to the state as the real one would. */
export class RecordingPlayerCubit extends Cubit<ActivePlayerState> {
  /**
   * One entry per command, its name first and then its arguments. `readonly` guards the reference
   * only; the array grows with every command.
   */
  readonly calls: Array<[string, ...unknown[]]> = [];

  constructor(fields: Partial<ActivePlayerStateFields> = {}) {
    super(new ActivePlayerState(fields));
  }

  /**
   * Emits a changed copy and never alters the current state, so the controls' redraw rules can
   * compare the previous state with the next. It adds nothing to `calls`, so a test's own changes
   * do not mix with the commands it checks.
   */
  set(changes: Partial<ActivePlayerStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  async playPlayer(): Promise<void> {
    // Nothing in the command methods awaits, so the record and the new state are in place before
    // the promise is returned; a test can check both right after a press.
    this.calls.push(["playPlayer"]);
    this.set({ playing: true });
  }
  async pausePlayer(): Promise<void> {
    this.calls.push(["pausePlayer"]);
    this.set({ playing: false });
  }
  async setSpeed(speed: number): Promise<void> {
    this.calls.push(["setSpeed", speed]);
    this.set({ speed });
  }
  async seek(position: number): Promise<void> {
    // Recorded only: the state's position stays put until the test sets it.
    this.calls.push(["seek", position]);
  }
  async toggleLoopMode(): Promise<void> {
    this.calls.push(["toggleLoopMode"]);
    // Switches between "off" and "one"; any mode other than "off" goes back to "off".
    this.set({ loopMode: this.state.loopMode === "off" ? "one" : "off" });
  }
  async skipToQueueItem(index: number): Promise<void> {
    this.calls.push(["skipToQueueItem", index]);
  }
  selectInactiveItem(index: number): void {
    this.calls.push(["selectInactiveItem", index]);
    // Index and item go out in one emission, so no listener sees the new index with the old item.
    this.set({ inactivePlayerIndex: index, currentInactiveMediaItem: this.state.inactiveQueue[index] });
  }
  sendTrackDuration(): void {
    // An enabled `SkipButton` sends this after each draw, so these entries turn up between the
    // commands of a press. Emitting a state here could make the button draw and send again.
    this.calls.push(["sendTrackDuration"]);
  }
  async startPlaylist(route: string, index: number, queue: readonly MediaItem[]): Promise<void> {
    // Keeps the queue's length in place of its items, so an expectation compares a number.
    this.calls.push(["startPlaylist", route, index, queue.length]);
  }
  startSleepTimer(ms: number, options: { fadeOut: boolean }): void {
    this.calls.push(["startSleepTimer", ms, options]);
    // No clock runs here: `remaining` stays at `ms` until the test sets another timer.
    this.set({ sleepTimer: { kind: "countdown", remaining: ms, fadeOut: options.fadeOut } });
  }
  startSleepTimerAtEndOfTrack(options: { fadeOut: boolean }): void {
    this.calls.push(["startSleepTimerAtEndOfTrack", options]);
    this.set({ sleepTimer: { kind: "endOfTrack", fadeOut: options.fadeOut } });
  }
  cancelSleepTimer(): void {
    this.calls.push(["cancelSleepTimer"]);
    // A new object, so the sleep timer button's comparison by reference notices the change.
    this.set({ sleepTimer: { kind: "off" } });
  }
  async loadContent(): Promise<void> {
    this.calls.push(["loadContent"]);
  }

  /** Names of the commands received, in order. */
  get commandNames(): string[] {
    return this.calls.map(([name]) => name);
  }
}
