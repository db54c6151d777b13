import { canonicalLocales, type DeviceLocales } from "./device_locales";

type LanguageSource = Pick<Navigator, "languages" | "language">;

/** The browser's language list (`navigator.languages`, or `navigator.language` where that is all there is). */
export class NavigatorDeviceLocales implements DeviceLocales {
  constructor(private readonly source: () => LanguageSource | undefined = () => globalThis.navigator) {}

  preferredLocales(): string[] {
    const source = this.source();
    const listed = source?.languages?.length ? source.languages : source?.language ? [source.language] : [];
    return canonicalLocales(listed);
  }
}
