import { checkedPreference, preferenceValueOf, type PreferenceType, type PreferenceValue, type Preferences, type StoredPreference } from "./preferences";

/** In-memory preferences; `writes` records each successful write and removal in order. */
export class FakePreferences implements Preferences {
  private readonly entries = new Map<string, unknown>();
  readonly writes: Array<{ key: string; value: PreferenceValue | undefined }> = [];
  /** When set, every write rejects as a full store does. */
  full = false;
  /** When set, every read throws it, as a store the browser refuses does. */
  unreadable: Error | undefined;

  /** `initial` maps keys to values; integers are stored as ints, other numbers are refused. */
  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.entries.set(key, checkedPreference(typeOfValue(value), value));
    }
  }

  getBool(key: string): boolean | undefined {
    return preferenceValueOf(this.entry(key), "bool");
  }

  getInt(key: string): number | undefined {
    return preferenceValueOf(this.entry(key), "int");
  }

  getString(key: string): string | undefined {
    return preferenceValueOf(this.entry(key), "string");
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, "bool", value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, "int", value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, "string", value);
  }

  private entry(key: string): unknown {
    if (this.unreadable !== undefined) throw this.unreadable;
    return this.entries.get(key);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
    this.writes.push({ key, value: undefined });
  }

  /** Puts anything under a key, as a damaged store could hold. */
  putRaw(key: string, entry: unknown): void {
    this.entries.set(key, entry);
  }

  /** The stored entries, for assertions. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.entries);
  }

  private async write(key: string, type: PreferenceType, value: PreferenceValue): Promise<void> {
    const entry: StoredPreference = checkedPreference(type, value);
    if (this.full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.entries.set(key, entry);
    this.writes.push({ key, value });
  }
}

function typeOfValue(value: PreferenceValue): PreferenceType {
  if (typeof value === "boolean") return "bool";
  if (typeof value === "number") return "int";
  return "string";
}
