/**
 * Preference entries (raw localStorage values) of a returning user: the
 * launch notice already shown, consent settled, no interstitial fill,
 * native ads filling, rating not due. Each feature adds its keys here.
 */
export function returningUserStorage(): Record<string, string> {
  return {
    // Development ad network: consent already settled, no interstitial fill,
    // native ads filling (dashboards keep their ad cards).
    "ads.consent": "obtained",
    "ads.interstitial": "none",
    "ads.native": "fill",
  };
}
