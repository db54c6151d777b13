/*
 * Checks at millisecond precision when RateAppPrompt becomes due, by moving a manual clock to
 * either side of the expected date after a first start or a deferral.
 */
import { expect, test } from "vitest";
import { ManualClock } from "../../../platform/clock/fake";
import { FakePreferences } from "../../../platform/preferences/fake";
import { FakeUrlLauncher } from "../../../platform/url_launcher/fake";
import { RateAppPrompt } from "./rate_app_prompt";

const DAY = 24 * 60 * 60 * 1000;

// Each pace has its own value, so a rule that reads the wrong one shows.
const settings = { preferencesPrefix: "rateApp_", storeIdentifier: "app.example", minDays: 3, remindDays: 7, minLaunches: 0, remindLaunches: 0 };

test.each([
  ["a first start", 3, [] as const],
  ['"later"', 7, ["laterPressed"] as const],
])("after %s the prompt is due only %i days on", async (_name, days, events) => {
  const clock = new ManualClock(1_000 * DAY);
  const prompt = new RateAppPrompt(settings, { preferences: new FakePreferences(), clock, urlLauncher: new FakeUrlLauncher(), storeWebHost: "store.example" });
  await prompt.init();
  for (const event of events) await prompt.tell(event);
  // For the first start this is 3 days less 1 ms, still too early; the next millisecond reaches
  // the date itself, which already counts as due.
  clock.advance(days * DAY - 1);
  expect(prompt.shouldOpenDialog).toBe(false);
  clock.advance(1);
  expect(prompt.shouldOpenDialog).toBe(true);
});
