/** Facts about the device the engine adapts to. */
export interface DeviceInfo {
  /** The Android SDK level; undefined off Android or where the browser does not tell (counts as supported). */
  androidSdkLevel(): Promise<number | undefined>;
}

const SDK_BY_VERSION: Readonly<Record<string, number>> = {
  "4.0": 14,
  "4.1": 16,
  "4.2": 17,
  "4.3": 18,
  "4.4": 19,
  "4.4w": 20,
  "5": 21,
  "5.1": 22,
  "6": 23,
  "7": 24,
  "7.1": 25,
  "8": 26,
  "8.1": 27,
  "9": 28,
  "10": 29,
  "11": 30,
  "12": 31,
  "12l": 32,
  "13": 33,
  "14": 34,
  "15": 35,
  "16": 36,
};

/** Highest major version in the table; later ones are taken to add one level each. */
const LAST_KNOWN_MAJOR = 16;

/**
 * The SDK level of an Android version such as "13.0.0", "7.1.2", "4.4W" or "12L";
 * undefined when the text is not an Android version.
 */
export function sdkLevelOfAndroidVersion(version: string): number | undefined {
  const match = /^\s*(\d+)(?:\.(\d+))?(?:\.\d+)*\s*([a-z])?\s*$/i.exec(version);
  if (!match) return undefined;
  const major = Number(match[1]);
  const minor = match[2] === undefined ? 0 : Number(match[2]);
  const suffix = (match[3] ?? "").toLowerCase();
  if (major > LAST_KNOWN_MAJOR) return SDK_BY_VERSION[String(LAST_KNOWN_MAJOR)]! + (major - LAST_KNOWN_MAJOR);
  const candidates = major <= 4 ? [`${major}.${minor}${suffix}`] : [`${major}.${minor}${suffix}`, `${major}${suffix}`, `${major}.${minor}`, `${major}`];
  for (const key of candidates) {
    const level = SDK_BY_VERSION[key];
    if (level !== undefined) return level;
  }
  return undefined;
}
