import { useMemo } from "react";
import { Cubit } from "../../../toolkit/state/cubit";
import { useCubit } from "../../../toolkit/state/use_cubit";
import type { AppLanguage } from "./app_language";
import type { AppLanguageConfig } from "./app_language_config";
import { loadSelectedLanguage } from "./load_selected_language_provider";

/** Holds the selected language: none until the stored choice has been loaded, then that choice. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  #loaded = false;

  constructor(private readonly config: AppLanguageConfig) {
    super(null);
  }

  /** Whether the stored choice has been read (successfully or not). */
  get loaded(): boolean {
    return this.#loaded;
  }

  /** Reads the stored choice once; a repository error leaves none selected. */
  async load(): Promise<void> {
    try {
      this.emit(await loadSelectedLanguage(this.config));
    } catch {
      this.emit(null);
    } finally {
      this.#loaded = true;
    }
  }

  /** Chooses `language` and stores it with the repository. */
  async select(language: AppLanguage): Promise<void> {
    this.emit(language);
    await this.config.selectLanguage(language);
  }
}

const notifiers = new WeakMap<AppLanguageConfig, SelectedAppLanguageNotifier>();

/** selectedAppLanguageProvider: the one notifier of `config`, created on first use. */
export function selectedAppLanguageNotifierOf(config: AppLanguageConfig): SelectedAppLanguageNotifier {
  let notifier = notifiers.get(config);
  if (!notifier) {
    notifier = new SelectedAppLanguageNotifier(config);
    notifiers.set(config, notifier);
    void notifier.load();
  }
  return notifier;
}

/** The selected language of `config` for drawing, and its notifier. */
export function useSelectedAppLanguage(config: AppLanguageConfig): { selected: AppLanguage | null; notifier: SelectedAppLanguageNotifier } {
  const notifier = useMemo(() => selectedAppLanguageNotifierOf(config), [config]);
  const selected = useCubit(notifier);
  return { selected, notifier };
}
