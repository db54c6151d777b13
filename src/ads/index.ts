// The ads' public surface: what the composition root wires and starts, and what the features show. Every
// other module of this folder is the ads' own business.
export { wireAds, type Ads, type AdsWiring } from "./ads_initialization";
export { pageLifecycle } from "./app_lifecycle";
export { InterstitialPopNavigatorObserver } from "./interstitial_navigator_observer";
export { NativeAdManager, nativeAdManagerKey } from "./native_ad_manager";
export { AdmobNative } from "./admob/admob_native";
export { AdmobInitializerImpl } from "./admob/admob_init_impl";
