/*
 * Runs the link handler of a web view screen against a fake launcher, a fake log and recorded
 * navigation, and checks both the answer the view gets and what the app did. One table of
 * addresses goes to a screen that opens web links outside, a shorter one to a screen that opens
 * them inside. The last blocks cover failures and the splitting of in-app addresses. The handler
 * answers before a launch has finished, so tests that look at a launch or its failure wait for a
 * timer first.
 */
import { describe, expect, test } from "vitest";
import type { BaseActivity } from "../../builder_base/activities/base_activity";
import type { BaseActivityModel } from "../../builder_base/activities/base_activity_model";
import { SearchType } from "../../builder_base/activities/search_type";
import { TestActivityModel } from "../../builder_base/activities/testing/test_activity_model";
import { FakeDeveloperLog } from "../../platform/log/fake";
import { FakeUrlLauncher } from "../../platform/url_launcher/fake";
import { WebViewActivity } from "../web_view_activity";
import { linkOutcome } from "./link_rules";
import { WebViewLinkHandler } from "./web_view_link_handler";
import { WebViewModel } from "./web_view_model";

/**
 * The route also serves as title and folder: "/archive_a" starts at
 * "downloaded_assets/archive_a/index.html". The handler builds sub page paths from the route in
 * the same way.
 */
function webView(route: string, openLinksExternally: boolean): WebViewModel {
  return new WebViewModel({
    route,
    icon: { codePoint: 0xf1c6, fontFamily: "FontAwesome5_Solid", fontPackage: "", matchTextDirection: false },
    title: route,
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: "backButton",
    appBarActions: [],
    interstitialAdsEnabled: true,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    initialUrl: `downloaded_assets${route}/index.html`,
    openLinksExternally,
  });
}

/**
 * Not a WebViewModel, so the handler drops a sub path aimed at it and navigates to the plain
 * route.
 */
const dashboard = new TestActivityModel({ route: "/dashboard_1" });
const here = webView("/archive_a", true);
const other = webView("/archive_b", false);
/**
 * The handler reads only `model` from an entry, so a bare object can stand for the dashboard
 * activity; the cast hides the members it lacks.
 */
const activityList = [{ model: dashboard }, new WebViewActivity(here, new Map()), new WebViewActivity(other, new Map())] as unknown as readonly BaseActivity[];
/**
 * The paths `readAsset` finds. "/archive_b/bab_2.html" under the in-app scheme becomes the first
 * one and is pushed; "/archive_b/tidak_ada.html" is not listed, so the error page is pushed
 * instead.
 */
const packaged = new Set(["downloaded_assets/archive_b/bab_2.html", "downloaded_assets/archive_a/bab_3.html"]);

/**
 * Each call makes new recorders, so no test sees another's navigations, launches or log lines.
 * Without a `model` the handler belongs to `here`, which opens web links outside. A `navigate`
 * passed in replaces the recording one, and `navigated` then stays empty.
 */
function rig(options: { model?: WebViewModel; navigate?: (model: BaseActivityModel) => Promise<void> } = {}) {
  const navigated: string[] = [];
  const pushed: string[] = [];
  const launcher = new FakeUrlLauncher();
  const log = new FakeDeveloperLog();
  const handler = new WebViewLinkHandler(options.model ?? here, {
    activityList: () => activityList,
    navigate:
      options.navigate ??
      (async (model) => {
        navigated.push(model.route);
      }),
    // Route and page are recorded together, which shows that the pushed copy keeps the target's
    // route while its page changes.
    pushWebView: (model) => pushed.push(`${model.route} ${model.initialUrl}`),
    // The handler ignores the text; only whether the read resolves or rejects decides which page
    // is pushed.
    readAsset: async (path) => {
      if (!packaged.has(path)) throw new Error(`Unable to load asset: ${path}`);
      return "<html></html>";
    },
    urlLauncher: launcher,
    log,
    // The handler asks this before it pushes the error page, so the missing page case depends on
    // it being true.
    mounted: () => true,
    errorPage: "assets/error_page.html",
  });
  return { handler, navigated, pushed, launcher, log };
}

