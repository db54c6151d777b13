/*
 * Checks the development network's interstitials, the consent form and the native ads from the
 * user's side. A stored setting or a query parameter chooses what the network does: fill, fail or
 * require consent. An interstitial holds back the audio player that was asked for, so the tests
 * follow three things together: the ad, the player behind it and the browser's history entries.
 * Where the two minutes between ads matter, the clock is installed before the app loads and then
 * moved by hand.
 */
import { expect, test, type Page } from "./support/fixture";

const interstitial = (page: Page) => page.getByRole("dialog", { name: "Interstitial ad" });
/**
 * last() leaves at most one match, so clicks work even when several regions have this name, and a
 * count of 0 still means there is none.
 */
const audioPlayerPage = (page: Page) => page.getByRole("region", { name: "Audio player page" }).last();

/** From the home dashboard into the "Kajian Subuh" dashboard, whose cards open audio players. */
async function openKajianSubuh(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByText("Kajian Subuh", { exact: true }).first().click();
  // The card belongs to the opened dashboard, so seeing it means the navigation is done and
  // history can be counted.
  await expect(page.getByText("Tafsir Pagi", { exact: true }).first()).toBeVisible();
}

test.describe("interstitials of the development ad network", () => {
  // The interstitial fills for these tests; everything else is as for a returning user.
  test.use({ storage: { "ads.interstitial": "fill" } });

  test("opening an audio player shows the interstitial first and the player once it is closed", async ({ page }) => {
    await openKajianSubuh(page);
    // Dashboards never show one: the interstitial waits for the audio player.
    await expect(interstitial(page)).toHaveCount(0);
    await page.getByText("Tafsir Pagi", { exact: true }).first().click();
    await expect(interstitial(page)).toBeVisible();
    // The player is not there yet at all: it is held back, not just covered by the ad.
    await expect(audioPlayerPage(page)).toHaveCount(0);
    await interstitial(page).getByRole("button", { name: "Close" }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(audioPlayerPage(page)).toBeVisible();
  });

  test("a second audio player within two minutes opens directly; two minutes on, the next one shows", async ({ page }) => {
    // Has to come before the first load, so that the app reads the controlled time from its start.
    await page.clock.install();
    await openKajianSubuh(page);
    await page.getByText("Tafsir Pagi", { exact: true }).first().click();
    // This first interstitial is the one the two minutes are counted from.
    await interstitial(page).getByRole("button", { name: "Close" }).click();
    await expect(audioPlayerPage(page)).toBeVisible();

    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await page.getByText("Kajian Tauhid", { exact: true }).first().click();
    await expect(audioPlayerPage(page)).toBeVisible();
    // Checked after the player is visible. By then the choice to show no ad has been made, so its
    // absence means something.
    await expect(interstitial(page)).toHaveCount(0);

    // Leaving an audio player counts too: two minutes after the last one, going back shows the next.
    await page.clock.fastForward("02:00");
    // Two minutes have now passed, and this time the step back from a player brings the ad, not a
    // tap on a card.
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    await interstitial(page).getByRole("button", { name: "Close" }).click();
    // The back itself was carried out as well: once the ad closes, the dashboard is there.
    await expect(page.getByText("Tafsir Pagi", { exact: true }).first()).toBeVisible();
  });

  test("an interstitial opened by a tap takes a history entry: back closes it and the held audio player opens", async ({ page }) => {
    await openKajianSubuh(page);
    const entries = () => page.evaluate(() => history.length);
    // Taken once the dashboard is open, so its own entry is already counted and the tap alone
    // accounts for the difference.
    const before = await entries();
    await page.getByText("Tafsir Pagi", { exact: true }).first().click();
    await expect(interstitial(page)).toBeVisible();
    // Exactly one more, the ad's. The held player has not added its own yet.
    expect(await entries()).toBe(before + 1);

    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(audioPlayerPage(page)).toBeVisible();
    // The back went to the ad alone: the dashboard is still beneath the player.
    await audioPlayerPage(page).getByRole("button", { name: "Back", exact: true }).click();
    await expect(audioPlayerPage(page)).toHaveCount(0);
    await expect(page.getByText("Tafsir Pagi", { exact: true }).first()).toBeVisible();
  });

  test("closed by its button, the interstitial's entry goes back and the player takes one of its own", async ({ page }) => {
    await openKajianSubuh(page);
    await page.getByText("Tafsir Pagi", { exact: true }).first().click();
    await interstitial(page).getByRole("button", { name: "Close" }).click();
    await expect(audioPlayerPage(page)).toBeVisible();
    // One back has to be enough to leave the player. An entry left over from the ad would swallow
    // it and the player would stay.
    await page.goBack();
    await expect(audioPlayerPage(page)).toHaveCount(0);
    await expect(page.getByText("Tafsir Pagi", { exact: true }).first()).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });

  test("an interstitial shown after a back takes no history entry and closes on a close request", async ({ page }) => {
    await page.clock.install();
    await openKajianSubuh(page);
    await page.getByText("Tafsir Pagi", { exact: true }).first().click();
    await interstitial(page).getByRole("button", { name: "Close" }).click();
    await expect(audioPlayerPage(page)).toBeVisible();
    await page.clock.fastForward("02:00");
    // history.length also counts the entries ahead of the current one, so a back does not lower
    // it; the same number is expected while the ad is open.
    const entries = await page.evaluate(() => history.length);

    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // With no entry of its own, the ad cannot be closed through history here; Escape is the close
    // request it answers to.
    await page.keyboard.press("Escape");
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page.getByText("Tafsir Pagi", { exact: true }).first()).toBeVisible();
  });

  test("an interstitial that fails to show still opens the audio player", async ({ page }) => {
    // The parameter sets "fail" although this block stores "fill". The steps are written out
    // because openKajianSubuh loads the address without it.
    await page.goto("/?ads.interstitial=fail");
    await page.getByText("Kajian Subuh", { exact: true }).first().click();
    await page.getByText("Tafsir Pagi", { exact: true }).first().click();
    // A failed ad must not keep the held player back, and there is no ad to close first.
    await expect(audioPlayerPage(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test.describe("consent", () => {
  test("a required consent form shows above the app without a tap and goes once answered", async ({ page }) => {
    await page.goto("/?ads.consent=required");
    const form = page.getByRole("dialog", { name: "Consent form" });
    // Nothing has been clicked yet: the form comes up by itself.
    await expect(form).toBeVisible();
    await form.getByRole("button", { name: "Consent", exact: true }).click();
    await expect(form).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("ads.consent"))).toBe("obtained");
  });

  test("the form names the app, links its privacy policy, and Manage options keeps a choice per purpose", async ({ page, contentUrl }) => {
    await page.goto("/?ads.consent=required");
    const form = page.getByRole("dialog", { name: "Consent form" });
    await expect(form.getByRole("heading", { name: "Lumora asks for your consent to use your personal data for:" })).toBeVisible();
    await expect(form.getByRole("link", { name: "Privacy policy" })).toHaveAttribute("href", `${contentUrl}/privacy/index.html`);

    await form.getByRole("button", { name: "Manage options" }).click();
    const switches = form.getByRole("switch");
    // Seven switches, the same as the number of digits stored at the end.
    await expect(switches).toHaveCount(7);
    // Nothing is chosen for the user: every purpose starts off.
    for (const toggle of await switches.all()) await expect(toggle).toHaveAttribute("aria-checked", "false");
    await form.getByRole("switch", { name: "Store and/or access information on a device" }).click();
    await form.getByRole("switch", { name: "Measure advertising performance" }).click();
    await expect(form.getByRole("switch", { name: "Measure advertising performance" })).toHaveAttribute("aria-checked", "true");

    // Back to the first view and on again: the switches keep what was set.
    await form.getByRole("button", { name: "Back" }).click();
    await expect(form.getByRole("button", { name: "Consent", exact: true })).toBeVisible();
    await form.getByRole("button", { name: "Manage options" }).click();
    await expect(form.getByRole("switch", { name: "Store and/or access information on a device" })).toHaveAttribute("aria-checked", "true");

    await form.getByRole("button", { name: "Confirm choices" }).click();
    await expect(form).toHaveCount(0);
    // The first digit is the storage purpose and the fifth is advertising performance, the two
    // switched on above. Choosing just some purposes still counts as consent obtained.
    expect(await page.evaluate(() => [localStorage.getItem("ads.consent"), localStorage.getItem("IABTCF_PurposeConsents")])).toEqual(["obtained", "1000100"]);
  });

  // Stores the same two values as an outright refusal does, so confirming an empty choice is no
  // different from declining.
  test("confirming with every purpose off declines", async ({ page }) => {
    await page.goto("/?ads.consent=required");
    const form = page.getByRole("dialog", { name: "Consent form" });
    await form.getByRole("button", { name: "Manage options" }).click();
    await form.getByRole("button", { name: "Confirm choices" }).click();
    await expect(form).toHaveCount(0);
    expect(await page.evaluate(() => [localStorage.getItem("IABTCF_TCString"), localStorage.getItem("IABTCF_PurposeConsents")])).toEqual([
      "CPdevConsentRefused",
      "0000000",
    ]);
  });
});

test.describe("native ads on dashboards", () => {
  test('a failing native ad shows "Ad failed to load" or drops its card, and the cards below move up', async ({ page }) => {
    await page.goto("/");
    // A heading further down the page serves as the yardstick: its height on the page tells
    // whether a card above it is gone.
    const below = page.getByText("Kategori Audio", { exact: true });
    // Measured after the ad is in place; otherwise the heading could still be moved down by it.
    await expect(page.getByLabel("Native ad")).toBeVisible();
    const filledTop = (await below.boundingBox())!.y;

    await page.goto("/?ads.native=fail");
    await expect(page.getByLabel("Native ad")).toHaveCount(0);
    const failedFace = page.getByText("Ad failed to load");
    // Either outcome is accepted. With the message shown, the card keeps its place and nothing has
    // to move; without it, the heading must sit higher than in the filled page. count() reads once
    // and does not wait.
    if ((await failedFace.count()) === 0) {
      await expect.poll(async () => (await below.boundingBox())!.y).toBeLessThan(filledTop);
    }
  });
});
