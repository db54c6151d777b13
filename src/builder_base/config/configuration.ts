/*
 * Turns a checked document into the live objects of the app: activities, themes, drawer, ad
 * controllers and, from these, the fields of AppModel. The document refers to things by name or
 * route, and private lookups resolve those to objects. Activities, the drawer and the ad lists
 * wait behind `lazy`, themes and text styles in maps by name, so that whoever asks again gets the
 * same object. Building an activity hands its kind a context whose callbacks lead back here for
 * elements, styles and the models of other activities.
 */
import type { Theme } from "@mui/material/styles";
import type { BaseActivity } from "../activities/base_activity";
import type { BaseActivityModel, BaseActivityModelFields } from "../activities/base_activity_model";
import type { SearchType } from "../activities/search_type";
import { AppDrawerModel, type DrawerItem } from "../models/app_drawer_model";
import { AppModel, type AppModelFields, type AppModelOperations } from "../models/app_model";
import type { PictureCardStyle, CardStyle } from "../models/dashboard_elements/card_style";
import type { DashboardWidget } from "../models/dashboard_elements/dashboard_widget";
import { EdgeInsets } from "../models/edge_insets";
import { RateAppConfig } from "../models/rate_app_config";
import { SentryConfig } from "../models/sentry_config";
import { TextStyle } from "../models/text_style";
import { ConsentFormConfig } from "../models/ads/consent_form_config";
import {
  unwiredAdUnitFactories,
  type AdUnitFactories,
  type BannerController,
  type InsterstitialController,
  type NativeAdController,
  type RewardedController,
} from "../models/ads/ads_init";
import { AdReporterModel } from "../models/ads/ad_reporter_model";
import { NativeAdActivitySettings } from "../models/ads/native_ad_activity_settings";
import { LaunchNoticeModel } from "../services/agreement/models/launch_notice_model";
import { ColorScheme } from "../theme/color_scheme";
import { buildActivityTheme, buildGlobalTheme } from "../theme/global_theme";
import type { ActivityKindBuilder } from "./activity_kind_definition";
import type { BaseActivityEntry } from "./activity_schema";
import type { DocumentEntry } from "./document_schema";
import type { DashboardElementEntry, DashboardElementKind } from "./dashboard_element_kind";
import { lazy } from "./lazy";

/** A checked activity entry and the kind that builds it. */
export interface CheckedActivity {
  readonly entry: BaseActivityEntry;
  /**
   * Must be the builder for `entry.kind`; whoever makes the pair matches them, and Configuration
   * does not compare them again.
   */
  readonly definition: ActivityKindBuilder;
}

/**
 * The named values of a checked configuration, each computed once on first
 * use. The loader has already refused every fault, so building cannot fail
 * on the document's account.
 */
export class Configuration {
  readonly #document: DocumentEntry;
  readonly #activities: readonly CheckedActivity[];
  readonly #adUnits: AdUnitFactories;
  readonly #elementKinds: ReadonlyMap<string, DashboardElementKind>;
  /**
   * One deferred builder per activity, at the same index as in #activities; #modelOf finds an
   * index in one and uses it in the other.
   */
  readonly #activityAt: Array<() => BaseActivity>;
  readonly #themes = new Map<string, Theme>();
  readonly #textStyles = new Map<string, TextStyle>();

  /** `elementKinds` build the dashboard elements that the activities contribute. */
  constructor(
    document: DocumentEntry,
    activities: readonly CheckedActivity[],
    elementKinds: readonly DashboardElementKind[],
    adUnits: AdUnitFactories = unwiredAdUnitFactories,
  ) {
    this.#document = document;
    this.#activities = activities;
    // Should two element kinds share a `kind`, the later one wins, as a Map keeps the last value
    // set for a key.
    this.#elementKinds = new Map(elementKinds.map((kind) => [kind.kind, kind]));
    this.#adUnits = adUnits;
    // Nothing is built yet. Deferring each activity separately lets a drawer tile or a dashboard
    // element reach one activity's model without building the whole list.
    this.#activityAt = activities.map((checked) => lazy(() => this.#buildActivity(checked)));
  }

  /**
   * Field initialisers run before the constructor body, when #document and #activityAt are still
   * unset. The arrow function puts the reading off until first use; the other lazy fields below
   * rely on the same delay.
   */
  readonly #activityList = lazy(() => this.#activityAt.map((activity) => activity()));
  /** Every activity, in configuration order. */
  get activityList(): readonly BaseActivity[] {
    return this.#activityList();
  }

