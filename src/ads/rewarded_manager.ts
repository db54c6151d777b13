import type { RewardedController } from "../builder_base/models/ads/ads_init";

/** Holds the rewarded records; this build configures none. */
export class RewardedManager {
  readonly controllers: RewardedController[] = [];

  setControllers(records: readonly RewardedController[]): void {
    this.controllers.push(...records);
  }
}
