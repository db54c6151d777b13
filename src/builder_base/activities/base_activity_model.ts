import type { Theme } from "@mui/material/styles";
import type { Equatable } from "../../toolkit/state/equality";
import { field, fieldsEqual, optionalField, recordClass, shapeOf, type FieldsOf } from "../../toolkit/state/record";
import type { NativeAdActivitySettings } from "../models/ads/native_ad_activity_settings";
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

/** The configuration fields that every activity kind has, in the order equality compares them. */
export const baseActivityShape = {
  route: field<string>(),
  icon: field<IconGlyph>(),
  title: field<string>(),
  searchType: field<SearchType>(),
  tags: field<readonly string[]>(),
  appBarLeadingType: field<AppBarLeadingType>(),
  // Typed loosely here: the action type lives with the app-bar widgets, which build on the models.
  appBarActions: field<readonly unknown[]>(),
  theme: optionalField<Theme>(),
  /** Asset path of an image drawn behind the screen, scaled to cover. */
  backgroundImage: optionalField<string>(),
  interstitialAdsEnabled: field<boolean>(),
  bannerAdTypes: field<readonly string[]>(),
  interstitialAdTypes: field<readonly string[]>(),
  nativeAdSettings: optionalField<NativeAdActivitySettings>(),
};

export type BaseActivityModelFields = FieldsOf<typeof baseActivityShape>;

/**
 * The configuration record of an activity; each kind extends it with `recordClass(BaseActivityModel, shape)`,
 * its shape being {@link baseActivityShape} and the kind's own fields after it, and compares over that shape.
 */
export abstract class BaseActivityModel extends recordClass(baseActivityShape) implements Equatable {
  /** Accessibility label of the activity's screen. */
  abstract get semanticsLabel(): string;

  /** Name of the kind, e.g. "dashboard_activity"; used in the navigation error report. */
  abstract get activityType(): string;

  /** Type name of the model, e.g. "DashboardModel"; spelled out because minified class names differ. */
  abstract get modelTypeName(): string;

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseActivityModel) || other.modelTypeName !== this.modelTypeName) return false;
    return fieldsEqual(shapeOf(this), this, other);
  }
}
