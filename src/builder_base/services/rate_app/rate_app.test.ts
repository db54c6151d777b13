/*
 * Drives the rating prompt through simulated starts of the app and checks both what is shown and
 * what is stored. Most tests make an install, start it once so that a minimum date is stored,
 * advance the clock by hand and start it again. A start builds and initialises a new RateApp on
 * the same preferences and clock, and its frames call showIfDue with an answer fixed beforehand.
 * The last group builds the service directly to check its collaborators.
 */
import { describe, expect, test } from "vitest";
import { ManualClock } from "../../../platform/clock/fake";
import { FakeDeveloperLog } from "../../../platform/log/fake";
import { FakePreferences } from "../../../platform/preferences/fake";
import { FakeUrlLauncher } from "../../../platform/url_launcher/fake";
import { RateAppConfig } from "../../models/rate_app_config";
import { RateApp, type RateAppChoice, type RateAppContext, type RateAppDialogRequest } from "./rate_app";

const HOUR = 60 * 60 * 1000;
/**
 * The first wait and the wait after a deferral are both one day, so 25 h clears either and 23 h
 * clears neither.
 */
const config = new RateAppConfig({
  minDays: 1,
  remindDays: 1,
  storeIdentifier: "com.example.lumora",
  message: "Jika Anda menyukai aplikasi ini, beri kami ★★★★★",
});

/** One install: the store and the clock outlive each start of the app. */
function install() {
  const preferences = new FakePreferences();
  const clock = new ManualClock(Date.UTC(2025, 0, 1, 8));
  const urlLauncher = new FakeUrlLauncher();
  const log = new FakeDeveloperLog();
  // Requests from every start of this install gather here, so index 0 is the first dialog of the
  // whole test.
  const shown: RateAppDialogRequest[] = [];

  /** A new start of the app; each activity frame then asks with the user's `choice`. */
  async function start() {
    // A new instance is needed for each start: initialise returns early once its instance has a
    // configuration, so calling it again would count nothing.
    const rateApp = new RateApp({ preferences, clock, urlLauncher, log });
    await rateApp.initialise({ rateAppConfig: config, storeWebHost: "play.google.com" });
    return {
      rateApp,
      /** One frame of an activity screen; true when the dialog showed. */
      async frame(choice?: RateAppChoice, mounted = true): Promise<boolean> {
        // The list also holds earlier dialogs, so only growth during this call means that this
        // frame showed one.
        const before = shown.length;
        const context: RateAppContext = {
          mounted,
          showDialog: async (request) => {
            shown.push(request);
            return choice;
          },
        };
        await rateApp.showIfDue(context);
        return shown.length > before;
      },
    };
  }
  return { preferences, clock, urlLauncher, log, shown, start };
}

