import type { AppAnalytics } from "../../../platform/app_analytics/app_analytics";
import type { Preferences } from "../../../platform/preferences/preferences";
import type { BaseActivityModel } from "../../activities/base_activity_model";
import type { NavigationListener } from "../navigation/navigation_listener";

/** Stored switch of Firebase Analytics collection; read only, true when absent. */
export const FIREBASE_ANALYTICS_ENABLED_KEY = "FIREBASE_ANALYTICS_ENABLED";

/** The screen class of every screen view. */
export const SCREEN_CLASS = "Ombrix";

export interface AnalyticsDeps {
  /** The analytics handle of the default Firebase app, already started. */
  readonly appAnalytics: AppAnalytics;
  readonly preferences: Preferences;
}

/**
 * Sends the app-open event and a Firebase screen view for each activity navigation; never holds one back.
 * Start-up makes the app's one listener once Firebase has started.
 */
export class Analytics implements NavigationListener {
  #enabled = true;
  /** Settles once the stored switch has been applied (and the app-open event sent when on). */
  readonly ready: Promise<void>;

  constructor(private readonly deps: AnalyticsDeps) {
    this.ready = Promise.resolve().then(() => this.applyStoredSwitch());
  }

  /** Whether events are sent: true until the stored switch has been read. */
  get enabled(): boolean {
    return this.#enabled;
  }

  async onNavigate(): Promise<boolean> {
    return false;
  }

  onNavigated(model: BaseActivityModel): void {
    if (!this.#enabled) return;
    void this.deps.appAnalytics.logScreenView(model.title, SCREEN_CLASS).catch(() => {});
  }

  private async applyStoredSwitch(): Promise<void> {
    const { appAnalytics, preferences } = this.deps;
    try {
      this.#enabled = preferences.getBool(FIREBASE_ANALYTICS_ENABLED_KEY) ?? true;
      await appAnalytics.setAnalyticsCollectionEnabled(this.#enabled);
      if (this.#enabled) await appAnalytics.logAppOpen();
    } catch {
      // Analytics is optional: a failing call leaves the app as it was.
    }
  }
}
