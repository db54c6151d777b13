// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { afterEach, describe, expect, test, vi } from "vitest";
import { FakeEventAnalytics } from "../../platform/event_analytics/fake";
import { FakeMobileAds } from "../../platform/mobile_ads/fake";
import { TestActivityModel } from "../../builder_base/activities/testing/test_activity_model";
import { AdmobInitializerImpl } from "../admob/admob_init_impl";
import { AdmobNative } from "../admob/admob_native";
import { NativeAdActivitySettings } from "../../builder_base/models/ads/native_ad_activity_settings";
import { NativeAdManager } from "../native_ad_manager";
import { ColorScheme } from "../../builder_base/theme/color_scheme";
import { ManualClock } from "../../platform/clock/fake";
import { FakeDeveloperLog } from "../../platform/log/fake";

/**
 * onSurface differs from every other colour in this scheme, so the text colour expected further
 * down can only have come from that role.
 */
const scheme = new ColorScheme({
  brightness: "light",
  primary: 0xff6200ee,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff3700b3,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff018786,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff15473a,
  background: 0xffffffff,
  onBackground: 0xff000000,
});
/**
 * The scheme sits under the theme's own ombrix key, where the native ad widgets look for it; the
 * cast lets this partial extension past the type check.
 */
const theme = createTheme({ ombrix: { colorScheme: scheme } as never });

/**
 * With undefined types the model has no settings object at all, which is a different case from an
 * empty list: [] is truthy and would still be wrapped in settings.
 */
const dashboardWith = (types: string[] | undefined) =>
  new TestActivityModel({ route: "/dashboard_1", nativeAdSettings: types && new NativeAdActivitySettings(types) });
// Unmounts each test's tree, so that screen queries don't find a progress bar or an ad left by an
// earlier test.
afterEach(cleanup);

/**
 * Only adMobNative matches the records built here; the other two names show that types without a
 * record are passed over.
 */
const LUMORA_TYPES = ["adMobNative", "facebookNative", "startioNative"];

/**
 * Builds a manager over real AdMob records and fake platform ads that all fill or all fail. The
 * default random source returns 0, which selects the first candidate.
 */
function nativeRig(native: "fill" | "fail", records = 1, random = () => 0) {
  const mobileAds = new FakeMobileAds({ native });
  const eventAnalytics = new FakeEventAnalytics();
  const initializer = new AdmobInitializerImpl({ mobileAds, clock: new ManualClock(), log: new FakeDeveloperLog() });
  const manager = new NativeAdManager({ eventAnalytics, random });
  // Ids count from 0, so the last digit of an ad unit id is the record's index in controllers.
  manager.controllers.push(
    ...Array.from({ length: records }, (_, i) => new AdmobNative(`ca-app-pub-0000000000000000/100000000${i}`, { mobileAds, initializer })),
  );
  return { mobileAds, eventAnalytics, manager };
}

describe("choosing a native ad for a dashboard", () => {
  // The three refusals each stop at a different check of getNativeAdWidget: no settings object, no
  // record of a listed type, and an empty controllers list.
  test.each([
    ["without native ad settings", false, undefined, 1],
    ["whose types lack adMobNative", false, ["facebookNative", "startioNative"], 1],
    ["when the manager has no records", false, LUMORA_TYPES, 0],
    ["with Lumora's types", true, LUMORA_TYPES, 1],
  ])("a dashboard %s gets a widget: %s", (_name, expected, types, records) => {
    const { manager } = nativeRig("fill", records);
    // Only the returned element is examined. It isn't rendered, so the builder doesn't run and no
    // ad is requested.
    expect(manager.getNativeAdWidget(dashboardWith(types), () => {}) !== null).toBe(expected);
  });

  test("the random source picks among the candidates", async () => {
    // With two candidates, 0.75 * 2 = 1.5 is floored to index 1, the record whose id ends in 1.
    const { manager, mobileAds } = nativeRig("fill", 2, () => 0.75);
    render(<ThemeProvider theme={theme}>{manager.getNativeAdWidget(dashboardWith(LUMORA_TYPES), () => {})}</ThemeProvider>);
    // The ad is requested some time after the render call returns, hence the wait; the length of 1
    // also shows that the record not chosen requested nothing.
    await waitFor(() => expect(mobileAds.nativeAds).toHaveLength(1));
    expect(mobileAds.nativeAds[0]!.adUnitId).toBe("ca-app-pub-0000000000000000/1000000001");
  });
});

describe("the native ad widget", () => {
  test("loads after the first frame with the layout id and theme colours, then shows the ad and records the impression", async () => {
    const { manager, mobileAds, eventAnalytics } = nativeRig("fill");
    const onError = vi.fn();
    render(<ThemeProvider theme={theme}>{manager.getNativeAdWidget(dashboardWith(LUMORA_TYPES), onError)}</ThemeProvider>);
    // Checked synchronously after render, while the ad has reported neither success nor failure.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await screen.findByText("Fake native ad");
    expect(screen.queryByRole("progressbar")).toBeNull();
    const { factoryId, customOptions } = mobileAds.nativeAds[0]!.options;
    expect(factoryId).toBe("ombrixNativeAd");
    // Colours are written alpha first: 0xff15473a becomes "#ff15473a". Texts take onSurface, while
    // the button takes onSecondary on secondary.
    expect(customOptions).toEqual({
      headlineTextStyle: { fontSize: 16, color: "#ff15473a" },
      advertiserTextStyle: { fontSize: 14, color: "#ff15473a" },
      bodyTextStyle: { fontSize: 12, color: "#ff15473a" },
      storeTextStyle: { fontSize: 12, color: "#ff15473a" },
      priceTextStyle: { fontSize: 12, color: "#ff15473a" },
      callToActionStyle: { fontSize: 13, color: "#ff000000", backgroundColor: "#ff03dac6" },
    });
    // Comparing the whole list also proves that one load logs exactly one impression.
    expect(eventAnalytics.eventsNamed("v3-imp-native-ad")).toEqual([{ name: "v3-imp-native-ad", params: { name: "adMobNative" } }]);
    expect(onError).not.toHaveBeenCalled();
  });

  test('a native ad that fails before loading shows "Ad failed to load" and tells the card once', async () => {
    const { manager } = nativeRig("fail");
    const onError = vi.fn();
    render(<ThemeProvider theme={theme}>{manager.getNativeAdWidget(dashboardWith(LUMORA_TYPES), onError)}</ThemeProvider>);
    await screen.findByText("Ad failed to load");
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The failure comes before any load, the case in which the widget passes the error on to the
    // card.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test("unmounting disposes the ad", async () => {
    const { manager, mobileAds } = nativeRig("fill");
    const view = render(<ThemeProvider theme={theme}>{manager.getNativeAdWidget(dashboardWith(LUMORA_TYPES), () => {})}</ThemeProvider>);
    await screen.findByText("Fake native ad");
    // The ad has loaded by now, so the test covers disposal of a live ad and not of a pending
    // request.
    view.unmount();
    expect(mobileAds.nativeAds[0]!.disposed).toBe(true);
  });
});
