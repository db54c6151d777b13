// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, test } from "vitest";
import { ManualClock } from "../../../platform/clock/fake";
import { FakeDeveloperLog } from "../../../platform/log/fake";
import { FakePreferences } from "../../../platform/preferences/fake";
import { FakeUrlLauncher } from "../../../platform/url_launcher/fake";
import { BackDispatcher, BackDispatcherScope, MemoryBackHistory, Navigator } from "../../../toolkit/navigation";
import { useBuildContext } from "../../activities/build_context";
import { RateAppConfig } from "../../models/rate_app_config";
import { RateApp } from "./rate_app";
import { rateAppCheckOf } from "./rate_app_check_of";

// Unmounts the rendered tree, so that a dialog left open by one test is not found by the next
// one's queries.
afterEach(cleanup);

const DAY = 24 * 60 * 60 * 1000;
const config = new RateAppConfig({
  minDays: 1,
  remindDays: 1,
  storeIdentifier: "com.example.lumora",
  message: "Jika Anda menyukai aplikasi ini, beri kami ★★★★★",
});

/**
 * Waits in real time, since the manual clock drives no timers: the check passes through a frame
 * callback and several promises before the dialog appears. Running inside act lets React apply the
 * resulting updates before the assertions.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/** A second start, a day after the first: the prompt is due over the first screen drawn. */
async function dueApp() {
  const clock = new ManualClock(Date.UTC(2025, 0, 1));
  // Stands in for a first start already counted. The keys must carry the prefix that RateApp
  // passes to its prompt, or the seeded values would not be read.
  const preferences = new FakePreferences({ rateApp_minimumDate: clock.now() + DAY, rateApp_launches: 1, rateApp_doNotOpenAgain: false });
  // One millisecond past the seeded minimum date, so the prompt is due as soon as the app starts.
  clock.advance(DAY + 1);
  const urlLauncher = new FakeUrlLauncher();
  const rateApp = new RateApp({ preferences, clock, urlLauncher, log: new FakeDeveloperLog() });
  await rateApp.initialise({ rateAppConfig: config, storeWebHost: "play.google.com" });
  const check = rateAppCheckOf(rateApp);
  function Screen() {
    const context = useBuildContext();
    // With no dependency array the effect runs after each render of the screen, as the check
    // expects of an activity frame.
    useEffect(() => check(context));
    return <p>player screen</p>;
  }
  render(
    <BackDispatcherScope dispatcher={new BackDispatcher({ history: new MemoryBackHistory(), systemNavigatorPop: () => {} })}>
      <Navigator routes={{ "/player": () => <Screen /> }} initialRoute="/player" />
    </BackDispatcherScope>,
  );
  await settle();
  return { preferences, clock, urlLauncher };
}

describe("rate-app dialog", () => {
  test("shows after the first frame with its title, message and three buttons in order", async () => {
    await dueApp();
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("Rate app");
    expect(dialog).toHaveTextContent(config.message);
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Rate", "Maybe later", "No thanks"]);
    // The rest of the screen is the barrier, which a tap dismisses.
    expect(screen.getByRole("button", { name: "Dismiss" })).toHaveAttribute("data-modal-barrier");
  });

  // The first two close the dialog with no choice and the third with "later"; showIfDue treats
  // both alike, so one set of expectations serves all three.
  test.each([
    ["a tap outside", () => fireEvent.click(document.querySelector("[data-modal-barrier]")!)],
    ["the back action", () => fireEvent.keyDown(window, { key: "Escape" })],
    ["Maybe later", () => fireEvent.click(screen.getByRole("button", { name: "Maybe later" }))],
  ])("%s closes it and counts as later", async (_name, act) => {
    const { preferences, clock } = await dueApp();
    // This is the row's gesture, which shadows the imported act inside this test; settle still
    // uses the imported one.
    act();
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    // The seeded date was one millisecond before now(), so a value a full day ahead proves that
    // the dismissal wrote a new one.
    expect(preferences.getInt("rateApp_minimumDate")).toBe(clock.now() + DAY);
    expect(preferences.getBool("rateApp_doNotOpenAgain")).toBe(false);
  });

  test("Rate closes it, ends the prompt and opens the store page", async () => {
    const { preferences, urlLauncher } = await dueApp();
    fireEvent.click(screen.getByRole("button", { name: "Rate" }));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(preferences.getBool("rateApp_doNotOpenAgain")).toBe(true);
    // The address combines the storeWebHost given to initialise with the configured
    // storeIdentifier.
    expect(urlLauncher.launched).toEqual(["https://play.google.com/store/apps/details?id=com.example.lumora"]);
  });
});