  readonly #globalColorScheme = lazy(() => this.#colorScheme(this.#document.themes[this.#document.theme]!.colorScheme));
  /** The colour scheme of the app's theme. */
  get globalColorScheme(): ColorScheme {
    return this.#globalColorScheme();
  }

  /** The app's theme, also the theme of activities without their own. */
  get globalTheme(): Theme {
    // Goes through the cache of `theme`, so an activity that names the app's theme gets this very
    // object.
    return this.theme(this.#document.theme);
  }

  /** The theme defined under `name`; one object per name. */
  theme(name: string): Theme {
    let theme = this.#themes.get(name);
    if (theme === undefined) {
      const entry = this.#document.themes[name]!;
      const scheme = this.#colorScheme(entry.colorScheme);
      // Only the "activity" variant takes the activity builder; any other value gives a global
      // theme.
      theme = entry.variant === "activity" ? buildActivityTheme(scheme, entry.card) : buildGlobalTheme(scheme, entry.card);
      this.#themes.set(name, theme);
    }
    return theme;
  }

  /**
   * A tile holds only a route, which is swapped here for the model of that activity, so the first
   * read of the drawer builds the activities its tiles name. Items of other kinds pass through
   * unchanged.
   */
  readonly #appDrawer = lazy(() => {
    const { title, subtitle, items } = this.#document.appDrawer;
    return new AppDrawerModel({
      title,
      subtitle,
      items: items.map((item): DrawerItem => (item.kind === "tile" ? { kind: "tile", model: this.#modelOf(item.route) } : item)),
    });
  });
  get appDrawer(): AppDrawerModel {
    return this.#appDrawer();
  }

  /**
   * The factories run on the first read, one controller per configured unit in document order; the
   * other three ad lists work alike. Without factories from the caller, `unwiredAdUnitFactories`
   * makes them.
   */
  readonly #interstitialAds = lazy(() => this.#document.interstitialAds.map((unit) => this.#adUnits.interstitial(unit)));
  get interstitialAds(): readonly InsterstitialController[] {
    return this.#interstitialAds();
  }
  readonly #nativeAds = lazy(() => this.#document.nativeAds.map((unit) => this.#adUnits.native(unit)));
  get nativeAds(): readonly NativeAdController[] {
    return this.#nativeAds();
  }
  readonly #bannerAds = lazy(() => this.#document.bannerAds.map((unit) => this.#adUnits.banner(unit)));
  get bannerAds(): readonly BannerController[] {
    return this.#bannerAds();
  }
  readonly #rewardAds = lazy(() => this.#document.rewardAds.map((unit) => this.#adUnits.rewarded(unit)));
  get rewardAds(): readonly RewardedController[] {
    return this.#rewardAds();
  }

  readonly #adReporterModel = lazy(() => new AdReporterModel(this.#document.adReporterModel));
  get adReporterModel(): AdReporterModel {
    return this.#adReporterModel();
  }

  /** The fields of AppModel, built from the named values. */
  appModelFields(): AppModelFields {
    // Collecting the fields ends the laziness: reading the getters below builds every activity,
    // the drawer and all ad controllers.
    const d = this.#document;
    return {
      title: d.title,
      versionName: d.versionName,
      versionCode: d.versionCode,
      packageName: d.packageName,
      builderVersion: d.builderVersion,
      activityList: this.activityList,
      theme: this.globalTheme,
      appDrawer: this.appDrawer,
      interstitialAds: this.interstitialAds,
      rewardAds: this.rewardAds,
      bannerAds: this.bannerAds,
      nativeAds: this.nativeAds,
      interstitialDelay: d.interstitialDelay,
      launchNotice: d.launchNotice && new LaunchNoticeModel(d.launchNotice),
      homeRoute: d.homeRoute,
      adReporterModel: this.adReporterModel,
      analyticsAndroidApiKey: d.analyticsAndroidApiKey,
      analyticsIosApiKey: d.analyticsIosApiKey,
      rateAppConfig: new RateAppConfig(d.rateAppConfig),
      sentryConfig: new SentryConfig(d.sentryConfig),
      projectId: d.projectId,
      consentFormConfig: new ConsentFormConfig(d.consentFormConfig),
      storeWebHost: d.storeWebHost,
      analyticsWebOptions: d.analyticsWebOptions,
    };
  }

  /** The one AppModel of the app, with the ads start-up and the launch log wired in. */
  createAppModel(operations?: AppModelOperations): AppModel {
    // The model is not kept here. A second call would make another AppModel around the same
    // activities, theme and controllers, so callers must hold on to the first.
    return new AppModel(this.appModelFields(), operations);
  }

  /**
   * Makes a new object on each call, so `globalColorScheme` and the scheme inside `globalTheme`
   * are separate objects made from the same entry.
   */
  #colorScheme(name: string): ColorScheme {
    return new ColorScheme(this.#document.colorSchemes[name]!);
  }

  #textStyle(name: string): TextStyle {
    let style = this.#textStyles.get(name);
    if (style === undefined) {
      style = new TextStyle(this.#document.textStyles[name]!);
      this.#textStyles.set(name, style);
    }
    return style;
  }

  #cardStyle(name: string): CardStyle {
    const entry = this.#document.cardStyles[name]!;
    return { color: entry.color, margin: EdgeInsets.of(entry.margin), cornerRadius: entry.cornerRadius, borderColor: entry.borderColor };
  }

  #pictureCardStyle(name: string): PictureCardStyle {
    // Only for a card style that has both title fields: the `!` marks below satisfy the type
    // checker and test nothing at run time.
    const entry = this.#document.cardStyles[name]!;
    return { ...this.#cardStyle(name), titleStyle: this.#textStyle(entry.titleStyle!), titleBackgroundColor: entry.titleBackgroundColor! };
  }

  /** The model of the first activity with `route`, as dashboards resolve references. */
  #modelOf(route: string): BaseActivityModel {
    // With routes "/a", "/b", "/a", asking for "/a" gives index 0, so the third is never reached
    // by route. The route must exist: -1 would pick no builder and the call would throw.
    const index = this.#activities.findIndex((checked) => checked.entry.route === route);
    return this.#activityAt[index]!().model;
  }

