import { createElement, type ReactElement } from "react";
import type { MobileAds } from "../../platform/mobile_ads/mobile_ads";
import { NativeAdController } from "../../builder_base/models/ads/ads_init";
import { AdmobNativeWrapper } from "../widgets/admob_native_wrapper";
import type { AdmobInitializerImpl } from "./admob_init_impl";

/** Ad type name of AdMob native records, as dashboards list it in `nativeAdTypes`. */
export const ADMOB_NATIVE_TYPE = "adMobNative";

export interface AdmobNativeDeps {
  readonly mobileAds: MobileAds;
  readonly initializer: AdmobInitializerImpl;
}

/** What the native ad manager relies on of a native record. */
export interface WidgetNativeAd {
  readonly adTypeName: string;
  getWidget(onError: () => void, onLoaded: (record: unknown) => void): ReactElement;
}

export function isWidgetNativeAd(record: unknown): record is NativeAdController & WidgetNativeAd {
  return record instanceof NativeAdController && typeof (record as Partial<WidgetNativeAd>).getWidget === "function";
}

/** One configured AdMob native ad unit. */
export class AdmobNative extends NativeAdController implements WidgetNativeAd {
  readonly adTypeName = ADMOB_NATIVE_TYPE;

  constructor(
    readonly adUnitId: string,
    private readonly deps: AdmobNativeDeps,
  ) {
    super();
  }

  initialize(): Promise<boolean> {
    return this.deps.initializer.initialize();
  }

  /** The wrapper that loads one ad of this unit. */
  getWidget(onError: () => void, onLoaded: (record: unknown) => void): ReactElement {
    return createElement(AdmobNativeWrapper<AdmobNative>, {
      adUnitId: this.adUnitId,
      onError,
      onLoaded,
      record: this,
      mobileAds: this.deps.mobileAds,
    });
  }
}