// Address, expected answer, then what the app did: navigated route, pushed page, launched address.
const cases: Array<[string, "allow" | "cancel", string[], string[], string[]]> = [
  ["", "allow", [], [], []],
  ["ombrixV3://dashboard_1", "cancel", ["/dashboard_1"], [], []],
  ["ombrixv3://dashboard_1", "cancel", ["/dashboard_1"], [], []],
  // Sub paths matter only for web view targets.
  ["ombrixv3://dashboard_1/bagian/lain", "cancel", ["/dashboard_1"], [], []],
  ["ombrixV3://archive_b", "cancel", ["/archive_b"], [], []],
  ["ombrixV3://archive_b/bab_2.html", "cancel", [], ["/archive_b downloaded_assets/archive_b/bab_2.html"], []],
  ["ombrixV3://archive_b/tidak_ada.html", "cancel", [], ["/archive_b assets/error_page.html"], []],
  ["ombrixV3://dashboard_missing", "cancel", [], [], []],
  // Only the two spellings are the app's scheme; others are loaded (and fail there).
  ["OMBRIXV3://dashboard_1", "allow", [], [], []],
  ["OmbrixV3://dashboard_1", "allow", [], [], []],
  ["https://quran.example/", "cancel", [], [], ["https://quran.example/"]],
  ["HTTP://example.com/", "cancel", [], [], ["HTTP://example.com/"]],
  ["mailto:halo@lumora.example?subject=Lumora", "cancel", [], [], ["mailto:halo@lumora.example?subject=Lumora"]],
  ["MAILTO:halo@lumora.example", "cancel", [], [], ["MAILTO:halo@lumora.example"]],
  ["tel:+62215550100", "cancel", [], [], ["tel:+62215550100"]],
  ["sms:+6281234567890", "cancel", [], [], ["sms:+6281234567890"]],
  ["market://details?id=id.lumora.audio", "cancel", [], [], ["market://details?id=id.lumora.audio"]],
  [
    "intent://play.google.com/store/apps/details?id=id.lumora.audio#Intent;scheme=https;end",
    "cancel",
    [],
    [],
    ["https://play.google.com/store/apps/details?id=id.lumora.audio#Intent;scheme=https;end"],
  ],
  ["http://app.test/downloaded_assets/archive_a/bab_2.html", "cancel", [], [], ["http://app.test/downloaded_assets/archive_a/bab_2.html"]],
  ["javascript:alert(1)", "allow", [], [], []],
  // Packaged pages are files to the view, not web addresses.
  ["asset:///downloaded_assets/archive_a/bab_3.html", "allow", [], [], []],
];

describe("link rules of a web view that opens web links outside", () => {
  test.each(cases)("%j: %s", async (url, policy, navigated, pushed, launched) => {
    const app = rig();
    expect(await app.handler.shouldOverrideUrlLoading(url)).toBe(policy);
    // The launch is not awaited by the handler, and it awaits two launcher calls of its own. A
    // timer fires only after the promise callbacks already queued, so the list is filled by the
    // time it is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // All three lists are compared for each address, so an extra action fails the case as much as
    // a missing one.
    expect({ navigated: app.navigated, pushed: app.pushed, launched: app.launcher.launched }).toEqual({ navigated, pushed, launched });
  });
});

// With the flag off, "http" addresses fall through to loading. "MAILTO:" is still cancelled,
// because the rule for launched prefixes does not look at the flag.
describe("link rules of a web view that opens web links inside", () => {
  test.each([
    ["http://127.0.0.1:4174/pages/hello.html", "allow"],
    ["https://quran.example/", "allow"],
    ["MAILTO:halo@lumora.example", "cancel"],
  ])("%s: %s", async (url, policy) => {
    const app = rig({ model: other });
    expect(await app.handler.shouldOverrideUrlLoading(url)).toBe(policy);
  });
});

describe("failures", () => {
  test("a navigation that throws is logged and the address is let through", async () => {
    const app = rig({
      // An async function turns the throw into a rejection. The handler awaits in-app navigation
      // inside its `try`, so the failure can still change the answer, unlike that of a launch.
      navigate: async () => {
        throw new Error('No route named "/dashboard_1" in the route table');
      },
    });
    expect(await app.handler.shouldOverrideUrlLoading("ombrixV3://dashboard_1")).toBe("allow");
    // The handler logs `String(error)`, which puts the error's name before its message.
    expect(app.log.lines).toEqual(['Error: No route named "/dashboard_1" in the route table']);
  });

  test('an address the launcher refuses ends in "Could not launch " and is not loaded', async () => {
    const app = rig();
    app.launcher.refuse("tel:+62215550100");
    // The answer is settled before the launcher has refused, so a failed launch cannot turn
    // "cancel" into "allow".
    expect(await app.handler.shouldOverrideUrlLoading("tel:+62215550100")).toBe("cancel");
    // The log line comes from the `catch` on the launch that was not awaited, so it may not exist
    // yet when the answer arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.launcher.launched).toEqual([]);
    expect(app.log.lines).toEqual(["Error: Could not launch tel:+62215550100"]);
  });
});

// The part after "://" is cut at its first slash only: "archive_b/x/y.html" gives "/archive_b" and
// "/x/y.html". With no slash the sub path is empty. The flag differs between the two calls and
// plays no part, since the scheme is checked before it.
test("the in-app scheme splits into target route and sub path", () => {
  expect(linkOutcome("ombrixV3://archive_b/x/y.html", true)).toEqual({ kind: "inApp", route: "/archive_b", subPath: "/x/y.html" });
  expect(linkOutcome("ombrixv3://about", false)).toEqual({ kind: "inApp", route: "/about", subPath: "" });
});
