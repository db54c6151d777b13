import type { AppModel } from "../builder_base/models/app_model";
import type { EventAnalytics } from "../platform/event_analytics/event_analytics";

/** Sets up the event-analytics agent with this app's keys and values, then logs the launch. */
export function logAppLaunch(appModel: AppModel, eventAnalytics: EventAnalytics): void {
  eventAnalytics.build(appModel.analyticsAndroidApiKey, appModel.analyticsIosApiKey);
  eventAnalytics.setReportLocation(false);
  eventAnalytics.setIncludeBackgroundSessionsInMetrics(false);
  eventAnalytics.setDataSaleOptOut(true);
  eventAnalytics.setUserId(appModel.projectId);
  eventAnalytics.setVersionName(appModel.builderVersion);
  // The agent's answers are not checked: a failing call has no effect on the app.
  eventAnalytics
    .logEvent("v3-app-launch", {
      builderVersion: appModel.builderVersion,
      packageName: appModel.packageName,
      projectId: appModel.projectId,
    })
    .catch(() => {});
}
