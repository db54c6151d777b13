import type { EcommerceApiConfig } from "../../activities/ecommerce_api_config_key";
import type { AppLanguage } from "./app_language";

/** The shop's store of languages: the list offered and the user's choice. */
export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  /** The stored choice, or null when none has been made. */
  loadSelectedLanguage(): Promise<AppLanguage | null>;
  selectLanguage(language: AppLanguage): Promise<void>;
}

/** What a shop configuration may carry for the language selector. */
export interface ShopLanguageSettings {
  readonly appLanguageRepository?: AppLanguageRepository;
  /** Whether the app bars show the language and currency selector in place of the title. */
  readonly showLanguageCurrencySelector?: boolean;
}

export const APP_LANGUAGE_REPOSITORY_NOT_SUPPORTED = "AppLanguageRepository is not supported";

/** The language settings of the shop configuration, or none without one. */
export function shopLanguageSettingsOf(config: EcommerceApiConfig): ShopLanguageSettings {
  return config === null ? {} : (config as ShopLanguageSettings);
}

/** Holds the shop's language repository; without one every request fails. */
export class AppLanguageConfig {
  constructor(readonly repository: AppLanguageRepository | undefined) {}

  /** The config of a shop configuration (none: no repository). */
  static fromEcommerceApiConfig(config: EcommerceApiConfig): AppLanguageConfig {
    return new AppLanguageConfig(shopLanguageSettingsOf(config).appLanguageRepository);
  }

  availableLanguages(): Promise<readonly AppLanguage[]> {
    return this.#repository().then((repository) => repository.availableLanguages());
  }

  loadSelectedLanguage(): Promise<AppLanguage | null> {
    return this.#repository().then((repository) => repository.loadSelectedLanguage());
  }

  selectLanguage(language: AppLanguage): Promise<void> {
    return this.#repository().then((repository) => repository.selectLanguage(language));
  }

  async #repository(): Promise<AppLanguageRepository> {
    if (!this.repository) throw new Error(APP_LANGUAGE_REPOSITORY_NOT_SUPPORTED);
    return this.repository;
  }
}

/** Whether the app bars show the language selector in place of the title: only a shop configuration that says so. */
export function showsLanguageCurrencySelector(config: EcommerceApiConfig): boolean {
  return config !== null && shopLanguageSettingsOf(config).showLanguageCurrencySelector === true;
}
