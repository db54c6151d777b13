import type { MobileAds } from "../../../platform/mobile_ads/mobile_ads";
import type { UmpOutdatePlatform } from "../../../ump_outdate";
import type { GdprConsent } from "./gdpr_consent";

export interface GoogleMobileAdsConsentDeps {
  readonly mobileAds: MobileAds;
  readonly umpOutdate: UmpOutdatePlatform;
  readonly gdprConsent: GdprConsent;
}

/** Asks for consent through the SDK's user-messaging API, with the fallback dialog where no form exists. */
export class GoogleMobileAdsConsent {
  #settle = () => {};
  #asked = false;
  #settled = false;
  /**
   * Settles once the start's consent step is over: the form or the fallback dialog answered or closed, none
   * needed, a failure, or no request at all. The app's own first-start dialogs wait for it: one at a time.
   */
  readonly settled: Promise<void> = new Promise(
    (resolve) =>
      (this.#settle = () => {
        this.#settled = true;
        resolve();
      }),
  );

  /** Whether `settled` has settled. */
  get isSettled(): boolean {
    return this.#settled;
  }

  constructor(private readonly deps: GoogleMobileAdsConsentDeps) {}

  /**
   * Completes once the consent request is sent; the form (or the fallback
   * dialog) shows later, above whatever the app shows then.
   */
  async requestConsent(): Promise<void> {
    const { mobileAds, umpOutdate, gdprConsent } = this.deps;
    this.#asked = true;
    try {
      await umpOutdate.deleteTCString();
    } catch (error) {
      this.#settle();
      throw error;
    }
    mobileAds.requestConsentInfoUpdate(
      {},
      () => void this.afterUpdate(mobileAds, gdprConsent).finally(() => this.#settle()),
      () => this.#settle(),
    );
  }

  /** The ads start-up is over: when it never asked (no ad unit, an old device), nothing is left to wait for. */
  startUpEnded(): void {
    if (!this.#asked) this.#settle();
  }

  /**
   * Reopens the consent form from the app's "Privacy options" entry, so that the user can change the
   * choice; the fallback dialog where the SDK has no form. Completes once it is closed; never fails.
   */
  async showPrivacyOptions(): Promise<void> {
    const { mobileAds, gdprConsent } = this.deps;
    try {
      if (await mobileAds.isConsentFormAvailable()) {
        await new Promise<void>((resolve) => mobileAds.showPrivacyOptionsForm(() => resolve()));
      } else {
        await gdprConsent.showConsentDialog();
      }
    } catch {
      // As at start-up: the SDK keeps its own state, and the app goes on.
    }
  }

  private async afterUpdate(mobileAds: MobileAds, gdprConsent: GdprConsent): Promise<void> {
    try {
      if (await mobileAds.isConsentFormAvailable()) {
        await new Promise<void>((resolve) =>
          mobileAds.loadConsentForm(
            (form) =>
              void mobileAds.getConsentStatus().then(
                (status) => {
                  if (status !== "obtained" && status !== "notRequired") form.show(() => resolve());
                  else resolve();
                },
                () => resolve(),
              ),
            () => resolve(),
          ),
        );
      } else {
        await gdprConsent.showConsentDialog();
      }
    } catch {
      // Consent failures after start-up are ignored: the SDK keeps its own state.
    }
  }
}
