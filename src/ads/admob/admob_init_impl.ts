import type { Clock } from "../../platform/clock/clock";
import type { DeveloperLog } from "../../platform/log/log";
import type { MobileAds } from "../../platform/mobile_ads/mobile_ads";

/** How long the start-up waits for the SDK. */
export const ADMOB_INITIALIZE_TIMEOUT_MS = 3000;

export interface AdmobInitializerDeps {
  readonly mobileAds: MobileAds;
  readonly clock: Clock;
  readonly log: DeveloperLog;
}

/** Starts the mobile ads SDK, waiting for it at most three seconds. */
export class AdmobInitializerImpl {
  constructor(private readonly deps: AdmobInitializerDeps) {}

  /** Always answers true: a slow or failing SDK must not hold the app back. */
  async initialize(): Promise<boolean> {
    const { mobileAds, clock, log } = this.deps;
    let timer: { cancel(): void } | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = clock.setTimeout(() => reject(new Error("timeout")), ADMOB_INITIALIZE_TIMEOUT_MS);
    });
    try {
      // The SDK start itself is not cancelled; only the wait ends.
      const statuses = await Promise.race([mobileAds.initialize(), timeout]);
      log.log(":::Admob adapters:::");
      for (const [name, status] of Object.entries(statuses)) log.log(`${name}::${status.description}`);
    } catch {
      log.log(":::Admob initialize timeout:::");
    } finally {
      timer?.cancel();
    }
    return true;
  }
}
