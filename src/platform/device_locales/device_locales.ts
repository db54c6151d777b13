/** The languages the user prefers, most preferred first. */
export interface DeviceLocales {
  /** BCP-47 tags as the device gives them (e.g. "ar-EG", "iw-IL"); malformed ones are dropped; may be empty. */
  preferredLocales(): string[];
}

/**
 * The well-formed tags of `tags`, in order, without repeats. Tags are kept as given: canonical
 * forms would turn legacy codes such as "iw" into "he", which the locale matching expects as given.
 */
export function canonicalLocales(tags: readonly string[]): string[] {
  const result: string[] = [];
  for (const tag of tags) {
    try {
      if (Intl.getCanonicalLocales(tag).length === 1 && !result.includes(tag)) result.push(tag);
    } catch {
      // A malformed tag says nothing about the user's languages.
    }
  }
  return result;
}
