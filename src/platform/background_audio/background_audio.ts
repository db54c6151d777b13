import type { ServiceAudioHandler } from "./base_audio_handler";

export type { ServiceAudioHandler, ServiceMediaItem } from "./base_audio_handler";
export { BaseAudioHandler } from "./base_audio_handler";
export * from "./playback_state";

/** Settings of the background-audio service and its notification; intervals in milliseconds. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | undefined;
  /** "#AARRGGBB", or none for the platform's. */
  readonly notificationColor: string | undefined;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | undefined;
  readonly artDownscaleHeight: number | undefined;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/**
 * The background-audio service: one per process, created at start-up outside
 * the screens. It talks to one handler at a time and shows it in the media
 * notification.
 */
export interface BackgroundAudioService {
  /** Builds a handler, makes it the one the notification controls (releasing the previous one) and returns it. */
  init<H extends ServiceAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
  /** The handler the notification controls, if any. */
  readonly handler: ServiceAudioHandler | undefined;
}

/** Turns a `file:///` URI of the temporary directory into an address the page can show; none when it cannot. */
export type ArtUriResolver = (fileUri: string) => Promise<string | undefined>;
