/**
 * How the development ad network behaves, so that a person and a test can walk
 * every path: from the page's query string, else localStorage, else the build.
 */
export interface DevAdNetworkSettings {
  /** "fill": loads and shows; "fail": loads but fails to show; "none": no fill. */
  readonly interstitial: "fill" | "fail" | "none";
  /** "fill": loads; "fail": fails to load. */
  readonly native: "fill" | "fail";
  /** Milliseconds every load and the SDK start take. */
  readonly delayMs: number;
  /**
   * Consent status the consent API reports: "required" shows the form,
   * "refuse" makes the consent-information update fail, "unavailable" has no
   * form, so the fallback dialog shows.
   */
  readonly consent: "required" | "notRequired" | "obtained" | "refuse" | "unavailable";
}

export const DEFAULT_DEV_AD_NETWORK_SETTINGS: DevAdNetworkSettings = {
  interstitial: "fill",
  native: "fill",
  delayMs: 0,
  consent: "required",
};

/** Query-string parameters and localStorage keys, one per setting. */
export const DEV_AD_NETWORK_KEYS = {
  interstitial: "ads.interstitial",
  native: "ads.native",
  delayMs: "ads.delay",
  consent: "ads.consent",
} as const;

/** Build-time variables (Vite `VITE_` env), one per setting. */
const BUILD_KEYS = {
  interstitial: "VITE_ADS_INTERSTITIAL",
  native: "VITE_ADS_NATIVE",
  delayMs: "VITE_ADS_DELAY",
  consent: "VITE_ADS_CONSENT",
} as const;

const CHOICES = {
  interstitial: ["fill", "fail", "none"],
  native: ["fill", "fail"],
  consent: ["required", "notRequired", "obtained", "refuse", "unavailable"],
} as const;

export interface DevAdNetworkSources {
  /** The page's query string, e.g. `location.search`. */
  readonly query?: string;
  readonly storage?: Pick<Storage, "getItem">;
  /** Build-time variables, e.g. `import.meta.env`. */
  readonly build?: Readonly<Record<string, unknown>>;
}

function parseDelay(raw: string | null | undefined): number | undefined {
  if (raw == null || !/^\d{1,7}$/.test(raw.trim())) return undefined;
  return Number(raw.trim());
}

function parseChoice<K extends keyof typeof CHOICES>(key: K, raw: string | null | undefined): (typeof CHOICES)[K][number] | undefined {
  const choices: readonly string[] = CHOICES[key];
  return raw != null && choices.includes(raw) ? (raw as (typeof CHOICES)[K][number]) : undefined;
}

/** Reads each setting from the first source that holds a valid value; unknown values are ignored. */
export function readDevAdNetworkSettings(sources: DevAdNetworkSources): DevAdNetworkSettings {
  const query = new URLSearchParams(sources.query ?? "");
  const layers: Array<(key: keyof DevAdNetworkSettings) => string | null | undefined> = [
    (key) => query.get(DEV_AD_NETWORK_KEYS[key]),
    (key) => {
      try {
        return sources.storage?.getItem(DEV_AD_NETWORK_KEYS[key]);
      } catch {
        return undefined;
      }
    },
    (key) => {
      const value = sources.build?.[BUILD_KEYS[key]];
      return typeof value === "string" ? value : undefined;
    },
  ];
  const pick = <T>(parse: (raw: string | null | undefined) => T | undefined, key: keyof DevAdNetworkSettings, fallback: T): T => {
    for (const layer of layers) {
      const value = parse(layer(key));
      if (value !== undefined) return value;
    }
    return fallback;
  };
  const d = DEFAULT_DEV_AD_NETWORK_SETTINGS;
  return {
    interstitial: pick((raw) => parseChoice("interstitial", raw), "interstitial", d.interstitial),
    native: pick((raw) => parseChoice("native", raw), "native", d.native),
    delayMs: pick(parseDelay, "delayMs", d.delayMs),
    consent: pick((raw) => parseChoice("consent", raw), "consent", d.consent),
  };
}
