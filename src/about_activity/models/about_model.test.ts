/*
 * Pins down what counts as equal for the about page's model, what copyWith changes and which
 * constants the model answers. Each case starts from one complete set of fields and overrides the
 * part under test.
 */
import { describe, expect, test } from "vitest";
import { SearchType } from "../../builder_base/activities/search_type";
import { AboutModel, type AboutModelFields } from "./about_model";

/**
 * The leading type starts as the text "null", so the copyWith test can see it change to
 * "backButton".
 */
const fields: AboutModelFields = {
  route: "/about",
  icon: { codePoint: 0xf129, fontFamily: "FontAwesome5_Solid", fontPackage: "", matchTextDirection: false },
  title: "About",
  searchType: SearchType.none,
  tags: [],
  appBarLeadingType: "null",
  appBarActions: [],
  interstitialAdsEnabled: false,
  bannerAdTypes: [],
  interstitialAdTypes: [],
  publisherName: "Studio",
  developerPageUrl: "https://example.com/dev",
  privacyPolicyUrl: "http://127.0.0.1:4174/privacy.html",
  contactEmail: "studio@example.com",
};

describe("AboutModel", () => {
  // The developer page is declared with compared: false, so a different address still leaves two
  // models equal. The last row passes a fresh empty array, showing that lists compare by content
  // and not by identity.
  test.each<[string, Partial<AboutModelFields>, boolean]>([
    ["another developer page", { developerPageUrl: "https://example.com/other" }, true],
    ["another publisher", { publisherName: "Other" }, false],
    ["another privacy policy", { privacyPolicyUrl: "http://127.0.0.1:4174/p2.html" }, false],
    ["another title", { title: "Info" }, false],
    ["equal tags in a new list", { tags: [] }, true],
  ])("with %s equal: %s", (_, change, equal) => {
    expect(new AboutModel(fields).equals(new AboutModel({ ...fields, ...change }))).toBe(equal);
  });

  test("copyWith replaces the actions and always leads with the back button", () => {
    const action = { id: "share" };
    const copy = new AboutModel(fields).copyWith({ appBarActions: [action] });
    expect(copy.appBarActions).toEqual([action]);
    expect(copy.appBarLeadingType).toBe("backButton");
    expect(copy.contactEmail).toBe(fields.contactEmail);
    // Without an argument the actions carry over from the source model.
    expect(new AboutModel(fields).copyWith().appBarActions).toEqual([]);
  });

  test("answers its kind's constants", () => {
    const model = new AboutModel(fields);
    expect([model.semanticsLabel, model.activityType, model.modelTypeName]).toEqual(["About page", "about_activity", "AboutModel"]);
  });
});
