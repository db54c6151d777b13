// Pictures of the screens a new user meets, on a small phone, a phone held sideways and a tablet: the first
// start (the consent form, then the launch notice), home, a pushed dashboard, the drawer, a web view and the
// about page; and a few of them with the root font at 200 % (an Android phone's font scale).
import { serveChangedDocument, withHomeDrawer } from "../fixtures/drawer_document";
import { stubLauncher } from "../support/launcher_stub";
import { expect, test, type Page } from "../support/fixture";
import { expectPicture, fixClock, homeHeading, nativeAdShown, topRoute } from "./support/pictures";

/**
 * Shared by the size groups and the large-font group, so both start from the same stored values.
 */
const FIRST_START = { "ads.interstitial": "none", "ads.native": "fill" };

/** Waits until the top screen has slid in and nothing moves. */
async function still(page: Page): Promise<void> {
  // Position comes first, then animations: a page whose left edge is at 180 keeps the poll going.
  // With no animations the list is empty and every() passes at once; finished or paused ones count
  // as still, while an endless one would hold this until the timeout.
  await expect.poll(() => topRoute(page).evaluate((route) => route.getBoundingClientRect().left)).toBe(0);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
}

/**
 * Relies on the calling group to set newUser and FIRST_START through test.use; without them
 * neither dialog is sure to appear. The name function turns a picture's plain name into the
 * caller's baseline, so the same steps serve each size and the large font.
 */
async function firstStart(page: Page, name: (picture: string) => string): Promise<void> {
  await page.goto("/");
  const form = page.getByRole("dialog", { name: "Consent form" });
  await expect(form).toBeVisible();
  await nativeAdShown(page);
  await expectPicture(page, name("first-start-consent"));
  await form.getByRole("button", { name: "Consent", exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByRole("dialog").filter({ hasText: "Pengumuman" })).toBeVisible();
  await expectPicture(page, name("first-start-launch-notice"));
}

async function homeThenDashboard(page: Page, name: (picture: string) => string): Promise<void> {
  await page.goto("/");
  await expect(homeHeading(page)).toBeVisible();
  await nativeAdShown(page);
  await expectPicture(page, name("home"));
  await topRoute(page).getByRole("button", { name: "Kajian Subuh" }).first().click();
  await expect(page.getByRole("heading", { level: 1, name: "Kajian Subuh", exact: true })).toBeVisible();
  await still(page);
  // nativeAdShown looks in the last page of the document, so this second call waits for the pushed
  // dashboard's ad, not for the one on home already seen.
  await nativeAdShown(page);
  await expectPicture(page, name("pushed-dashboard"));
}

async function webViewThenAbout(page: Page, name: (picture: string) => string): Promise<void> {
  await stubLauncher(page);
  await page.goto("/");
  await expect(homeHeading(page)).toBeVisible();
  await topRoute(page).getByRole("button", { name: "Panduan Aplikasi" }).click();
  // The frame is tied to the top page, so it stops resolving to the web view once the about page
  // covers it. That is why the link inside it is the last thing it is used for.
  const frame = topRoute(page).frameLocator("iframe");
  await expect(frame.getByRole("heading", { name: "Panduan Aplikasi" })).toBeVisible();
  await still(page);
  // The framed document can show its heading while the app around it still draws a progress bar,
  // which would end up in the picture.
  await expect(topRoute(page).getByRole("progressbar")).toHaveCount(0);
  await expectPicture(page, name("web-view"));
  // Anchored at the start only, so the link's accessible name may go on after these words.
  await frame.getByRole("link", { name: /^Tentang Lumora/ }).click();
  // Must precede still(): the web view already stands at left 0, so the position check could pass
  // on it before the about page is on top.
  await expect(topRoute(page)).toHaveAttribute("data-route", "/about");
  await expect(topRoute(page).getByRole("button", { name: "Terms & Conditions" })).toBeVisible();
  await still(page);
  await expectPicture(page, name("about"));
}

test.beforeEach(async ({ page }) => {
  await fixClock(page);
});

/**
 * Each size string ends up in the baseline file names, so it must be unique here; changing one
 * makes its tests look for other files.
 */
const SIZES = [
  { size: "phone-360x640", viewport: { width: 360, height: 640 } },
  { size: "sideways-915x412", viewport: { width: 915, height: 412 } },
  { size: "tablet-800x1280", viewport: { width: 800, height: 1280 } },
];

for (const { size, viewport } of SIZES) {
  // For the first entry, "home" becomes "home-phone-360x640".
  const name = (picture: string) => `${picture}-${size}`;
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test.describe("a first start", () => {
      test.use({ newUser: true, storage: FIRST_START });
      test("the consent form, then the launch notice", async ({ page }) => firstStart(page, name));
    });

    test("home, then a dashboard pushed from it", async ({ page }) => homeThenDashboard(page, name));

    test("a web view, then the about page it links to", async ({ page }) => webViewThenAbout(page, name));

    test("the drawer", async ({ page }) => {
      // Called before page.goto, so the changed document is in place when the app loads.
      await serveChangedDocument(page, withHomeDrawer);
      await page.goto("/");
      await expect(homeHeading(page)).toBeVisible();
      await nativeAdShown(page);
      await topRoute(page).getByRole("button", { name: "Open navigation menu" }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
      // still() would not do here: the page under an open dialog is inert, so topRoute would match
      // nothing. Only the animations are waited for.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
      await expectPicture(page, name("drawer"));
    });
  });
}

test.describe("with the root font at 200 %", () => {
  const name = (picture: string) => `${picture}-font-200`;
  test.beforeEach(async ({ page }) => {
    // An init script runs in each new document, frames included, so the web view's content grows
    // too. The style waits for DOMContentLoaded, when the root element is sure to exist. With the
    // browser's usual 16 px default, 200 % makes 1rem 32 px.
    await page.addInitScript(() => {
      document.addEventListener("DOMContentLoaded", () => (document.documentElement.style.fontSize = "200%"));
    });
  });

  test.describe("a first start", () => {
    test.use({ newUser: true, storage: FIRST_START });
    test("the consent form, then the launch notice", async ({ page }) => firstStart(page, name));
  });

  test("home, then a dashboard pushed from it", async ({ page }) => homeThenDashboard(page, name));

  test("a web view, then the about page it links to", async ({ page }) => webViewThenAbout(page, name));
});
