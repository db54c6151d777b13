import { useCallback, useEffect, useState } from "react";
import type { AppLanguage } from "./app_language";
import type { AppLanguageConfig } from "./app_language_config";

/** The list of languages as a screen sees it while it loads. */
export type AvailableLanguages =
  { readonly kind: "loading" } | { readonly kind: "error"; readonly error: unknown } | { readonly kind: "data"; readonly languages: readonly AppLanguage[] };

/**
 * availableLanguageProvider: the languages of `config`, loaded when a screen first observes them and
 * discarded with the last screen that does; `reload` asks the repository again.
 */
export function useAvailableLanguages(config: AppLanguageConfig): { state: AvailableLanguages; reload: () => void } {
  const [state, setState] = useState<AvailableLanguages>({ kind: "loading" });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    setState({ kind: "loading" });
    config.availableLanguages().then(
      (languages) => live && setState({ kind: "data", languages }),
      (error: unknown) => live && setState({ kind: "error", error }),
    );
    return () => {
      live = false;
    };
  }, [config, attempt]);
  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, reload };
}