  #buildActivity({ entry, definition }: CheckedActivity): BaseActivity {
    const base: BaseActivityModelFields = {
      route: entry.route,
      icon: {
        codePoint: entry.icon.codePoint,
        fontFamily: entry.icon.fontFamily,
        fontPackage: entry.icon.fontPackage ?? "",
        matchTextDirection: entry.icon.matchTextDirection,
      },
      title: entry.title,
      searchType: entry.searchType as SearchType,
      tags: entry.tags,
      appBarLeadingType: entry.appBarLeadingType,
      appBarActions: [],
      theme: entry.theme === undefined ? undefined : this.theme(entry.theme),
      backgroundImage: entry.backgroundImage,
      interstitialAdsEnabled: entry.interstitialAdsEnabled,
      bannerAdTypes: entry.bannerAdTypes,
      interstitialAdTypes: entry.interstitialAdTypes,
      nativeAdSettings: entry.nativeAdSettings === undefined ? undefined : new NativeAdActivitySettings(entry.nativeAdSettings.nativeAdTypes),
    };
    return definition.create(entry, {
      base,
      // A function of `owner`, because the elements need the model they belong to, which the kind
      // makes inside `create`. Each call builds a new map under the entry's own keys.
      dashboardWidgets: (owner) => new Map(Object.entries(entry.dashboardWidgets).map(([id, element]) => [id, this.#element(element, owner)])),
    });
  }

  #element(entry: DashboardElementEntry, owner: BaseActivityModel): DashboardWidget {
    const kind = this.#elementKinds.get(entry.kind);
    // `configurationFromChecked` turns away unknown activity kinds but does not look at elements,
    // so an unknown element kind shows up only here, when its activity asks for its widgets.
    if (kind === undefined) throw new Error(`This engine builds no dashboard element of kind ${JSON.stringify(entry.kind)}`);
    return kind.build(entry, {
      owner,
      // Lookups are passed as functions so that another activity or a style is resolved only if
      // this element kind asks for it.
      modelOf: (route) => this.#modelOf(route),
      cardStyle: (name) => this.#cardStyle(name),
      pictureCardStyle: (name) => this.#pictureCardStyle(name),
      textStyle: (name) => this.#textStyle(name),
    });
  }
}
