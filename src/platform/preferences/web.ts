import { checkedPreference, preferenceValueOf, type PreferenceType, type PreferenceValue, type Preferences } from "./preferences";

/**
 * The text stored under a key: JSON of the value with its type, e.g. {"type":"bool","value":true}.
 * Browser tests use it to seed the store.
 */
export function encodePreference(type: PreferenceType, value: PreferenceValue): string {
  return JSON.stringify(checkedPreference(type, value));
}

/** Preferences over `localStorage` (or another Web Storage). */
export class WebPreferences implements Preferences {
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {}

  getBool(key: string): boolean | undefined {
    return preferenceValueOf(this.read(key), "bool");
  }

  getInt(key: string): number | undefined {
    return preferenceValueOf(this.read(key), "int");
  }

  getString(key: string): string | undefined {
    return preferenceValueOf(this.read(key), "string");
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

  async remove(key: string): Promise<void> {
    this.storage().removeItem(key);
  }

  private read(key: string): unknown {
    // A store the browser refuses (site data blocked) throws here, to the reader: it is not an empty
    // store, and a reader that took it for one would act as on a first start every time.
    const raw = this.storage().getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      // A corrupt entry reads as absent.
      return undefined;
    }
  }

  private async write(key: string, type: PreferenceType, value: PreferenceValue): Promise<void> {
    // setItem either stores the whole entry or throws (QuotaExceededError) leaving the old one.
    this.storage().setItem(key, JSON.stringify(checkedPreference(type, value)));
  }
}
