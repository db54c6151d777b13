import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import type { Clock, TimerHandle } from "../../../platform/clock/clock";
import type { PlayerEngine } from "../../../platform/player_engine/player_engine";

/** What the sleep timer is doing: nothing, counting down, or waiting for the current track's end. */
export type SleepTimerState =
  | { readonly kind: "off" }
  | { readonly kind: "countdown"; readonly remaining: number; readonly fadeOut: boolean }
  | { readonly kind: "endOfTrack"; readonly fadeOut: boolean };

export const SLEEP_TIMER_OFF: SleepTimerState = { kind: "off" };

/** The fade-out lowers the volume over this many milliseconds before the pause. */
export const FADE_OUT_MS = 10_000;
const TICK_MS = 1000;
/** Volume steps of the countdown's fade: small enough to be heard as a ramp. */
const FADE_STEP_MS = 100;

/** Two timer states are the same when every field is. */
export function sameSleepTimerState(a: SleepTimerState, b: SleepTimerState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === "countdown" && b.kind === "countdown") return a.remaining === b.remaining && a.fadeOut === b.fadeOut;
  if (a.kind === "endOfTrack" && b.kind === "endOfTrack") return a.fadeOut === b.fadeOut;
  return true;
}

/**
 * The listener's sleep timer. It belongs to the playback, not to a screen:
 * the handler owns it, so it runs on with no player screen open, and it ends
 * only when it fires, when it is cancelled, or with its handler.
 */
export class SleepTimer {
  private readonly subject = new BehaviorSubject<SleepTimerState>(SLEEP_TIMER_OFF);
  /** The timer's state; a new subscriber gets the current one. */
  readonly stream: Observable<SleepTimerState> = this.subject.asObservable();
  private tick: TimerHandle | undefined;
  private fadeTick: TimerHandle | undefined;
  private subscriptions: Subscription[] = [];
  /** When the countdown pauses playback (the tick after the one that reached 0). */
  private pauseAt = 0;
  /** The volume before the fade began; put back after the pause. */
  private fullVolume: number | undefined;

  constructor(
    private readonly player: PlayerEngine<unknown>,
    private readonly clock: Clock,
    /** Pauses playback the way the listener's pause does. */
    private readonly pause: () => Promise<void>,
  ) {}

  get state(): SleepTimerState {
    return this.subject.value;
  }

  /** Counts `ms` down in whole seconds; at 0 the next tick pauses playback. */
  startCountdown(ms: number, options: { fadeOut: boolean }): void {
    this.cancel();
    const remaining = Math.max(0, Math.round(ms / TICK_MS) * TICK_MS);
    this.pauseAt = this.clock.now() + remaining + TICK_MS;
    this.subject.next({ kind: "countdown", remaining, fadeOut: options.fadeOut });
    this.tick = this.clock.setInterval(() => this.onTick(), TICK_MS);
    this.followCountdownFade();
  }

  /** Pauses playback when the current track ends (a repeating track: when it next ends). */
  startAtEndOfTrack(options: { fadeOut: boolean }): void {
    this.cancel();
    this.subject.next({ kind: "endOfTrack", fadeOut: options.fadeOut });
    void this.player.setPauseAtItemEnd(true);
    this.subscriptions.push(
      this.player.playingStream.subscribe((playing) => {
        // The player consumed its pause-at-end: the track ended and playback paused.
        if (!playing && !this.player.pausesAtItemEnd && this.state.kind === "endOfTrack") this.finish();
      }),
    );
    if (options.fadeOut) {
      this.subscriptions.push(
        this.player.positionStream.subscribe((position) => {
          const duration = this.player.duration;
          if (duration === undefined || duration === 0) return;
          this.fadeTo((duration - position) / (this.player.speed || 1));
        }),
      );
    }
  }

  /** Ends the timer without pausing; the volume returns to what it was. */
  cancel(): void {
    if (this.state.kind === "endOfTrack") void this.player.setPauseAtItemEnd(false).catch(() => undefined);
    this.stopFollowing();
    this.restoreVolume();
    if (this.state.kind !== "off") this.subject.next(SLEEP_TIMER_OFF);
  }

  private onTick(): void {
    const state = this.state;
    if (state.kind !== "countdown") return;
    if (state.remaining !== 0) {
      const remaining = Math.max(0, state.remaining - TICK_MS);
      this.pauseAt = this.clock.now() + remaining + TICK_MS;
      this.subject.next({ ...state, remaining });
      this.followCountdownFade();
      return;
    }
    this.stopFollowing();
    void this.pause()
      .catch(() => undefined)
      .then(() => this.finish());
  }

  private followCountdownFade(): void {
    const state = this.state;
    if (state.kind !== "countdown" || !state.fadeOut || this.fadeTick) return;
    if (this.pauseAt - this.clock.now() > FADE_OUT_MS) return;
    this.fadeTo(this.pauseAt - this.clock.now());
    this.fadeTick = this.clock.setInterval(() => this.fadeTo(this.pauseAt - this.clock.now()), FADE_STEP_MS);
  }

  /** Sets the volume for `leftMs` before the pause: full above the fade's length, silent at 0. */
  private fadeTo(leftMs: number): void {
    if (leftMs >= FADE_OUT_MS && this.fullVolume === undefined) return;
    this.fullVolume ??= this.player.volume;
    const share = Math.min(1, Math.max(0, leftMs / FADE_OUT_MS));
    void this.player.setVolume(this.fullVolume * share).catch(() => undefined);
  }

  /** The timer did its work: playback is paused, so the volume can come back. */
  private finish(): void {
    this.stopFollowing();
    this.restoreVolume();
    this.subject.next(SLEEP_TIMER_OFF);
  }

  private restoreVolume(): void {
    if (this.fullVolume === undefined) return;
    const volume = this.fullVolume;
    this.fullVolume = undefined;
    void this.player.setVolume(volume).catch(() => undefined);
  }

  private stopFollowing(): void {
    this.tick?.cancel();
    this.tick = undefined;
    this.fadeTick?.cancel();
    this.fadeTick = undefined;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
  }
}
