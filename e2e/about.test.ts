/*
 * Drives the about page in a browser: its texts, the links that leave the app, the terms page in a
 * web view, the consent form and the version line's direction. Each test starts with openAbout,
 * which goes from home through a packaged page, so that page's web view lies beneath the about
 * page and is where a further back leads. openTerms and then followTermsLink carry on from there
 * and rely on that order. The launcher stub goes in before the first load, and launched later
 * reads the addresses it recorded.
 */
import { launched, stubLauncher } from "./support/launcher_stub";
import { expect, test, type Page } from "./support/fixture";
import { settled } from "./support/app_screens";

/**
 * Covered pages are inert, so this finds the screen on top at the moment of use. A constant that
 * holds the result does not pin a screen: after a navigation it means the new one.
 */
function topRoute(page: Page) {
  return page.locator('[data-route-kind="page"]:not([inert])');
}

/**
 * Looks for the frame inside the top screen alone, so the web view left beneath the about page
 * cannot match.
 */
function topFrame(page: Page) {
  return topRoute(page).frameLocator("iframe");
}

/** The about page, opened as users reach it: the in-app link of a packaged page. */
async function openAbout(page: Page): Promise<void> {
  await stubLauncher(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Panduan Aplikasi" }).click();
  await topFrame(page)
    .getByRole("link", { name: /^Tentang Lumora/ })
    .click();
  // Waits for the route to change, since the callers look for buttons on the top screen straight
  // away.
  await expect(topRoute(page)).toHaveAttribute("data-route", "/about");
}

/** Taps the terms link and waits until the privacy page has loaded and its screen has slid in. */
async function openTerms(page: Page): Promise<void> {
  await topRoute(page).getByRole("button", { name: "Terms & Conditions" }).click();
  // The heading can be painted while the loading bar is still there and the screen still moves, so
  // all three waits are needed before a tap inside the page.
  await expect(topFrame(page).getByRole("heading", { name: "Kebijakan Privasi Lumora" })).toBeVisible();
  await expect(topRoute(page).getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
  await settled(page);
}

/**
 * Taps the privacy page's link to the terms page. A remote page's frame can still be settling when it
 * first paints, and a tap then lands on nothing, as it would on a phone: tap again until it takes.
 */
async function followTermsLink(page: Page): Promise<void> {
  const terms = topFrame(page).getByRole("heading", { name: "Syarat dan Ketentuan" });
  await expect(async () => {
    // isVisible answers at once, without waiting. A tap that took in the last round is thus not
    // repeated on a link that is no longer there.
    if (!(await terms.isVisible())) await topFrame(page).locator("#link-terms").click({ timeout: 2_000 });
    // A round takes up to 4 seconds, 2 for the tap and 2 for the heading, so the 15 seconds below
    // leave room for three full rounds and the short pauses between them.
    await expect(terms).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

test.describe("about page", () => {
  test("shows versions, title and publisher; the developer's page and the contact open outside", async ({ page }) => {
    await openAbout(page);
    const about = topRoute(page);
    await expect(about.getByText("VERSION 2.79.5 / 1.1.1")).toBeVisible();
    await expect(about.getByRole("heading", { name: "Lumora" })).toBeVisible();
    await expect(about.getByText("Lumora Studio")).toBeVisible();
    await about.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }).click();
    await about.getByRole("button", { name: "Contact Developer" }).click();
    // The list keeps the order of the taps: the developer's page first, the contact second. It is
    // polled because a launch may be recorded a moment after its click returns.
    await expect.poll(() => launched(page)).toEqual(["https://lumora.example/studio", "mailto:halo@lumora.example"]);
  });

  test("terms open the privacy page inside the app, its links stay inside, and back returns to the about page", async ({ page }) => {
    await openAbout(page);
    await openTerms(page);
    await expect(topRoute(page).getByText("About", { exact: true })).toBeVisible();

    await followTermsLink(page);
    // An empty list shows that neither the terms button nor the link inside the page went to the
    // launcher. The new heading is already visible, so both taps have had their effect.
    expect(await launched(page)).toEqual([]);

    // The phone's back: the browser steps back in the remote page first, and the screen then leaves.
    await page.evaluate(() => history.back());
    // A single back is enough to reach the about page, though the frame has moved on from the
    // privacy page to the terms.
    await expect(topRoute(page)).toHaveAttribute("data-route", "/about");
    // The web view has to be gone from the document, not just covered, before the next back is
    // sent.
    await expect(page.locator("iframe[title='About']")).toHaveCount(0);
    await page.goBack();
    // The packaged page that openAbout came through.
    await expect(topRoute(page)).toHaveAttribute("data-route", "/htmlarchive_1643769180_2c8ae62fa0");
  });

  test("the back arrow leaves the internal web view after a link inside it", async ({ page }) => {
    await openAbout(page);
    await openTerms(page);
    await followTermsLink(page);
    // The app bar's arrow takes one press for the whole web view, whatever was followed inside it.
    // The second press below then leaves the about page.
    await topRoute(page).getByRole("button", { name: "Back" }).click();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/about");
    await topRoute(page).getByRole("button", { name: "Back" }).click();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/htmlarchive_1643769180_2c8ae62fa0");
  });

  test("without the content host the terms page shows the error page, and back returns to the about page", async ({ page, contentUrl }) => {
    // Set before the app loads. The pattern covers the privacy folder alone, so other requests to
    // the content host still pass, and the abort is a network failure, not an error status.
    await page.route(`${contentUrl}/privacy/**`, (route) => route.abort("internetdisconnected"));
    await openAbout(page);
    await topRoute(page).getByRole("button", { name: "Terms & Conditions" }).click();
    await expect(topFrame(page).getByRole("heading", { name: "Halaman tidak dapat dimuat" })).toBeVisible();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/about");
  });

  test("the terms page's error page: Try again loads the page once the host answers, Back leaves the screen", async ({ page, contentUrl }) => {
    // Kept in a constant because unroute has to be given the same pattern as route to remove the
    // handler.
    const privacy = `${contentUrl}/privacy/**`;
    await page.route(privacy, (route) => route.abort("internetdisconnected"));
    await openAbout(page);
    await topRoute(page).getByRole("button", { name: "Terms & Conditions" }).click();
    await expect(topFrame(page).getByRole("heading", { name: "Halaman tidak dapat dimuat" })).toBeVisible();
    // Lifted before the tap below, so that the retry is the first request to get through.
    await page.unroute(privacy);
    await topFrame(page).getByRole("button", { name: "Try again" }).click();
    await expect(topFrame(page).getByRole("heading", { name: "Kebijakan Privasi Lumora" })).toBeVisible();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/about");

    // Blocked a second time, now to try the error page's own Back button.
    await page.route(privacy, (route) => route.abort("internetdisconnected"));
    await topRoute(page).getByRole("button", { name: "Terms & Conditions" }).click();
    await expect(topFrame(page).getByRole("heading", { name: "Halaman tidak dapat dimuat" })).toBeVisible();
    // The button to be tapped lies inside the frame, so the frame itself has to have reached the
    // left edge first.
    await expect
      .poll(() =>
        topRoute(page)
          .locator("iframe")
          .evaluate((frame) => frame.getBoundingClientRect().left),
      )
      .toBe(0);
    await topFrame(page).getByRole("button", { name: "Back" }).click();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/about");
  });

  test("Privacy options reopen the consent form with the last choice; back closes it alone, and a new choice is kept", async ({ page }) => {
    await openAbout(page);
    const form = page.getByRole("dialog", { name: "Consent form" });
    const privacyOptions = topRoute(page).getByRole("button", { name: "Privacy options" });
    // The switches are in the view behind "Manage options", so that button has to be pressed each
    // time the form opens.
    const purpose = (name: string) => form.getByRole("switch", { name });
    await expect(form).toHaveCount(0);

    await privacyOptions.click();
    await expect(form).toBeVisible();
    await form.getByRole("button", { name: "Manage options" }).click();
    // Every switch starts off, so one tap turns this purpose on.
    await purpose("Understand audiences through statistics").click();
    await form.getByRole("button", { name: "Confirm choices" }).click();
    await expect(form).toHaveCount(0);

    // Reopened, the form shows the choice just made.
    await privacyOptions.click();
    await form.getByRole("button", { name: "Manage options" }).click();
    await expect(purpose("Understand audiences through statistics")).toHaveAttribute("aria-checked", "true");
    // A purpose left alone stays off, so the form restores each choice and not one state for all.
    await expect(purpose("Measure advertising performance")).toHaveAttribute("aria-checked", "false");
    // Opened by a tap, the form has a history entry of its own: back closes it and keeps the about page.
    await page.goBack();
    await expect(form).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute("data-route", "/about");
    // One digit per purpose, in the form's order. The sixth is the statistics purpose confirmed
    // above; closing the form with back has not changed it.
    expect(await page.evaluate(() => localStorage.getItem("IABTCF_PurposeConsents"))).toBe("0000010");

    await privacyOptions.click();
    await form.getByRole("button", { name: "Do not consent" }).click();
    await expect(form).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute("data-route", "/about");
    // Refusing replaces the earlier choice: the sixth digit goes from 1 back to 0.
    expect(await page.evaluate(() => [localStorage.getItem("IABTCF_TCString"), localStorage.getItem("IABTCF_PurposeConsents")])).toEqual([
      "CPdevConsentRefused",
      "0000000",
    ]);
  });
});

test.describe("in a right-to-left locale", () => {
  // Applies to this block alone; the tests above keep the default locale.
  test.use({ locale: "ar" });

  test("the version line reads as written, the engine's version first and the app's after it", async ({ page }) => {
    await openAbout(page);
    const line = topRoute(page).getByText(/^VERSION /);
    // The text content stays the same whichever way the line is drawn, so the positions are
    // measured below as well.
    await expect(line).toHaveText("VERSION 2.79.5 / 1.1.1");
    // Where each part is drawn: the word, the engine's version, the app's.
    const lefts = await line.evaluate((element) =>
      ["VERSION", "2.79.5", "1.1.1"].map((part) => {
        const text = element.textContent ?? "";
        // In "VERSION 2.79.5 / 1.1.1" the three parts start at 0, 8 and 17.
        const start = text.indexOf(part);
        const range = document.createRange();
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        // Counts the characters in the text nodes already passed, which turns a position in the
        // whole line into one within a node. If the first node were "VERSION ", start 8 would not
        // be below 0 + 8, so the walk would go on and find the engine's version at 0 in the next
        // node.
        let offset = 0;
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const length = node.nodeValue!.length;
          if (start < offset + length) {
            range.setStart(node, start - offset);
            // Each part has to lie within one text node; an end beyond the node's length makes
            // setEnd throw.
            range.setEnd(node, start - offset + part.length);
            break;
          }
          offset += length;
        }
        return range.getBoundingClientRect().left;
      }),
    );
    expect(lefts[0]!, "VERSION stands before the engine's version").toBeLessThan(lefts[1]!);
    expect(lefts[1]!, "the engine's version stands before the app's").toBeLessThan(lefts[2]!);
  });
});
