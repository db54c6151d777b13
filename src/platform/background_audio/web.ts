/*
 * Shows one current audio handler in a media session and routes the session's buttons back to it.
 * `init` replaces the previous handler, subscribes to the new one's media item and playback state,
 * then installs button callbacks that call its methods. An item change writes metadata and then
 * sends the state again, because the duration comes from the item while the position comes from
 * the state. Handler times are in milliseconds and session times in seconds, so values are
 * converted where they cross.
 */
import type { Subscription } from "rxjs";
import type { Clock } from "../clock/clock";
import type { ArtUriResolver, AudioServiceConfig, BackgroundAudioService } from "./background_audio";
import type { ServiceAudioHandler, ServiceMediaItem } from "./base_audio_handler";
import { currentPositionOf, type PlaybackState } from "./playback_state";
import { isolatedPlainText } from "../../toolkit/bidi";

/** The part of the Media Session API the service uses. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export interface WebBackgroundAudioOptions {
  readonly mediaSession?: MediaSessionLike;
  /** Builds the notification's metadata; the browser's `MediaMetadata` by default. */
  readonly createMetadata?: (init: MediaMetadataInit) => unknown;
  /** Resolves `file:///` art URIs; without one such art is left out. */
  readonly resolveArtUri?: ArtUriResolver;
  readonly clock: Clock;
  /** Where failures of the handler's operations go; they must not escape into the browser's callbacks. */
  readonly onError?: (error: unknown) => void;
}

const ACTIONS: readonly MediaSessionAction[] = ["play", "pause", "stop", "previoustrack", "nexttrack", "seekto", "seekforward", "seekbackward"];

function artistOf(item: ServiceMediaItem): string {
  return item.artist ?? item.displaySubtitle ?? "";
}

/**
 * The background-audio service on the Media Session API: metadata with
 * artwork, the action handlers and the position state follow the handler
 * that `init` made current.
 */
export class WebBackgroundAudioService implements BackgroundAudioService {
  private current: ServiceAudioHandler | undefined;
  private config: AudioServiceConfig | undefined;
  private subscriptions: Subscription[] = [];
  /**
   * Number of the latest `showItem` call that found a session. A call that waited for artwork
   * compares its own number with this one and drops its result when a newer item has arrived.
   */
  private metadataGeneration = 0;
  private readonly mediaSession: MediaSessionLike | undefined;
  private readonly createMetadata: (init: MediaMetadataInit) => unknown;
  private readonly resolveArtUri: ArtUriResolver | undefined;
  private readonly clock: Clock;
  private readonly onError: (error: unknown) => void;

  constructor(options: WebBackgroundAudioOptions) {
    this.mediaSession = options.mediaSession ?? (typeof navigator !== "undefined" ? navigator.mediaSession : undefined);
    // `MediaMetadata` is looked up when metadata is built, not here, so the service can be
    // constructed where that global is missing.
    this.createMetadata = options.createMetadata ?? ((init) => new MediaMetadata(init));
    this.resolveArtUri = options.resolveArtUri;
    this.clock = options.clock;
    this.onError = options.onError ?? (() => undefined);
  }

  get handler(): ServiceAudioHandler | undefined {
    return this.current;
  }

