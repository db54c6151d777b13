import type { CrashReporting, CrashReportingOptions, CrashScope } from "../../../platform/crash_reporting/crash_reporting";
import type { AppModel } from "../../models/app_model";

/** Share of error events the crash-reporting SDK sends. */
export const sentrySampleRate = 0.1;

type ReleaseFields = Pick<AppModel, "packageName" | "versionName" | "versionCode" | "builderVersion">;

/** The release text: application id + "+" + version name + "+" + version code + "@" + builder version. */
export function sentryRelease(app: ReleaseFields): string {
  return `${app.packageName}+${app.versionName}+${app.versionCode}@${app.builderVersion}`;
}

/** The options callback of the crash-reporting start: address, release, sampling and event filter. */
export function sentryOptions(options: CrashReportingOptions, appModel: AppModel): void {
  options.dsn = appModel.sentryConfig.dsn;
  options.release = sentryRelease(appModel);
  options.sampleRate = sentrySampleRate;
  // Never drops an event; the "activity" tag is added here once its value is settled.
  options.beforeSend = (event) => event;
}

/** Fills the crash-report scope with the user and the four tags. */
export function configureSentryScope(scope: CrashScope, appModel: AppModel): void {
  scope.setUser({ id: appModel.sentryConfig.userId });
  scope.setTag("builderVersion", appModel.builderVersion);
  scope.setTag("appId", appModel.packageName);
  scope.setTag("appVersion", appModel.versionName);
  scope.setTag("versionCode", String(appModel.versionCode));
}

/** Starts configuring the scope without waiting; a failure there does not touch start-up. */
export function startSentryScope(crashReporting: CrashReporting, appModel: AppModel, onError: (error: unknown) => void): void {
  crashReporting.configureScope((scope) => configureSentryScope(scope, appModel)).catch(onError);
}
