// One contract for every implementation of the mobile ads facility.
import { describe, expect, test } from "vitest";
import type { AdError, ConsentForm, InterstitialAd, MobileAds, NativeAd } from "./mobile_ads";
import { NO_FILL_ERROR_CODE } from "./mobile_ads";
import type { DevAdNetworkSettings } from "./dev_ad_network_settings";

/** An implementation under test, and the hands of the user in front of it. */
export interface MobileAdsHarness {
  readonly ads: MobileAds;
  /** The user closes the interstitial on screen. */
  closeInterstitial(): Promise<void>;
  /** The user answers the consent form or the fallback dialog on screen. */
  answerConsent(consent: boolean): Promise<void>;
}

/**
 * Resolves in a later timer task, after the promise callbacks already queued. The consent tests
 * wait for it between asking for a form and answering it, so that an implementation may put its
 * form on screen asynchronously.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Folds the two load callbacks into one promise that resolves either way, so a failed load arrives
 * as `error` instead of a rejection. Exactly one of the two fields is set, by whichever callback
 * comes first.
 */
function loadInterstitial(ads: MobileAds): Promise<{ ad?: InterstitialAd; error?: AdError }> {
  return new Promise((resolve) => {
    void ads.loadInterstitial(
      "ca-app-pub-0000000000000000/0000000000",
      {},
      {
        onAdLoaded: (ad) => resolve({ ad }),
        onAdFailedToLoad: (error) => resolve({ error }),
      },
    );
  });
}

