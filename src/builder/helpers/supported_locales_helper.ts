import type { DeviceLocales } from "../../platform/device_locales/device_locales";

/** The locale the app runs in when the device's first language is not right-to-left. */
export const englishUnitedStates = "en-US";

// Deprecated language codes and their current ones, as the IANA language subtag registry prescribes.
const replacedLanguages: Readonly<Record<string, string>> = { in: "id", iw: "he", ji: "yi", jw: "jv", mo: "ro" };

const rightToLeftLanguages = new Set(["ar", "fa", "he", "ps", "ur"]);

/** The canonical language code of a BCP-47 tag ("iw-IL" → "he"). */
export function canonicalLanguage(tag: string): string {
  const language = tag.split(/[-_]/)[0]!.toLowerCase();
  return replacedLanguages[language] ?? language;
}

/** Whether a tag's language is written right to left. */
export function isRightToLeft(tag: string): boolean {
  return rightToLeftLanguages.has(canonicalLanguage(tag));
}

/** The tag with its language in canonical form, for the document's `lang` ("iw-IL" → "he-IL"). */
export function canonicalTag(tag: string): string {
  const [, ...rest] = tag.split(/[-_]/);
  return [canonicalLanguage(tag), ...rest].join("-");
}

/**
 * The one locale the app runs in: the first preferred locale, unchanged, when its language is one of
 * the five right-to-left languages; English (United States) otherwise. Only the first locale counts.
 */
export function supportedLocalesFor(preferred: readonly string[]): [string] {
  const first = preferred[0];
  if (first === undefined || first === "") return [englishUnitedStates];
  return isRightToLeft(first) ? [first] : [englishUnitedStates];
}

/** Decides the single locale of the app from the device's preferred locales. */
export class SupportedLocalesHelper {
  constructor(private readonly deviceLocales: DeviceLocales) {}

  getSupportedLocales(): [string] {
    return supportedLocalesFor(this.deviceLocales.preferredLocales());
  }
}
