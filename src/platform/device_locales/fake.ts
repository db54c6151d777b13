/*
 * Holds a locale list filtered by the same function as the browser source.
 */
import { canonicalLocales, type DeviceLocales } from "./device_locales";

/** Locales set by the test. */
export class FakeDeviceLocales implements DeviceLocales {
  private locales: string[];

  constructor(locales: readonly string[] = ["en-US"]) {
    this.locales = canonicalLocales(locales);
  }

  set(locales: readonly string[]): void {
    this.locales = canonicalLocales(locales);
  }

  preferredLocales(): string[] {
    // A copy, so a caller that edits it leaves the held list unchanged.
    return [...this.locales];
  }
}
