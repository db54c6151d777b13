/** A configured ad unit of one ad format; it can initialise the SDK it belongs to. */
export abstract class AdsInit {
  /** Initialises the record's SDK; true means the SDK is ready and the caller stops initialising. */
  abstract initialize(): Promise<boolean>;
}

/** An interstitial ad unit (the name keeps the builder's spelling). */
export abstract class InsterstitialController extends AdsInit {}

export abstract class NativeAdController extends AdsInit {}

export abstract class BannerController extends AdsInit {}

export abstract class RewardedController extends AdsInit {}

/** An ad unit as the configuration lists it. */
export interface AdUnitSettings {
  readonly network: "admob";
  readonly adUnitId: string;
}

/**
 * Turns configured ad units into the ads services' records. The ads start-up
 * supplies the real one; the records need the ads SDK, which the configuration
 * does not know.
 */
export interface AdUnitFactories {
  interstitial(settings: AdUnitSettings): InsterstitialController;
  native(settings: AdUnitSettings): NativeAdController;
  banner(settings: AdUnitSettings): BannerController;
  rewarded(settings: AdUnitSettings): RewardedController;
}

/** The configured ad unit itself, with no ads SDK behind it: initialising it readies nothing. */
class UnwiredInterstitial extends InsterstitialController {
  constructor(readonly adUnitId: string) {
    super();
  }
  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
class UnwiredNative extends NativeAdController {
  constructor(readonly adUnitId: string) {
    super();
  }
  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
class UnwiredBanner extends BannerController {
  constructor(readonly adUnitId: string) {
    super();
  }
  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
class UnwiredRewarded extends RewardedController {
  constructor(readonly adUnitId: string) {
    super();
  }
  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** Records for a configuration read without the ads services (tools, tests of other parts). */
export const unwiredAdUnitFactories: AdUnitFactories = {
  interstitial: (settings) => new UnwiredInterstitial(settings.adUnitId),
  native: (settings) => new UnwiredNative(settings.adUnitId),
  banner: (settings) => new UnwiredBanner(settings.adUnitId),
  rewarded: (settings) => new UnwiredRewarded(settings.adUnitId),
};
