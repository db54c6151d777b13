import type { NavigationListener } from "../builder_base/services/navigation/navigation_listener";
import type { BannerController } from "../builder_base/models/ads/ads_init";

/** Holds the banner records; this build configures none, so it never holds a navigation back. */
export class BannerManager implements NavigationListener {
  readonly controllers: BannerController[] = [];

  setControllers(records: readonly BannerController[]): void {
    this.controllers.push(...records);
  }

  async onNavigate(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
