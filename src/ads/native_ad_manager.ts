import { createElement, type ReactElement } from "react";
import type { EventAnalytics } from "../platform/event_analytics/event_analytics";
import type { BaseActivityModel } from "../builder_base/activities/base_activity_model";
import { NativeAdWidget } from "./widgets/native_ad_widget";
import type { NativeAdController } from "../builder_base/models/ads/ads_init";
import { isWidgetNativeAd } from "./admob/admob_native";
import { NativeAdActivitySettings } from "../builder_base/models/ads/native_ad_activity_settings";
import { createScopeKey } from "../toolkit/scope";

export interface NativeAdManagerDeps {
  readonly eventAnalytics: Pick<EventAnalytics, "logEvent">;
  /** Uniform in [0, 1). */
  readonly random?: () => number;
}

/**
 * Picks a native ad unit for a dashboard and hands out the widget that loads it. The ads' wiring makes
 * the app's one; the dashboards' native-ad cards read it under `nativeAdManagerKey`.
 */
export class NativeAdManager {
  /** Filled by the ads start-up. */
  readonly controllers: NativeAdController[] = [];
  private readonly random: () => number;

  constructor(private readonly deps: NativeAdManagerDeps) {
    this.random = deps.random ?? Math.random;
  }

  /**
   * A native ad widget for the dashboard of `model`, or null when it gets none.
   * `onError` is called once if the ad fails before it loaded.
   */
  getNativeAdWidget(model: BaseActivityModel, onError: () => void): ReactElement | null {
    const settings = model.nativeAdSettings;
    if (!(settings instanceof NativeAdActivitySettings) || this.controllers.length === 0) return null;
    const candidates = this.controllers.filter((record) => isWidgetNativeAd(record) && settings.nativeAdTypes.includes(record.adTypeName));
    if (candidates.length === 0) return null;
    // Uniform pick; the same as shuffling and taking the first.
    const chosen = candidates[Math.min(candidates.length - 1, Math.floor(this.random() * candidates.length))]!;
    if (!isWidgetNativeAd(chosen)) return null;
    return createElement(NativeAdWidget, {
      builder: (handleError, handleLoaded) => chosen.getWidget(handleError, handleLoaded),
      onError,
      eventAnalytics: this.deps.eventAnalytics,
    });
  }
}

/** Scope key under which the root offers the NativeAdManager to native-ad cards. */
export const nativeAdManagerKey = createScopeKey<NativeAdManager>("NativeAdManager");
