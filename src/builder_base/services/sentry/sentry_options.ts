import type { CrashEvent, CrashReporting, CrashReportingOptions, CrashScope } from "../../../platform/crash_reporting/crash_reporting";
import type { AppModel } from "../../models/app_model";

/** Share of error events the crash-reporting SDK sends. */
export const sentrySampleRate = 0.1;

type ReleaseFields = Pick<AppModel, "packageName" | "versionName" | "versionCode" | "builderVersion">;

/** What crash reporting takes from the AppModel. */
export type SentryFields = ReleaseFields & Pick<AppModel, "sentryConfig">;

/** The release text: application id + "+" + version name + "+" + version code + "@" + builder version. */
export function sentryRelease(app: ReleaseFields): string {
  return `${app.packageName}+${app.versionName}+${app.versionCode}@${app.builderVersion}`;
}

/** Value of the "activity" tag when no activity is on screen yet (a failure during start-up). */
export const NO_ACTIVITY = "none";

/**
 * The event with the tag "activity" = `activity` added to its tags (replacing an earlier one);
 * an event without tags gets a copy whose tags are just that one. Never drops an event.
 */
export function withActivityTag(event: CrashEvent, activity: string): CrashEvent {
  if (event.tags === undefined || Object.keys(event.tags).length === 0) return { ...event, tags: { activity } };
  event.tags = { ...event.tags, activity };
  return event;
}

/**
 * The options callback of the crash-reporting start: address, release, sampling and event filter.
 * The "activity" tag names the route of the activity on screen when the event happened.
 */
export function sentryOptions(options: CrashReportingOptions, appModel: SentryFields, currentActivity: () => string | undefined): void {
  options.dsn = appModel.sentryConfig.dsn;
  options.release = sentryRelease(appModel);
  options.sampleRate = sentrySampleRate;
  options.beforeSend = (event) => withActivityTag(event, currentActivity() ?? NO_ACTIVITY);
}

/** Fills the crash-report scope with the user and the four tags. */
export function configureSentryScope(scope: CrashScope, appModel: SentryFields): void {
  scope.setUser({ id: appModel.sentryConfig.userId });
  scope.setTag("builderVersion", appModel.builderVersion);
  scope.setTag("appId", appModel.packageName);
  scope.setTag("appVersion", appModel.versionName);
  scope.setTag("versionCode", String(appModel.versionCode));
}

/** Starts configuring the scope without waiting; a failure there does not touch start-up. */
export function startSentryScope(crashReporting: CrashReporting, appModel: SentryFields, onError: (error: unknown) => void): void {
  crashReporting.configureScope((scope) => configureSentryScope(scope, appModel)).catch(onError);
}
