import type { Theme } from "@mui/material/styles";
import { field, optionalField, recordClass, type FieldsOf } from "../../toolkit/state/record";
import type { BaseActivity } from "../activities/base_activity";
import type { ConsentFormConfig } from "./ads/consent_form_config";
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from "./ads/ads_init";
import type { AdReporterModel } from "./ads/ad_reporter_model";
import type { AnalyticsWebOptions } from "./analytics_web_options";
import type { LaunchNoticeModel } from "../services/agreement/models/launch_notice_model";
import type { AppDrawerModel } from "./app_drawer_model";
import type { RateAppConfig } from "./rate_app_config";
import type { SentryConfig } from "./sentry_config";

const appModelShape = {
  title: field<string>(),
  versionName: field<string>(),
  versionCode: field<number>(),
  packageName: field<string>(),
  builderVersion: field<string>(),
  activityList: field<readonly BaseActivity[]>(),
  theme: field<Theme>(),
  appDrawer: field<AppDrawerModel>(),
  interstitialAds: field<readonly InsterstitialController[]>(),
  rewardAds: field<readonly RewardedController[]>(),
  bannerAds: field<readonly BannerController[]>(),
  nativeAds: field<readonly NativeAdController[]>(),
  /** Minimum milliseconds between two interstitials. */
  interstitialDelay: field<number>(),
  /** Absent when the app shows no launch notice. */
  launchNotice: optionalField<LaunchNoticeModel>(),
  homeRoute: field<string>(),
  adReporterModel: field<AdReporterModel>(),
  analyticsAndroidApiKey: field<string>(),
  /** Carried, never used on Android. */
  analyticsIosApiKey: field<string>(),
  rateAppConfig: field<RateAppConfig>(),
  sentryConfig: field<SentryConfig>(),
  projectId: field<string>(),
  consentFormConfig: field<ConsentFormConfig>(),
  /** Web host of the store whose details page the share action and the store link name. */
  storeWebHost: field<string>(),
  /** App analytics' web options; absent, app analytics stays off. */
  analyticsWebOptions: optionalField<AnalyticsWebOptions>(),
};

/** The fields of the application-wide configuration record, in declaration order. */
export type AppModelFields = FieldsOf<typeof appModelShape>;

/** The two operations of AppModel that belong to the ads start-up and the analytics set-up. */
export interface AppModelOperations {
  /** Runs the ads start-up over the record's ad lists; completes normally in every case. */
  readonly adsInitialization?: (appModel: AppModel) => Promise<void>;
  /** Sets up event analytics with this record's keys and values and logs the launch event. */
  readonly logAppLaunch?: (appModel: AppModel) => void;
}

/** The application-wide configuration record: built once, shared read-only, no value equality. */
export class AppModel extends recordClass(appModelShape) {
  readonly #operations: AppModelOperations;

  constructor(fields: AppModelFields, operations: AppModelOperations = {}) {
    super(fields);
    this.#operations = operations;
  }

  /** Runs the ads start-up; without one wired it completes at once. */
  adsInitialization(): Promise<void> {
    return this.#operations.adsInitialization?.(this) ?? Promise.resolve();
  }

  /** Sets up event analytics and logs the launch; without one wired it does nothing. */
  logAppLaunch(): void {
    this.#operations.logAppLaunch?.(this);
  }

  /** The address of this app's details page in the store. */
  get storeDetailsUrl(): string {
    return `https://${this.storeWebHost}/store/apps/details?id=${encodeURIComponent(this.packageName)}`;
  }
}
