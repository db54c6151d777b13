import type { AppAnalytics } from "../../../platform/app_analytics/app_analytics";
import type { BaseActivityModel } from "../../activities/base_activity_model";
import type { NavigationListener } from "../navigation_listener";

/** Sends a Firebase screen view for each activity navigation; never holds a navigation back. */
export class Analytics implements NavigationListener {
  constructor(private readonly appAnalytics: AppAnalytics) {}

  async onNavigate(): Promise<boolean> {
    return false;
  }

  onNavigated(model: BaseActivityModel): void {
    void this.appAnalytics.logScreenView(model.title, "Ombrix").catch(() => {});
  }
}