describe("RateApp", () => {
  test("first start: none, and the minimum date is stored a day ahead; a start 25 h later shows the dialog", async () => {
    const app = install();
    const first = await app.start();
    expect(await first.frame("later")).toBe(false);
    // The clock has not moved since the start, so now() is still 08:00 on 1 January and the stored
    // date is 08:00 on 2 January.
    expect(app.preferences.getInt("rateApp_minimumDate")).toBe(app.clock.now() + 24 * HOUR);
    expect(app.preferences.getInt("rateApp_launches")).toBe(1);
    expect(app.preferences.getBool("rateApp_doNotOpenAgain")).toBe(false);
    app.clock.advance(25 * HOUR);
    const second = await app.start();
    expect(await second.frame("later")).toBe(true);
    expect(app.shown[0]).toEqual({
      title: "Rate app",
      message: config.message,
      rateLabel: "Rate",
      laterLabel: "Maybe later",
      noLabel: "No thanks",
    });
    expect(app.preferences.getInt("rateApp_launches")).toBe(2);
  });

  test.each([
    ["Maybe later", "later" as const],
    ["a tap outside", undefined],
  ])("%s defers it: 23 h later none, 25 h later shown", async (_name, choice) => {
    const app = install();
    await app.start();
    app.clock.advance(25 * HOUR);
    expect(await (await app.start()).frame(choice)).toBe(true);
    // The day runs from the answer, not from the old date: answered 25 h after the install, the
    // prompt is next due at 49 h. The starts below fall at 48 h and 50 h.
    expect(app.preferences.getInt("rateApp_minimumDate")).toBe(app.clock.now() + 24 * HOUR);
    app.clock.advance(23 * HOUR);
    expect(await (await app.start()).frame("later")).toBe(false);
    app.clock.advance(2 * HOUR);
    expect(await (await app.start()).frame("later")).toBe(true);
  });

  test.each([
    ["No thanks", "no" as const, []],
    ["Rate", "rate" as const, ["https://play.google.com/store/apps/details?id=com.example.lumora"]],
  ])("after %s it never shows again, whatever the dates", async (_name, choice, opened) => {
    const app = install();
    await app.start();
    app.clock.advance(25 * HOUR);
    expect(await (await app.start()).frame(choice)).toBe(true);
    expect(app.preferences.getBool("rateApp_doNotOpenAgain")).toBe(true);
    expect(app.urlLauncher.launched).toEqual(opened);
    // The advances add up, so the starts come 1, 31 and 431 days after the answer, all past any
    // one-day wait; only the stored flag can hold the dialog back.
    for (const days of [1, 30, 400]) {
      app.clock.advance(days * 24 * HOUR);
      expect(await (await app.start()).frame("later")).toBe(false);
    }
  });

  test("once due it shows once per answer, not stacked by several frames, and the same start asks again only later", async () => {
    const app = install();
    await app.start();
    app.clock.advance(25 * HOUR);
    const started = await app.start();
    // Assigned when showDialog is called, which keeps the first dialog open until the test answers
    // it.
    let release!: (choice: RateAppChoice) => void;
    const context: RateAppContext = { mounted: true, showDialog: () => new Promise((resolve) => (release = resolve)) };
    const pending = started.rateApp.showIfDue(context);
    await Promise.resolve();
    // showIfDue marks itself as showing before its first await, so this second frame is turned
    // away while the first dialog is pending.
    expect(await started.frame("later")).toBe(false);
    release("later");
    await pending;
    // The dialog is closed by now, so what holds this frame back is the new minimum date, a day
    // ahead of an unmoved clock.
    expect(await started.frame("later")).toBe(false);
  });

  test("leaving the page with the dialog open counts as Maybe later, once", async () => {
    const app = install();
    await app.start();
    app.clock.advance(25 * HOUR);
    const hide = new Set<() => void>();
    // Built by hand because start() passes no onPageHide.
    const rateApp = new RateApp({
      preferences: app.preferences,
      clock: app.clock,
      urlLauncher: app.urlLauncher,
      log: app.log,
      // The comma expression registers the listener and then returns the function that removes it,
      // as onPageHide requires.
      onPageHide: (listener) => (hide.add(listener), () => hide.delete(listener)),
    });
    await rateApp.initialise({ rateAppConfig: config, storeWebHost: "play.google.com" });
    // This dialog never answers, so a stored deferral can only have come from the page-hide
    // listener.
    const pending = rateApp.showIfDue({ mounted: true, showDialog: () => new Promise(() => {}) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hide.size).toBe(1);
    // Spreading the set twice calls its one listener twice; the second call returns at once
    // because the first already counted the dismissal.
    for (const listener of [...hide, ...hide]) listener();
    // The listener does not wait for its write, so a timer turn lets the pending promise steps
    // finish before the date is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.preferences.getInt("rateApp_minimumDate")).toBe(app.clock.now() + 24 * HOUR);
    void pending;
  });

  test("a screen gone before its frame shows nothing and defers nothing", async () => {
    const app = install();
    await app.start();
    app.clock.advance(25 * HOUR);
    const started = await app.start();
    const stored = app.preferences.getInt("rateApp_minimumDate");
    // An unmounted context returns before anything is marked or stored, which is why the mounted
    // frame below can still show the dialog.
    expect(await started.frame("later", false)).toBe(false);
    expect(app.preferences.getInt("rateApp_minimumDate")).toBe(stored);
    expect(await started.frame("later")).toBe(true);
  });

  test("a store that cannot be written leaves it uninitialised: no prompt in this process", async () => {
    const app = install();
    // Set before the start, so the failure happens inside initialise, which catches and logs it
    // instead of rejecting.
    app.preferences.full = true;
    const started = await app.start();
    // Thirty days is well past the one-day wait, so the missing prompt is due to the failed
    // initialisation and not to the date.
    app.clock.advance(30 * 24 * HOUR);
    expect(started.rateApp.initialised).toBe(false);
    expect(await started.frame("later")).toBe(false);
    expect(app.log.has("Rate app not initialised")).toBe(true);
  });
});

describe("wiring", () => {
  const complete = () => ({ preferences: new FakePreferences(), clock: new ManualClock(0), urlLauncher: new FakeUrlLauncher(), log: new FakeDeveloperLog() });

  test.each(["preferences", "clock", "urlLauncher", "log"] as const)("a rate-app service without its %s fails when it is built", (name) => {
    // The computed key overwrites one complete collaborator with undefined; the cast is needed
    // because the constructor's type forbids that.
    const deps = { ...complete(), [name]: undefined } as unknown as ConstructorParameters<typeof RateApp>[0];
    expect(() => new RateApp(deps)).toThrow(`RateApp is missing its ${name}`);
  });

  test("the service counts its starts in the preferences it was given", async () => {
    const deps = complete();
    const rateApp = new RateApp(deps);
    await rateApp.initialise({ rateAppConfig: config, storeWebHost: "play.google.com" });
    expect(rateApp.initialised).toBe(true);
    expect(deps.preferences.writes).toContainEqual({ key: expect.stringMatching(/launches$/), value: 1 });
  });
});
