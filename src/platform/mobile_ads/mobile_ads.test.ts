// @vitest-environment jsdom
import { afterEach, describe, expect, test } from "vitest";
import { describeMobileAdsContract } from "./contract";
import { FakeMobileAds } from "./fake";
import { DevAdNetwork, argbHexToCss } from "./web";
import { DEV_AD_NETWORK_KEYS, readDevAdNetworkSettings, type DevAdNetworkSettings } from "./dev_ad_network_settings";
import { BackDispatcher } from "../../toolkit/navigation/back_dispatcher";
import { webBackHistory } from "../../toolkit/navigation/back_history";
import { webCloseRequests } from "../../toolkit/navigation/close_requests";

// The window's dispatcher, as the app's composition root makes it: one for the page's history.
let windowDispatcher: BackDispatcher | undefined;
/**
 * Created on the first call and then shared by every later test in the file, as the cleanup below
 * does not reset it.
 */
const backDispatcher = () =>
  (windowDispatcher ??= new BackDispatcher({ history: webBackHistory, systemNavigatorPop: () => {}, closeRequests: webCloseRequests() }));

/** Taps a button once it is on screen: the creatives' code loads with the first of them. */
async function clickButton(name: string): Promise<void> {
  // The text must match exactly, so "Consent" does not pick the "Do not consent" button.
  const find = () => [...document.querySelectorAll("button")].find((b) => b.textContent === name);
  // Looks before it waits, so a button already drawn costs no delay. Otherwise it polls every 10
  // ms for up to 200 rounds, about two seconds, before the error below.
  for (let waited = 0; !find() && waited < 2000; waited += 10) await new Promise((resolve) => setTimeout(resolve, 10));
  const button = find();
  if (!button) throw new Error(`No button "${name}" on screen`);
  button.click();
}

// The page and the storage are shared by the tests, so a leftover button or stored setting could
// change the outcome of the next one.
afterEach(() => {
  document.body.innerHTML = "";
  localStorage.clear();
});

describeMobileAdsContract("the fake", (settings) => {
  const fake = new FakeMobileAds(settings);
  // The default answer of true would settle the dialog before the contract could respond to it;
  // "ask" keeps it open until answerConsent is called.
  fake.fallbackAnswer = "ask";
  return {
    ads: fake,
    closeInterstitial: async () => fake.showing!.close(),
    // The choice matters only for the dialog. An open form is always answered as obtained,
    // whatever value is passed.
    answerConsent: async (consent) => (fake.consentShowing === "form" ? fake.answerConsentForm() : fake.answerFallbackDialog(consent)),
  };
});

describeMobileAdsContract("the development ad network", (settings: Partial<DevAdNetworkSettings>) => {
  // Settings may be partial, so keys stored by an earlier setup have to go first or they would mix
  // with these.
  localStorage.clear();
  for (const [key, value] of Object.entries(settings)) {
    // Storage holds only text, so a numeric delay is written as its digits and parsed again when
    // the settings are read.
    localStorage.setItem(DEV_AD_NETWORK_KEYS[key as keyof DevAdNetworkSettings], String(value));
  }
  return {
    ads: new DevAdNetwork(() => readDevAdNetworkSettings({ storage: localStorage }), { backDispatcher }),
    closeInterstitial: () => clickButton("Close"),
    answerConsent: (consent) => clickButton(consent ? "Consent" : "Do not consent"),
  };
});

describe("development ad network settings", () => {
  // The rows fix the order of precedence: query over storage (row three), storage over build (row
  // four), and build over the defaults (row five). In the last row the unknown value "bogus" gives
  // way to the stored "none", and a delay of -5 comes out as 0. Only the keys listed in the
  // expected object are compared.
  test.each([
    ["", {}, {}, { interstitial: "fill", native: "fill", delayMs: 0, consent: "required" }],
    ["?ads.interstitial=none&ads.delay=250", {}, {}, { interstitial: "none", delayMs: 250 }],
    ["?ads.consent=obtained", { "ads.consent": "refuse" }, {}, { consent: "obtained" }],
    ["", { "ads.native": "fail" }, { VITE_ADS_NATIVE: "fill" }, { native: "fail" }],
    ["", {}, { VITE_ADS_INTERSTITIAL: "fail" }, { interstitial: "fail" }],
    ["?ads.interstitial=bogus&ads.delay=-5", { "ads.interstitial": "none" }, {}, { interstitial: "none", delayMs: 0 }],
  ])("query %j with storage %j and build %j", (query, stored, build, expected) => {
    // Answers null for a missing key, as the browser's storage does.
    const storage = { getItem: (key: string) => (stored as Record<string, string>)[key] ?? null };
    expect(readDevAdNetworkSettings({ query, storage, build })).toMatchObject(expected);
  });
});

