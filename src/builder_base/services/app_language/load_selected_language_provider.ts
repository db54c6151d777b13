import type { AppLanguage } from "./app_language";
import type { AppLanguageConfig } from "./app_language_config";

const loaded = new WeakMap<AppLanguageConfig, Promise<AppLanguage | null>>();

/** loadSelectedLanguageProvider: the stored choice of `config`'s repository, read once per config. */
export function loadSelectedLanguage(config: AppLanguageConfig): Promise<AppLanguage | null> {
  let future = loaded.get(config);
  if (!future) {
    future = config.loadSelectedLanguage();
    loaded.set(config, future);
  }
  return future;
}