/** Defines the contract's tests for implementations built by `make` with the given settings. */
export function describeMobileAdsContract(name: string, make: (settings: Partial<DevAdNetworkSettings>) => MobileAdsHarness): void {
  describe(`${name} fulfils the mobile ads contract`, () => {
    test("initialisation answers the adapters with their descriptions", async () => {
      const statuses = await make({}).ads.initialize();
      const entries = Object.entries(statuses);
      expect(entries.length).toBeGreaterThan(0);
      for (const [, status] of entries) expect(typeof status.description).toBe("string");
    });

    // The two odd rows: "unavailable" lets the update succeed yet offers no form, while "refuse"
    // fails the update and still has a form. Both leave the status at "unknown".
    test.each([
      ["required", true, true, "required"],
      ["notRequired", true, true, "notRequired"],
      ["obtained", true, true, "obtained"],
      ["unavailable", true, false, "unknown"],
      ["refuse", false, true, "unknown"],
    ] as const)("consent %s: update succeeds %s, form available %s, status %s", async (consent, updates, available, status) => {
      const { ads } = make({ consent });
      // Both callbacks resolve, so a refused update is compared as "failure" rather than ending
      // the test with a rejection.
      const outcome = await new Promise<string>((resolve) =>
        ads.requestConsentInfoUpdate(
          {},
          () => resolve("success"),
          () => resolve("failure"),
        ),
      );
      expect(outcome).toBe(updates ? "success" : "failure");
      expect(await ads.isConsentFormAvailable()).toBe(available);
      expect(await ads.getConsentStatus()).toBe(status);
    });

    test("a required consent form shows, and once answered the status is obtained", async () => {
      const harness = make({ consent: "required" });
      // Here a load error does reject: without a form the rest of the test has nothing to answer.
      const form = await new Promise<ConsentForm>((resolve, reject) => harness.ads.loadConsentForm(resolve, reject));
      // Kept as a pending promise, since the dismissal comes only after the answer given below;
      // awaiting it on this line would never end.
      const dismissed = new Promise<AdError | undefined>((resolve) => form.show(resolve));
      await settle();
      await harness.answerConsent(true);
      // An undefined error is how a dismissal says that the form closed normally.
      expect(await dismissed).toBeUndefined();
      expect(await harness.ads.getConsentStatus()).toBe("obtained");
    });

    test.each(["obtained", "notRequired"] as const)("with consent %s, the privacy options reopen the form, dismissed once answered", async (consent) => {
      const harness = make({ consent });
      const dismissed = new Promise<AdError | undefined>((resolve) => harness.ads.showPrivacyOptionsForm(resolve));
      await settle();
      // Declining is an ordinary answer too: the dismissal must carry no error even though consent
      // was refused.
      await harness.answerConsent(false);
      expect(await dismissed).toBeUndefined();
    });

    test("without a form the privacy options are dismissed with an error", async () => {
      const { ads } = make({ consent: "unavailable" });
      const dismissed = await new Promise<AdError | undefined>((resolve) => ads.showPrivacyOptionsForm(resolve));
      // Only the sign is part of the contract, so each implementation may choose its own positive
      // code.
      expect(dismissed?.code).toBeGreaterThan(0);
    });

    test.each([
      [true, true],
      [false, false],
    ])("the fallback dialog answered with consent %s answers %s", async (consent, expected) => {
      const harness = make({ consent: "unavailable" });
      // Not awaited yet, because the dialog's promise waits for the answer two steps further down.
      const answer = harness.ads.showFallbackConsentDialog(false, "0123456789ABCDEF0123456789ABCDEF");
      await settle();
      await harness.answerConsent(consent);
      expect(await answer).toBe(expected);
    });

    test("an interstitial that fills loads, shows with an impression and is dismissed when closed", async () => {
      const harness = make({ interstitial: "fill" });
      const { ad } = await loadInterstitial(harness.ads);
      expect(ad).toBeDefined();
      const events: string[] = [];
      // Set before `show`, which reports the first events while it runs; a callback assigned later
      // would miss them.
      ad!.fullScreenContentCallback = {
        onAdShowedFullScreenContent: () => events.push("shown"),
        onAdImpression: () => events.push("impression"),
        onAdDismissedFullScreenContent: () => events.push("dismissed"),
        onAdFailedToShowFullScreenContent: () => events.push("failedToShow"),
      };
      await ad!.show();
      // By the time `show` resolves, both events must have been reported in this order, and the
      // dismissal must not.
      expect(events).toEqual(["shown", "impression"]);
      await harness.closeInterstitial();
      // The dismissal has to be delivered before `closeInterstitial` resolves, as nothing else is
      // awaited here.
      expect(events).toEqual(["shown", "impression", "dismissed"]);
      await ad!.dispose();
    });

    test("an interstitial set to fail loads but fails to show", async () => {
      const { ad } = await loadInterstitial(make({ interstitial: "fail" }).ads);
      const events: string[] = [];
      ad!.fullScreenContentCallback = {
        onAdShowedFullScreenContent: () => events.push("shown"),
        onAdFailedToShowFullScreenContent: () => events.push("failedToShow"),
      };
      // A failed showing is told through the callback; `show` itself must resolve, or this line
      // would fail the test.
      await ad!.show();
      // Comparing the whole list also proves that "shown" was not reported before the failure.
      expect(events).toEqual(["failedToShow"]);
    });

    test("without fill the interstitial load fails with the no-fill code", async () => {
      const { ad, error } = await loadInterstitial(make({ interstitial: "none" }).ads);
      expect(ad).toBeUndefined();
      expect(error?.code).toBe(NO_FILL_ERROR_CODE);
    });

    test.each([
      ["fill", "loaded"],
      ["fail", "failed"],
    ] as const)("a native ad set to %s is %s", async (native, expected) => {
      const { ads } = make({ native });
      // The ad is carried along in both outcomes, so that the checks and the disposal below also
      // run for one that failed to load.
      const outcome = await new Promise<{ what: string; ad: NativeAd }>((resolve) => {
        const ad = ads.createNativeAd({
          adUnitId: "ca-app-pub-0000000000000000/0000000001",
          factoryId: "ombrixNativeAd",
          customOptions: { headlineTextStyle: { fontSize: 16, color: "#ff000000" } },
          request: {},
          listener: {
            onAdLoaded: (loaded) => resolve({ what: "loaded", ad: loaded }),
            onAdFailedToLoad: (failed) => resolve({ what: "failed", ad: failed }),
          },
        });
        // The result is taken from the listener, not from the promise of `load`.
        void ad.load();
      });
      expect(outcome.what).toBe(expected);
      expect(outcome.ad.factoryId).toBe("ombrixNativeAd");
      // Disposal must work after a failed load as well as after a successful one.
      await outcome.ad.dispose();
    });
  });
}
