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

/** The playback a sleep timer ends: its player (volume, end of item) and the listener's pause. */
export interface SleepTimerTarget {
  readonly player: PlayerEngine<unknown>;
  /** Pauses playback the way the listener's pause does. */
  pause(): Promise<void>;
}

const ignore = () => undefined;

/**
 * The listener's sleep timer. It belongs to the listener, not to a screen or
 * a playlist: one runs for the whole app, counting on the app's clock, and it
 * follows whatever playback the listener starts next (`follow`). It ends only
 * when it fires, when it is cancelled, or when playback is stopped.
 */
export class SleepTimer {
  private readonly subject = new BehaviorSubject<SleepTimerState>(SLEEP_TIMER_OFF);
  /** The timer's state; a new subscriber gets the current one. */
  readonly stream: Observable<SleepTimerState> = this.subject.asObservable();
  private followed: SleepTimerTarget | undefined;
  private tick: TimerHandle | undefined;
  private fadeTick: TimerHandle | undefined;
  /** Subscriptions to the followed player: they go with it. */
  private subscriptions: Subscription[] = [];
  /** When the countdown pauses playback (the tick after the one that reached 0). */
  private pauseAt = 0;
  /** The followed player's volume before the fade began; put back after the pause or when it is left. */
  private fullVolume: number | undefined;

  constructor(private readonly clock: Clock) {}

  get state(): SleepTimerState {
    return this.subject.value;
  }

  /** The playback the timer ends, if any. */
  get target(): SleepTimerTarget | undefined {
    return this.followed;
  }

  /**
   * Makes `target` the playback a running timer ends. The playback it leaves gets its volume and
   * its item end back; with none, a countdown counts on and ends nothing until it follows one again.
   */
  follow(target: SleepTimerTarget | undefined): void {
    if (target === this.followed) return;
    this.leaveTarget();
    this.followed = target;
    this.followTarget();
  }

  /** Counts `ms` down in whole seconds; at 0 the next tick pauses playback. */
  startCountdown(ms: number, options: { fadeOut: boolean }): void {
    this.cancel();
    const remaining = Math.max(0, Math.round(ms / TICK_MS) * TICK_MS);
    this.pauseAt = this.clock.now() + remaining + TICK_MS;
    this.subject.next({ kind: "countdown", remaining, fadeOut: options.fadeOut });
    this.tick = this.clock.setInterval(() => this.onTick(), TICK_MS);
    this.followTarget();
  }

  /** Pauses playback when the current track ends (a repeating track: when it next ends). */
  startAtEndOfTrack(options: { fadeOut: boolean }): void {
    this.cancel();
    this.subject.next({ kind: "endOfTrack", fadeOut: options.fadeOut });
    this.followTarget();
  }

  /** Ends the timer without pausing; the volume returns to what it was. */
  cancel(): void {
    this.leaveTarget();
    this.stopTicking();
    if (this.state.kind !== "off") this.subject.next(SLEEP_TIMER_OFF);
  }

  /** Follows the target's player for what the running timer needs of it. */
  private followTarget(): void {
    const target = this.followed;
    const state = this.state;
    if (!target) return;
    if (state.kind === "countdown") {
      this.followCountdownFade();
      return;
    }
    if (state.kind !== "endOfTrack") return;
    const player = target.player;
    void player.setPauseAtItemEnd(true).catch(ignore);
    this.subscriptions.push(
      player.playingStream.subscribe((playing) => {
        // The player consumed its pause-at-end: the track ended and playback paused.
        if (!playing && !player.pausesAtItemEnd && this.state.kind === "endOfTrack") this.finish();
      }),
    );
    if (state.fadeOut) {
      this.subscriptions.push(
        player.positionStream.subscribe((position) => {
          const duration = player.duration;
          if (duration === undefined || duration === 0) return;
          this.fadeTo((duration - position) / (player.speed || 1));
        }),
      );
    }
  }

  /** Gives the followed player back what the timer changed: its item end and its volume. */
  private leaveTarget(): void {
    const player = this.followed?.player;
    if (player && this.state.kind === "endOfTrack") void player.setPauseAtItemEnd(false).catch(ignore);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.fadeTick?.cancel();
    this.fadeTick = undefined;
    this.restoreVolume();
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
    this.stopTicking();
    const target = this.followed;
    void (target ? target.pause() : Promise.resolve()).catch(ignore).then(() => this.finish());
  }

  private followCountdownFade(): void {
    const state = this.state;
    if (state.kind !== "countdown" || !state.fadeOut || this.fadeTick || !this.followed) return;
    if (this.pauseAt - this.clock.now() > FADE_OUT_MS) return;
    this.fadeTo(this.pauseAt - this.clock.now());
    this.fadeTick = this.clock.setInterval(() => this.fadeTo(this.pauseAt - this.clock.now()), FADE_STEP_MS);
  }

  /** Sets the volume for `leftMs` before the pause: full above the fade's length, silent at 0. */
  private fadeTo(leftMs: number): void {
    const player = this.followed?.player;
    if (!player) return;
    if (leftMs >= FADE_OUT_MS && this.fullVolume === undefined) return;
    this.fullVolume ??= player.volume;
    const share = Math.min(1, Math.max(0, leftMs / FADE_OUT_MS));
    void player.setVolume(this.fullVolume * share).catch(ignore);
  }

  /** The timer did its work: playback is paused, so the volume can come back. */
  private finish(): void {
    this.leaveTarget();
    this.stopTicking();
    this.subject.next(SLEEP_TIMER_OFF);
  }

  private restoreVolume(): void {
    const player = this.followed?.player;
    if (this.fullVolume === undefined) return;
    const volume = this.fullVolume;
    this.fullVolume = undefined;
    if (player) void player.setVolume(volume).catch(ignore);
  }

  private stopTicking(): void {
    this.tick?.cancel();
    this.tick = undefined;
    this.fadeTick?.cancel();
    this.fadeTick = undefined;
  }
}
