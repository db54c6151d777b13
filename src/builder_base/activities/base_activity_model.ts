import type { Theme } from "@mui/material/styles";
import { valueEquals, type Equatable } from "../../toolkit/state/equality";
import type { NativeAdActivitySettings } from "../services/ads/models/native_ad_activity_settings";
import type { SearchType } from "./search_type";

/** An icon of an icon font, picked by code point. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  /** Mirrored in right-to-left layouts. */
  readonly matchTextDirection: boolean;
}

/** What the leading control of an activity's app bar is; any other text behaves as "backButton". */
export type AppBarLeadingType = "none" | "drawer" | "backButton" | (string & {});

/** The configuration fields that every activity kind has, in declaration order. */
export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  // Typed loosely here: the action type lives with the app-bar widgets, which build on the models.
  readonly appBarActions: readonly unknown[];
  readonly theme?: Theme;
  /** Asset path of an image drawn behind the screen, scaled to cover. */
  readonly backgroundImage?: string;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
}

/** The configuration record of an activity; each kind adds its own fields and compares over all of them. */
export abstract class BaseActivityModel implements Equatable {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly appBarActions: readonly unknown[];
  readonly theme: Theme | undefined;
  readonly backgroundImage: string | undefined;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;

  constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.appBarLeadingType = fields.appBarLeadingType;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.interstitialAdsEnabled = fields.interstitialAdsEnabled;
    this.bannerAdTypes = fields.bannerAdTypes;
    this.interstitialAdTypes = fields.interstitialAdTypes;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** Accessibility label of the activity's screen. */
  abstract get semanticsLabel(): string;

  /** Name of the kind, e.g. "dashboard_activity"; used in the navigation error report. */
  abstract get activityType(): string;

  /** Type name of the model, e.g. "DashboardModel"; spelled out because minified class names differ. */
  abstract get modelTypeName(): string;

  /** The values this model compares over; kinds append their own fields. */
  protected equalityFields(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.tags,
      this.appBarLeadingType,
      this.appBarActions,
      this.theme,
      this.backgroundImage,
      this.interstitialAdsEnabled,
      this.bannerAdTypes,
      this.interstitialAdTypes,
      this.nativeAdSettings,
    ];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseActivityModel) || other.modelTypeName !== this.modelTypeName) return false;
    return valueEquals(this.equalityFields(), other.equalityFields());
  }
}
