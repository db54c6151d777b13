import type { Clock } from "../../../platform/clock/clock";
import type { Preferences } from "../../../platform/preferences/preferences";
import type { UrlLauncher } from "../../../platform/url_launcher/url_launcher";

const DAY_MS = 24 * 60 * 60 * 1000;

/** How the prompt paces itself. */
export interface RateAppPromptSettings {
  /** Prefix of its three keys in the preferences store. */
  readonly preferencesPrefix: string;
  readonly storeIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

/** What happened, as the prompt is told it. */
export type RateAppEvent = "initialized" | "dialogOpened" | "ratePressed" | "laterPressed" | "noPressed";

export interface RateAppPromptDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly urlLauncher: UrlLauncher;
  /** Web host of the store whose details page "Rate" opens. */
  readonly storeWebHost: string;
}

/**
 * The rating-prompt component: launch and date counters in the preferences store, the due rule,
 * and the store page. Nothing is due until the counters have been read.
 */
export class RateAppPrompt {
  #minimumDate = 0;
  #launches = 0;
  #doNotOpenAgain = false;
  #read = false;

  constructor(
    readonly settings: RateAppPromptSettings,
    private readonly deps: RateAppPromptDeps,
  ) {}

  get minimumDateKey(): string {
    return `${this.settings.preferencesPrefix}minimumDate`;
  }

  get launchesKey(): string {
    return `${this.settings.preferencesPrefix}launches`;
  }

  get doNotOpenAgainKey(): string {
    return `${this.settings.preferencesPrefix}doNotOpenAgain`;
  }

  /** Reads the counters; a first start places the minimum date `minDays` days ahead. */
  async init(): Promise<void> {
    const { preferences, clock } = this.deps;
    this.#minimumDate = preferences.getInt(this.minimumDateKey) ?? clock.now() + this.settings.minDays * DAY_MS;
    this.#launches = preferences.getInt(this.launchesKey) ?? 0;
    this.#doNotOpenAgain = preferences.getBool(this.doNotOpenAgainKey) ?? false;
    this.#read = true;
  }

  /** Whether the dialog may show now: past the minimum date, enough launches, not declined or rated. */
  get shouldOpenDialog(): boolean {
    return this.#read && this.deps.clock.now() >= this.#minimumDate && this.#launches >= this.settings.minLaunches && !this.#doNotOpenAgain;
  }

  /** Tells the prompt what happened; the counters are stored after every change. */
  async tell(event: RateAppEvent): Promise<void> {
    switch (event) {
      case "initialized":
        this.#launches += 1;
        break;
      case "dialogOpened":
        return;
      case "ratePressed":
      case "noPressed":
        this.#doNotOpenAgain = true;
        break;
      case "laterPressed":
        this.#minimumDate = this.deps.clock.now() + this.settings.remindDays * DAY_MS;
        break;
    }
    await this.save();
  }

  /** Opens this app's page in the store; false when the launcher refused it. */
  launchStore(): Promise<boolean> {
    const id = encodeURIComponent(this.settings.storeIdentifier);
    return this.deps.urlLauncher.launch(`https://${this.deps.storeWebHost}/store/apps/details?id=${id}`);
  }

  private async save(): Promise<void> {
    const { preferences } = this.deps;
    await preferences.setInt(this.minimumDateKey, this.#minimumDate);
    await preferences.setInt(this.launchesKey, this.#launches);
    await preferences.setBool(this.doNotOpenAgainKey, this.#doNotOpenAgain);
  }
}
