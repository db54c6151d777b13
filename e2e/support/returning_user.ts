import { encodePreference } from "../../src/platform/preferences/web";

/**
 * Preference entries (raw localStorage values) of a returning user: the
 * launch notice already shown, consent settled, no interstitial fill,
 * native ads filling, rating not due. Each feature adds its keys here.
 */
export function returningUserStorage(): Record<string, string> {
  return {
    // Launch notice closed once; rating prompt answered, so it is never due.
    launchNoticeShown: encodePreference("bool", true),
    rateApp_doNotOpenAgain: encodePreference("bool", true),
    // Development ad network: consent already settled, no interstitial fill,
    // native ads filling (dashboards keep their ad cards).
    "ads.consent": "obtained",
    "ads.interstitial": "none",
    "ads.native": "fill",
  };
}