  async init<H extends ServiceAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    const handler = builder();
    // The builder has already run, so if it throws, the previous handler stays current and
    // subscribed.
    this.release();
    // Set before subscribing: a value delivered during `subscribe` runs `showItem`, which reads
    // `current`.
    this.current = handler;
    this.config = config;
    this.subscriptions = [
      handler.mediaItem.subscribe((item) => void this.showItem(item)),
      handler.playbackState.subscribe((state) => this.showState(state, handler.mediaItem.value)),
    ];
    this.bindActions(handler);
    return handler;
  }

  private release(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.current = undefined;
  }

  private bindActions(handler: ServiceAudioHandler): void {
    const session = this.mediaSession;
    if (!session) return;
    const run = (operation: () => Promise<unknown>) => {
      // The session's callbacks return nothing, so no one awaits this promise; a rejection has to
      // end in `onError`.
      operation().catch(this.onError);
    };
    const handlers: Record<string, MediaSessionActionHandler> = {
      play: () => run(() => handler.play()),
      pause: () => run(() => handler.pause()),
      stop: () => run(() => handler.stop()),
      previoustrack: () => run(() => handler.skipToPrevious()),
      nexttrack: () => run(() => handler.skipToNext()),
      seekto: (details) => {
        // Seconds to milliseconds: a `seekTime` of 12.5 seeks to 12500. A request without a
        // numeric time is ignored.
        if (typeof details.seekTime === "number") run(() => handler.seek(details.seekTime! * 1000));
      },
      // The interval is read at the press, in milliseconds, with ten seconds as the default.
      seekforward: () => run(() => handler.seek(this.shiftedPosition(handler, this.config?.fastForwardInterval ?? 10_000))),
      seekbackward: () => run(() => handler.seek(this.shiftedPosition(handler, -(this.config?.rewindInterval ?? 10_000)))),
    };
    for (const action of ACTIONS) {
      // Caught per action, so one refused name does not keep the later ones from being registered.
      try {
        session.setActionHandler(action, handlers[action]!);
      } catch {
        // A browser that does not know an action simply goes without it.
      }
    }
  }

  /**
   * Adds `by` to the position extrapolated to now and keeps the result inside the item. With a
   * duration of 180000, going 10000 back from 5000 gives 0, and going 10000 forward from 175000
   * gives 180000. Without a known duration just the lower bound applies.
   */
  private shiftedPosition(handler: ServiceAudioHandler, by: number): number {
    const position = currentPositionOf(handler.playbackState.value, this.clock.now()) + by;
    const duration = handler.mediaItem.value?.duration;
    return Math.max(0, duration === undefined ? position : Math.min(position, duration));
  }

  private async showItem(item: ServiceMediaItem | undefined): Promise<void> {
    const session = this.mediaSession;
    if (!session) return;
    // Taken before the empty-item check, so clearing the item also invalidates artwork still being
    // resolved for the one before.
    const generation = ++this.metadataGeneration;
    if (!item) {
      session.metadata = null;
      return;
    }
    const init: MediaMetadataInit = {
      title: isolatedPlainText(item.title),
      artist: isolatedPlainText(artistOf(item)),
      album: isolatedPlainText(item.album ?? ""),
    };
    // Show the texts at once; artwork that has to be resolved follows.
    session.metadata = this.createMetadata(init);
    // Passes this item rather than reading the handler's, so the position state uses the duration
    // that belongs to the metadata just set.
    if (this.current) this.showState(this.current.playbackState.value, item);
    const artwork = await this.artworkOf(item.artUri);
    if (generation !== this.metadataGeneration || !artwork) return;
    session.metadata = this.createMetadata({ ...init, artwork: [{ src: artwork }] });
    if (this.current) this.showState(this.current.playbackState.value, item);
  }

  private async artworkOf(artUri: string | undefined): Promise<string | undefined> {
    if (!artUri) return undefined;
    if (!artUri.startsWith("file:///")) return artUri;
    if (!this.resolveArtUri) return undefined;
    try {
      return await this.resolveArtUri(artUri);
    } catch (error) {
      this.onError(error);
      return undefined;
    }
  }

  private showState(state: PlaybackState, item: ServiceMediaItem | undefined): void {
    const session = this.mediaSession;
    if (!session) return;
    // Stopped, or nothing could be loaded: there is nothing paused to go on with.
    const atRest = state.processingState === "idle" || state.processingState === "error";
    // `playing` is tested first, so a state that is playing while idle still shows as playing.
    session.playbackState = state.playing ? "playing" : atRest ? "none" : "paused";
    const duration = item?.duration;
    try {
      if (duration === undefined || duration <= 0) {
        // A call without an argument clears the position state, so the previous item's progress
        // does not linger when the length is unknown or zero.
        session.setPositionState?.();
        return;
      }
      // The API rejects a position beyond the duration, and extrapolation can overshoot: 170000 at
      // speed 1.5, read 10000 ms later, gives 185000, which is cut to a duration of 180000 and
      // sent as 180.
      const position = Math.min(Math.max(0, currentPositionOf(state, this.clock.now())), duration);
      session.setPositionState?.({ duration: duration / 1000, playbackRate: state.speed > 0 ? state.speed : 1, position: position / 1000 });
    } catch (error) {
      this.onError(error);
    }
  }
}
