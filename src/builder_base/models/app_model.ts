import type { Theme } from "@mui/material/styles";
import type { BaseActivity } from "../activities/base_activity";
import type { ConsentFormConfig } from "../services/ads/admob/consent/consent_form_config";
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from "../services/ads/ads_init";
import type { AdReporterModel } from "../services/ads/models/ad_reporter_model";
import type { LaunchNoticeModel } from "../services/agreement/models/launch_notice_model";
import type { AppDrawerModel } from "./app_drawer_model";
import type { RateAppConfig } from "./rate_app_config";
import type { SentryConfig } from "./sentry_config";

/** The fields of the application-wide configuration record, in declaration order. */
export interface AppModelFields {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: Theme;
  readonly appDrawer: AppDrawerModel;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  /** Minimum milliseconds between two interstitials. */
  readonly interstitialDelay: number;
  readonly launchNotice: LaunchNoticeModel;
  readonly homeRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly analyticsAndroidApiKey: string;
  /** Carried, never used on Android. */
  readonly analyticsIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  readonly consentFormConfig: ConsentFormConfig;
  /** Web host of the store whose details page the share action and the store link name. */
  readonly storeWebHost: string;
}

/** The two operations of AppModel that belong to the ads start-up and the analytics set-up. */
export interface AppModelOperations {
  /** Runs the ads start-up over the record's ad lists; completes normally in every case. */
  readonly adsInitialization?: (appModel: AppModel) => Promise<void>;
  /** Sets up event analytics with this record's keys and values and logs the launch event. */
  readonly logAppLaunch?: (appModel: AppModel) => void;
}

/** The application-wide configuration record: built once, shared read-only, no value equality. */
export class AppModel implements AppModelFields {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: Theme;
  readonly appDrawer: AppDrawerModel;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialDelay: number;
  readonly launchNotice: LaunchNoticeModel;
  readonly homeRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly analyticsAndroidApiKey: string;
  readonly analyticsIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  readonly consentFormConfig: ConsentFormConfig;
  readonly storeWebHost: string;
  readonly #operations: AppModelOperations;

  constructor(fields: AppModelFields, operations: AppModelOperations = {}) {
    this.title = fields.title;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.packageName = fields.packageName;
    this.builderVersion = fields.builderVersion;
    this.activityList = fields.activityList;
    this.theme = fields.theme;
    this.appDrawer = fields.appDrawer;
    this.interstitialAds = fields.interstitialAds;
    this.rewardAds = fields.rewardAds;
    this.bannerAds = fields.bannerAds;
    this.nativeAds = fields.nativeAds;
    this.interstitialDelay = fields.interstitialDelay;
    this.launchNotice = fields.launchNotice;
    this.homeRoute = fields.homeRoute;
    this.adReporterModel = fields.adReporterModel;
    this.analyticsAndroidApiKey = fields.analyticsAndroidApiKey;
    this.analyticsIosApiKey = fields.analyticsIosApiKey;
    this.rateAppConfig = fields.rateAppConfig;
    this.sentryConfig = fields.sentryConfig;
    this.projectId = fields.projectId;
    this.consentFormConfig = fields.consentFormConfig;
    this.storeWebHost = fields.storeWebHost;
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
