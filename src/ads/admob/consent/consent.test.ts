/*
 * Runs the consent flow against a fake ads SDK set to one consent state, with the real fallback
 * dialog class in between. The cases cover the request at start, the fallback dialog by itself and
 * the privacy options entry. They check which dialog appears, and when the promise that later
 * start-up dialogs wait for settles. The request returns before its callbacks have run, so tests
 * let the pending work drain before counting dialogs.
 */
import { describe, expect, test } from "vitest";
import { FakeDeveloperLog } from "../../../platform/log/fake";
import type { DevAdNetworkSettings } from "../../../platform/mobile_ads/dev_ad_network_settings";
import { FakeMobileAds } from "../../../platform/mobile_ads/fake";
import { UmpOutdatePlatform } from "../../../ump_outdate";
import { GdprConsent } from "./gdpr_consent";
import { GoogleMobileAdsConsent } from "./google_mobile_ads_consent";

const TEST_DEVICE = "0123456789ABCDEF0123456789ABCDEF";
/**
 * Several turns, because the flow chains callbacks and promises: form availability, form loading,
 * consent status, then settling.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Writes into the list the fake SDK also records to, so the order of calls across the two objects
 * can be checked.
 */
class RecordingUmpOutdate extends UmpOutdatePlatform {
  constructor(private readonly calls: string[]) {
    super();
  }
  async deleteTCString(): Promise<boolean> {
    this.calls.push("deleteTCString");
    return true;
  }
}

function consentRig(consent: DevAdNetworkSettings["consent"], fallbackAnswer: boolean | Error = true) {
  const mobileAds = new FakeMobileAds({ consent });
  // An Error given here makes the fallback dialog fail instead of answering.
  mobileAds.fallbackAnswer = fallbackAnswer;
  const log = new FakeDeveloperLog();
  const gdpr = new GdprConsent({ mobileAds, log, testDeviceId: TEST_DEVICE });
  const consentFlow = new GoogleMobileAdsConsent({ mobileAds, umpOutdate: new RecordingUmpOutdate(mobileAds.calls), gdprConsent: gdpr });
  return { mobileAds, log, gdpr, consentFlow };
}

describe("the consent request", () => {
  // The numbers are the expected forms and fallback dialogs. A loaded form is shown only if the
  // status is neither obtained nor notRequired, and the fallback runs only where no form is
  // available; a refused update leads to neither.
  test.each([
    ["required", 1, 0],
    ["obtained", 0, 0],
    ["notRequired", 0, 0],
    ["unavailable", 0, 1],
    ["refuse", 0, 0],
  ] as const)("with consent %s shows the form %i times and the fallback dialog %i times", async (consent, forms, dialogs) => {
    const r = consentRig(consent);
    await r.consentFlow.requestConsent();
    await settle();
    // The stored string must be deleted before the update is requested, so the order matters here
    // and not just the presence of both calls.
    expect(r.mobileAds.calls.slice(0, 2)).toEqual(["deleteTCString", "requestConsentInfoUpdate"]);
    expect(r.mobileAds.consentFormShown).toBe(forms);
    expect(r.mobileAds.fallbackDialogShown).toBe(dialogs);
  });

  test("completes once the update is sent, before any form shows", async () => {
    const r = consentRig("required");
    await r.consentFlow.requestConsent();
    // Checked without draining first: the form belongs to the callback's later work, which
    // requestConsent does not await.
    expect(r.mobileAds.consentFormShown).toBe(0);
  });

  // The fallback dialog belongs in this list because the fake answers it by itself, whereas a
  // required form stays open until the test answers it.
  test.each(["obtained", "notRequired", "unavailable", "refuse"] as const)(
    "with consent %s the step is settled without waiting for anyone",
    async (consent) => {
      const r = consentRig(consent);
      let settled = false;
      // Watches the promise itself, since that is what other dialogs wait on.
      void r.consentFlow.settled.then(() => (settled = true));
      await r.consentFlow.requestConsent();
      await settle();
      expect(settled).toBe(true);
    },
  );

  test("a required form holds the step until it is answered; a start that never asked is settled at its end", async () => {
    const r = consentRig("required");
    let settled = false;
    void r.consentFlow.settled.then(() => (settled = true));
    await r.consentFlow.requestConsent();
    await settle();
    expect(r.mobileAds.consentFormShown).toBe(1);
    expect(settled).toBe(false);
    // Has no effect once consent was asked for; otherwise the end of start-up would release the
    // waiting dialogs while the form is still open.
    r.consentFlow.startUpEnded();
    await settle();
    expect(settled).toBe(false);
    r.mobileAds.answerConsentForm();
    await settle();
    expect(settled).toBe(true);

    // Here no request was made, so the end of start-up is the only thing that can settle the step.
    const never = consentRig("required");
    never.consentFlow.startUpEnded();
    await expect(never.consentFlow.settled).resolves.toBeUndefined();
  });

  test("the fallback dialog runs with testing off and the configured test device", async () => {
    const r = consentRig("unavailable");
    await r.consentFlow.requestConsent();
    await settle();
    // The recorded "false" is the testing argument, which the dialog class passes as a constant.
    expect(r.mobileAds.calls).toContain(`showFallbackConsentDialog:false:${TEST_DEVICE}`);
  });
});

describe("the fallback consent dialog", () => {
  test.each([
    [true, "GDPR dialog value is true"],
    [false, "GDPR dialog value is false"],
  ])("answering %s logs it and answers it", async (answer, line) => {
    const r = consentRig("unavailable", answer);
    // Called directly, without the availability check that the consent flow makes before it.
    expect(await r.gdpr.showConsentDialog()).toBe(answer);
    expect(r.log.lines).toEqual([line]);
  });

  test("a failing dialog logs the error's text and answers false", async () => {
    const r = consentRig("unavailable", new Error("dialog broke"));
    expect(await r.gdpr.showConsentDialog()).toBe(false);
    // The exact list also shows that no value line was written: the error is thrown before that
    // line is reached.
    expect(r.log.lines).toEqual(["Error: dialog broke"]);
  });
});

describe("the privacy options", () => {
  // Unlike at start, the status is not consulted, so a user who has already answered gets the form
  // again. Only a missing form leads to the fallback.
  test.each([
    ["obtained", 1, 0],
    ["notRequired", 1, 0],
    ["unavailable", 0, 1],
  ] as const)("with consent %s reopen the form %i times and the fallback dialog %i times", async (consent, forms, dialogs) => {
    const r = consentRig(consent);
    let closed = false;
    // Not awaited yet: with a form open this promise stays pending until the answer below, and
    // awaiting it here would hang the test.
    const shown = r.consentFlow.showPrivacyOptions().then(() => (closed = true));
    await settle();
    expect(r.mobileAds.consentFormShown).toBe(forms);
    expect(r.mobileAds.fallbackDialogShown).toBe(dialogs);
    if (forms) {
      // Open until the user answers.
      expect(closed).toBe(false);
      r.mobileAds.answerConsentForm();
    }
    await shown;
  });

  test("a failing fallback dialog still completes", async () => {
    const r = consentRig("unavailable", new Error("dialog broke"));
    // The dialog class turns the error into false, and the privacy entry drops that result, so its
    // caller sees plain completion.
    await expect(r.consentFlow.showPrivacyOptions()).resolves.toBeUndefined();
  });
});
