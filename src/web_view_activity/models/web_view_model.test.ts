/*
 * Pins down how `WebViewModel` copies and compares itself. Both tests start from one set of fields
 * and change a few, so a failure points at the field concerned.
 */
import { expect, test } from "vitest";
import { SearchType } from "../../builder_base/activities/search_type";
import { WebViewModel, type WebViewModelFields } from "./web_view_model";

/**
 * The baseline for both tests; the equality rows are spread over it, so an empty change means two
 * separate models with the same values.
 */
const fields: WebViewModelFields = {
  route: "/htmlarchive_1730797635_a1b2c3d4e5",
  icon: { codePoint: 0xf1c6, fontFamily: "FontAwesome5_Solid", fontPackage: "", matchTextDirection: false },
  title: "Guide",
  searchType: SearchType.none,
  tags: [],
  appBarLeadingType: "backButton",
  appBarActions: [],
  interstitialAdsEnabled: true,
  bannerAdTypes: ["adMobBanner"],
  interstitialAdTypes: ["adMobInterstitial"],
  initialUrl: "downloaded_assets/htmlarchive_1730797635_a1b2c3d4e5/index.html",
  openLinksExternally: true,
};

test("copyWith replaces actions and page but keeps the leading control it is given", () => {
  const copy = new WebViewModel(fields).copyWith({
    appBarActions: ["refresh"],
    initialUrl: "downloaded_assets/htmlarchive_1730797635_a1b2c3d4e5/b.html",
    appBarLeadingType: "none",
  });
  // The "none" passed above is dropped: `copyWith` takes only the actions and the page from its
  // argument, and the rest from the model.
  expect(copy.appBarLeadingType).toBe("backButton");
  expect(copy.initialUrl).toBe("downloaded_assets/htmlarchive_1730797635_a1b2c3d4e5/b.html");
  expect(copy.appBarActions).toEqual(["refresh"]);
  expect(copy.openLinksExternally).toBe(true);
});

// The last row passes a new array with the baseline's content and expects equality, so lists must
// be compared by content, not by identity.
test.each<[Partial<WebViewModelFields>, boolean]>([
  [{}, true],
  [{ openLinksExternally: false }, false],
  [{ interstitialAdTypes: [] }, false],
  [{ bannerAdTypes: ["adMobBanner"] }, true],
])("equality over the own and the common fields: %j → %s", (change, equal) => {
  expect(new WebViewModel(fields).equals(new WebViewModel({ ...fields, ...change }))).toBe(equal);
});
