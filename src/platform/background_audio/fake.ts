import type { ArtUriResolver, AudioServiceConfig } from "./background_audio";
import type { ServiceAudioHandler } from "./base_audio_handler";
import { WebBackgroundAudioService, type MediaSessionLike } from "./web";
import type { Clock } from "../clock/clock";

/** An in-memory Media Session: keeps what the page set and lets tests press its buttons. */
export class FakeMediaSession implements MediaSessionLike {
  metadata: unknown = null;
  playbackState: MediaSessionPlaybackState = "none";
  positionState: MediaPositionState | undefined;
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  setPositionState(state?: MediaPositionState): void {
    this.positionState = state;
  }

  /** Presses a notification button; false when no handler is registered for it. */
  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): boolean {
    const handler = this.handlers.get(action);
    handler?.({ action, ...details } as MediaSessionActionDetails);
    return handler !== undefined;
  }
}

/** Plain metadata records, for places without the browser's `MediaMetadata`. */
export const plainMetadata = (init: MediaMetadataInit): MediaMetadataInit => ({ ...init, artwork: [...(init.artwork ?? [])] });

/** The background-audio service over an in-memory media session, for tests. */
export class FakeBackgroundAudioService extends WebBackgroundAudioService {
  readonly session: FakeMediaSession;

  constructor(options: { clock: Clock; resolveArtUri?: ArtUriResolver; onError?: (error: unknown) => void }) {
    const session = new FakeMediaSession();
    super({ ...options, mediaSession: session, createMetadata: plainMetadata });
    this.session = session;
  }

  /** The settings of the last `init`. */
  lastConfig: AudioServiceConfig | undefined;

  override init<H extends ServiceAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    this.lastConfig = config;
    return super.init(builder, config);
  }
}
