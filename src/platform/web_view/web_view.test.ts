// @vitest-environment jsdom
import { describe, expect, test } from "vitest";
import { describeWebViewControllerContract } from "./contract";
import { FakeWebViewController } from "./fake";
import { PullToRefreshController } from "./pull_to_refresh_controller";
import { FrameWebViewController, frameRefusal, spelledAddress } from "./web";

describeWebViewControllerContract("fake", () => new FakeWebViewController());

describeWebViewControllerContract("frame", () => {
  // The frame joins the document before the controller gets it, because an iframe has a browsing
  // context, and so a `contentWindow`, only while it is attached.
  const frame = document.createElement("iframe");
  document.body.append(frame);
  // Remote pages are checked for reachability first; this check never answers, so the frame stays put.
  return new FrameWebViewController({
    frame,
    callbacks: () => ({}),
    intercept: true,
    assetBaseUrl: "http://app.test/",
    fetch: () => new Promise<Response>(() => {}),
  });
});

describe("spelledAddress", () => {
  test.each([
    ["ombrixv3://about", "ombrixV3://about", "ombrixV3://about"],
    ["ombrixv3://htmlarchive_1/bab_2.html", "ombrixV3://htmlarchive_1/bab_2.html", "ombrixV3://htmlarchive_1/bab_2.html"],
    ["mailto:halo@lumora.example", "MAILTO:halo@lumora.example", "MAILTO:halo@lumora.example"],
    // A relative link has no scheme of its own: the resolved address stands.
    ["http://app.test/downloaded_assets/a/bab_2.html", "bab_2.html", "http://app.test/downloaded_assets/a/bab_2.html"],
    // A link that does not lead there (a script changed the address) does not lend its spelling.
    ["https://other.test/", "ombrixV3://about", "https://other.test/"],
    ["ombrixv3://about", null, "ombrixv3://about"],
  ])("%s from href %j reads %s", (destination, href, expected) => {
    expect(spelledAddress(destination, href)).toBe(expected);
  });
});

describe("frameRefusal", () => {
  const base = "http://app.test/";
  test.each([
    ["http://app.test/downloaded_assets/a/index.html", null],
    ["http://app.test/assets/error_page.html", null],
    ["http://127.0.0.1:4174/pages/hello.html", null],
    // The app shell and anything else of its origin would run with the app's powers.
    ["http://app.test/", "net::ERR_BLOCKED_BY_CLIENT"],
    ["http://app.test/index.html", "net::ERR_BLOCKED_BY_CLIENT"],
    ["http://app.test/downloaded_assets_evil/x.html", "net::ERR_BLOCKED_BY_CLIENT"],
    ["javascript:alert(1)", "net::ERR_UNKNOWN_URL_SCHEME"],
    ["OMBRIXV3://about", "net::ERR_UNKNOWN_URL_SCHEME"],
    ["data:text/html,<b>x</b>", "net::ERR_UNKNOWN_URL_SCHEME"],
    ["not a url", "net::ERR_INVALID_URL"],
  ])("%s: %s", (url, expected) => {
    // The origin goes in without a trailing slash, the form `URL.origin` has, while the base
    // address keeps its slash.
    expect(frameRefusal(url, "http://app.test", base)).toBe(expected);
  });
});

describe("FrameWebViewController", () => {
  test("an address it will not frame is reported as a load error, not loaded", async () => {
    const frame = document.createElement("iframe");
    document.body.append(frame);
    const errors: string[] = [];
    const view = new FrameWebViewController({
      frame,
      callbacks: () => ({ onLoadError: (_c, url, message) => errors.push(`${url} ${message}`) }),
      intercept: true,
      assetBaseUrl: "http://app.test/",
    });
    view.loadUrl("http://app.test/");
    // Gives a report queued as a microtask its turn, so the check holds whether the callback runs
    // during `loadUrl` or just after it.
    await Promise.resolve();
    expect(errors).toEqual(["http://app.test/ net::ERR_BLOCKED_BY_CLIENT"]);
  });

  test("an unreachable remote page is reported as a load error", async () => {
    const frame = document.createElement("iframe");
    document.body.append(frame);
    const errors: string[] = [];
    const view = new FrameWebViewController({
      frame,
      callbacks: () => ({ onLoadError: (_c, url, message) => errors.push(`${url} ${message}`) }),
      intercept: false,
      assetBaseUrl: "http://app.test/",
      // A browser's `fetch` rejects with a TypeError when the network fails, whereas an HTTP error
      // status still resolves.
      fetch: () => Promise.reject(new TypeError("Failed to fetch")),
    });
    view.start({ kind: "url", url: "http://127.0.0.1:9/privacy/index.html" });
    // A timer runs only after the pending microtasks, so the whole promise chain behind the
    // rejected fetch has settled by then, however many steps it has.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toEqual(["http://127.0.0.1:9/privacy/index.html net::ERR_INTERNET_DISCONNECTED"]);
  });
});

describe("PullToRefreshController", () => {
  test("a pull refreshes once until the indicator is told to stop; a disabled gesture does nothing", () => {
    let refreshes = 0;
    const pull = new PullToRefreshController(() => refreshes++);
    pull.pulled();
    pull.pulled();
    // The second pull came while the first refresh was still running, so it was not counted.
    expect([refreshes, pull.isRefreshing]).toEqual([1, true]);
    pull.endRefreshing();
    pull.pulled();
    expect(refreshes).toBe(2);
    // Shares the counter with the first controller: a count still at 2 after `off.pulled()` shows
    // that the disabled one never called back.
    const off = new PullToRefreshController(() => refreshes++, false);
    off.pulled();
    expect(refreshes).toBe(2);
  });
});
