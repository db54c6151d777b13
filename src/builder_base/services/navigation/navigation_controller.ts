import type { CrashReporting } from "../../../platform/crash_reporting/crash_reporting";
import type { EventAnalytics } from "../../../platform/event_analytics/event_analytics";
import type { DeveloperLog } from "../../../platform/log/log";
import type { BaseActivityModel } from "../../activities/base_activity_model";
import type { NavigationListener } from "./navigation_listener";
import { requirePresent } from "../../../toolkit/scope/require_present";

/** What `navigate` needs of a navigator: pushing a named route. */
export interface RoutePusher {
  pushNamed(name: string): Promise<unknown>;
}

/** The collaborators of the NavigationController. */
export interface NavigationControllerDeps {
  readonly eventAnalytics: EventAnalytics;
  readonly crashReporting: CrashReporting;
  readonly log: DeveloperLog;
}

const COLLABORATORS = ["eventAnalytics", "crashReporting", "log"] as const;

/**
 * Every move from one activity to another goes through here, so listeners can observe or hold it back.
 * The composition root makes the app's one controller and hands it down (`navigationControllerKey`).
 */
export class NavigationController {
  /** In registration order; appended at start-up, never removed. */
  readonly listeners: NavigationListener[] = [];

  /** Throws when a collaborator is missing: navigations would otherwise drop analytics and crash reports unseen. */
  constructor(private readonly deps: NavigationControllerDeps) {
    requirePresent("NavigationController", deps, COLLABORATORS);
  }

  /** Appends `listener`, which is asked after every listener registered before it. */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /**
   * Navigates to the activity of `model`: asks every listener, then proceeds unless one took the
   * navigation over. `context` is the caller's place in the screen tree; nothing here needs it yet.
   */
  async navigate(_context: unknown, navigator: RoutePusher, model: BaseActivityModel): Promise<void> {
    let proceeded = false;
    // At most once per navigation: a listener that took it over and a caught error must not push twice.
    const proceed = (): void => {
      if (proceeded) return;
      proceeded = true;
      this.proceed(navigator, model);
    };
    await this.runListeners(model, proceed);
  }

  /**
   * The listeners' round of a navigation: each listener registered now is asked in turn and awaited,
   * all of them even after one answered true; `proceed` runs when none did, or after a caught error.
   */
  async runListeners(model: BaseActivityModel, proceed: () => void): Promise<void> {
    const listeners = [...this.listeners];
    try {
      let takenOver = false;
      for (const listener of listeners) {
        if (await listener.onNavigate(model, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.report(error, model);
      proceed();
    }
  }

  private proceed(navigator: RoutePusher, model: BaseActivityModel): void {
    this.deps.eventAnalytics.logEvent("v3-navigation", { to: model.modelTypeName }).catch((error: unknown) => {
      this.deps.log.log(`v3-navigation not logged: ${String(error)}`);
    });
    for (const listener of this.listeners) {
      // One listener's fault must not keep the user from the screen, nor the others from hearing of it.
      try {
        listener.onNavigated(model);
      } catch (error) {
        void this.report(error, model);
      }
    }
    void navigator.pushNamed(model.route);
  }

  private async report(error: unknown, model: BaseActivityModel): Promise<void> {
    try {
      await this.deps.crashReporting.captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { exception: `Error when navigating to ${model.activityType}` },
      });
    } catch (reportError) {
      this.deps.log.log(`Crash report failed: ${String(reportError)}`);
    }
  }
}
