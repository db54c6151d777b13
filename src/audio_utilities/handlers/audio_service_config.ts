/*
 * Builds the settings object the background-audio service starts with. The package id passed in
 * becomes the notification channel id; every other value is fixed here, and the ones set to
 * undefined state no preference. A call returns a fresh object each time.
 */
import type { AudioServiceConfig } from "../../platform/background_audio/background_audio";

/** The background-audio service's settings for this engine's handler. */
export function audioServiceConfigFor(packageId: string): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: packageId,
    androidNotificationChannelName: "Audio Service Demo",
    androidNotificationChannelDescription: undefined,
    notificationColor: undefined,
    androidNotificationIcon: "mipmap/ic_launcher",
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: undefined,
    artDownscaleHeight: undefined,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}