describe("development ad network creatives", () => {
  test("the interstitial is drawn above the app and a back action (Esc) dismisses it", async () => {
    const ads = new DevAdNetwork(() => readDevAdNetworkSettings({}), { backDispatcher });
    const dismissed: string[] = [];
    // Turns the two load callbacks into a promise, so a failed load rejects and ends the test
    // instead of leaving it hanging.
    const ad = await new Promise<import("./mobile_ads").InterstitialAd>(
      (resolve, reject) => void ads.loadInterstitial("unit", {}, { onAdLoaded: resolve, onAdFailedToLoad: reject }),
    );
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => dismissed.push("dismissed") };
    await ad.show();
    expect(document.querySelector('[aria-label="Interstitial ad"]')).not.toBeNull();
    // Where the browser has no CloseWatcher, Esc reaching the window stands for the back action.
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    // Checked with no wait after the key event, so the dismissal has to happen while the event is
    // being dispatched.
    expect(dismissed).toEqual(["dismissed"]);
    expect(document.querySelector('[aria-label="Interstitial ad"]')).toBeNull();
  });

  test("the native ad is laid out with the custom options' colours and sizes", async () => {
    const ads = new DevAdNetwork(() => readDevAdNetworkSettings({}), { backDispatcher });
    const ad = await new Promise<import("./mobile_ads").NativeAd>((resolve, reject) => {
      const created = ads.createNativeAd({
        adUnitId: "unit",
        factoryId: "ombrixNativeAd",
        customOptions: {
          headlineTextStyle: { fontSize: 16, color: "#ff112233" },
          callToActionStyle: { fontSize: 13, color: "#ffffffff", backgroundColor: "#ff03dac6" },
        },
        request: {},
        listener: { onAdLoaded: resolve, onAdFailedToLoad: reject },
      });
      void created.load();
    });
    // The host is never added to the page, so the lookups below search the host and not the
    // document.
    const host = document.createElement("div");
    ad.attach(host);
    const headline = host.querySelector("h3")!;
    // Sizes are converted at 16 to the rem, so 16 becomes 1rem.
    expect(headline.style.fontSize).toBe("1rem");
    // The first pair of digits is alpha: in #ff112233, ff is opaque and 11, 22, 33 are 17, 34, 51.
    // An opaque colour reads back as rgb without alpha.
    expect(headline.style.color).toBe("rgb(17, 34, 51)");
    const action = host.querySelector("button")!;
    expect(action.style.backgroundColor).toBe("rgb(3, 218, 198)");
  });

  test('the native ad draws every part in the app\'s font with its custom option, under an "Ad" badge', async () => {
    const ads = new DevAdNetwork(() => readDevAdNetworkSettings({}), { backDispatcher, fontFamily: "Lato, sans-serif" });
    const ad = await new Promise<import("./mobile_ads").NativeAd>((resolve, reject) => {
      const created = ads.createNativeAd({
        adUnitId: "unit",
        factoryId: "ombrixNativeAd",
        customOptions: {
          headlineTextStyle: { fontSize: 16, color: "#ff102030" },
          advertiserTextStyle: { fontSize: 14, color: "#ff102030" },
          bodyTextStyle: { fontSize: 12, color: "#ff102030" },
          storeTextStyle: { fontSize: 12, color: "#ff102030" },
          priceTextStyle: { fontSize: 12, color: "#ff102030" },
          callToActionStyle: { fontSize: 13, color: "#fff0f0f0", backgroundColor: "#ff405060" },
        },
        request: {},
        listener: { onAdLoaded: resolve, onAdFailedToLoad: reject },
      });
      void created.load();
    });
    const host = document.createElement("div");
    ad.attach(host);
    // Maps each drawn part's name to its size, text colour and background, so one comparison
    // covers the whole layout.
    const drawn = Object.fromEntries(
      [...host.querySelectorAll<HTMLElement>("[data-native-part]")].map((e) => [
        e.dataset.nativePart,
        [e.style.fontSize, e.style.color, e.style.backgroundColor],
      ]),
    );
    const onSurface = "rgb(16, 32, 48)";
    // The comparison is exact: a missing or extra part fails, and an empty background means that
    // none was set. The sizes are the options divided by 16, such as 14 / 16 = 0.875 and 13 / 16 =
    // 0.8125.
    expect(drawn).toEqual({
      headlineTextStyle: ["1rem", onSurface, ""],
      advertiserTextStyle: ["0.875rem", onSurface, ""],
      bodyTextStyle: ["0.75rem", onSurface, ""],
      storeTextStyle: ["0.75rem", onSurface, ""],
      priceTextStyle: ["0.75rem", onSurface, ""],
      callToActionStyle: ["0.8125rem", "rgb(240, 240, 240)", "rgb(64, 80, 96)"],
    });
    expect((host.firstElementChild as HTMLElement).style.fontFamily).toBe("Lato, sans-serif");
    expect(host.querySelector("[data-ad-badge]")?.textContent).toBe("Ad");
  });

  // Alpha 80 is 128 of 255, rounded to 0.502. Six digits carry no alpha pair, and the expected
  // result is a fully transparent colour, not an opaque one. Text that is not a hex colour gives
  // undefined.
  test.each([
    ["#ff112233", "rgba(17, 34, 51, 1)"],
    ["#80000000", "rgba(0, 0, 0, 0.502)"],
    ["#ffffff", "rgba(255, 255, 255, 0)"],
    ["red", undefined],
  ])("colour %s reads as %s", (hex, css) => {
    expect(argbHexToCss(hex)).toBe(css);
  });
});
