import type { DeveloperLog } from "../../../platform/log/log";
import type { MobileAds } from "../../../platform/mobile_ads/mobile_ads";

export interface GdprConsentDeps {
  readonly mobileAds: MobileAds;
  readonly log: DeveloperLog;
  /**
   * The fallback dialog's test device identifier: 32 upper-case hex characters, without effect while testing
   * is off. It comes with the app's document, which may still be on its way when this is made.
   */
  readonly testDeviceId: string | Promise<string>;
}

/** The fallback consent dialog, used when the SDK offers no consent form. */
export class GdprConsent {
  constructor(private readonly deps: GdprConsentDeps) {}

  /** Whether consent is settled; a failing dialog counts as not settled. */
  async showConsentDialog(): Promise<boolean> {
    try {
      const value = await this.deps.mobileAds.showFallbackConsentDialog(false, await this.deps.testDeviceId);
      this.deps.log.log(`GDPR dialog value is ${value}`);
      return value;
    } catch (error) {
      this.deps.log.log(String(error));
      return false;
    }
  }
}
