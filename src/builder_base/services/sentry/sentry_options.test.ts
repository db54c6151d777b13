/*
 * Checks the crash-reporting set-up in parts and then as one run. The release text and the tag
 * hook get fixed inputs. The run then joins a fake reporter to a page observer through the options
 * callback, so a route pushed on the observer turns up as the activity tag of the next captured
 * event.
 */
import { describe, expect, test } from "vitest";
import { FakeCrashReporting } from "../../../platform/crash_reporting/fake";
import { PageRoute, ModalRoute } from "../../../toolkit/navigation";
import { SentryConfig } from "../../models/sentry_config";
import { CurrentActivityObserver } from "./current_activity_observer";
import { configureSentryScope, sentryOptions, sentryRelease, withActivityTag } from "./sentry_options";

/**
 * The version code is a number here, as the release text takes it; the scope turns it into the
 * string "1014" for its tag.
 */
const app = {
  packageName: "app.id",
  versionName: "1.1.1",
  versionCode: 1014,
  builderVersion: "2.79.5",
  sentryConfig: new SentryConfig({ userId: "4242", dsn: "https://0123456789abcdef0123456789abcdef@127.0.0.1:9/17" }),
};

const page = (name: string) => new PageRoute({ name, builder: () => null });

describe("crash-reporting set-up", () => {
  test("the release text joins id, version name, version code and builder version", () => {
    expect(sentryRelease(app)).toBe("app.id+1.1.1+1014@2.79.5");
  });

  // The last two rows take the hook's copying branch, the first the one that sets new tags on the
  // event it was given.
  test.each([
    ["keeps existing tags and gains activity", { tags: { appId: "app.id", activity: "/old" } }, { appId: "app.id", activity: "/player" }],
    ["an event without tags gets just activity", {}, { activity: "/player" }],
    ["empty tags get just activity", { tags: {} }, { activity: "/player" }],
  ])("the before-send hook %s", (_name, event, tags) => {
    expect(withActivityTag({ message: "boom", ...event }, "/player")).toEqual({ message: "boom", tags });
  });

  test("a captured exception leaves with the options, the scope, its hint and the activity on screen", async () => {
    const reporting = new FakeCrashReporting();
    const observer = new CurrentActivityObserver();
    // The route goes in as a callback, read when an event passes the hook. A value read here would
    // be undefined and tag all three events "none".
    await reporting.init(
      (options) => sentryOptions(options, app, () => observer.currentRoute),
      () => {},
    );
    await reporting.configureScope((scope) => configureSentryScope(scope, app));
    expect(reporting.inits[0]).toMatchObject({ dsn: app.sentryConfig.dsn, release: "app.id+1.1.1+1014@2.79.5", sampleRate: 0.1 });

    await reporting.captureException(new Error("before any page"));
    const home = page("/home");
    const player = page("/player/3");
    observer.didPush(home);
    observer.didPush(player);
    const dialog = new ModalRoute({ name: "rateApp", builder: () => null });
    observer.didPush(dialog);
    await reporting.captureException(new Error("under a dialog"), { hint: { exception: "Error when navigating to x" } });
    observer.didPop(dialog);
    observer.didPop(player);
    await reporting.captureException(new Error("back home"));

    // The dialog isn't a page, so pushing it leaves "/player/3" on top and popping it removes
    // nothing; popping the player then uncovers "/home".
    expect(reporting.sent.map((event) => event.tags?.activity)).toEqual(["none", "/player/3", "/home"]);
    expect(reporting.sent[1]).toMatchObject({
      user: { id: "4242" },
      tags: { builderVersion: "2.79.5", appId: "app.id", appVersion: "1.1.1", versionCode: "1014", activity: "/player/3" },
    });
    expect(reporting.exceptions[1]!.hint).toEqual({ exception: "Error when navigating to x" });
  });

  test("a replaced or removed page is followed too", () => {
    const observer = new CurrentActivityObserver();
    const home = page("/home");
    const web = page("/web");
    observer.didPush(home);
    observer.didPush(web);
    const about = page("/about");
    // The new page takes the old one's slot, [home, web] becoming [home, about], so removing it
    // leads back to home.
    observer.didReplace(about, web);
    expect(observer.currentRoute).toBe("/about");
    observer.didRemove(about);
    expect(observer.currentRoute).toBe("/home");
  });
});
