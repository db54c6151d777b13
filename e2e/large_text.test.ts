// Large text: with the root font at 200 % (an Android phone's font scale in Chrome) every text grows with
// it, and neither then nor on a 206 px wide screen (a phone at 200 % zoom) does any text run off the screen
// or end cut without an ellipsis. Section titles stand centred on any width.
import { encodePreference } from "../src/platform/preferences/web";
import { serveDrawerHomeDocument } from "./fixtures/drawer_document";
import { cutTexts } from "./support/boxes";
import { expect, test, type Page } from "./support/fixture";
import type { Locator } from "@playwright/test";
import { topRoute } from "./support/app_screens";

const homeHeading = (page: Page) => page.getByRole("heading", { level: 1, name: "Lumora", exact: true });
const consentForm = (page: Page) => page.getByRole("dialog", { name: "Consent form" });
/**
 * Storage for a new user's start, with no interstitial to come between the start and the consent
 * form.
 */
const FIRST_START = { "ads.interstitial": "none", "ads.native": "fill" };

/**
 * The computed size is in pixels whatever unit the style uses, so "32px" gives 32.
 */
const fontSize = (locator: Locator) => locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
/**
 * Sets an inline size on the html element. Sizes in rem follow it and sizes in px do not, which is
 * the difference the first group of tests detects.
 */
const scaleRootFont = (page: Page, scale: string) => page.evaluate((value) => (document.documentElement.style.fontSize = value), scale);

/**
 * Finished and paused animations count as settled. An endless running animation would keep this
 * waiting until it times out.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
}

test.describe("every text follows the root font", () => {
  // The locators are functions because the page exists only once a test runs, while this table is
  // built when the file loads. The newUser flag picks the start on which the text appears: the
  // consent form's texts need a new user.
  const texts: Array<{ what: string; newUser: boolean; text: (page: Page) => Locator }> = [
    { what: "the consent form's title", newUser: true, text: (page) => consentForm(page).getByRole("heading") },
    { what: "the consent form's answers", newUser: true, text: (page) => consentForm(page).getByRole("button", { name: "Consent", exact: true }) },
    { what: "the consent form's texts", newUser: true, text: (page) => consentForm(page).locator("p").first() },
    { what: "the native ad's headline", newUser: false, text: (page) => topRoute(page).getByRole("group", { name: "Native ad" }).getByRole("heading") },
    { what: "the native ad's Install", newUser: false, text: (page) => topRoute(page).getByRole("button", { name: "Install" }) },
    { what: "a section title", newUser: false, text: (page) => topRoute(page).getByRole("heading", { name: "Rekomendasi" }) },
    { what: "the app bar's title", newUser: false, text: homeHeading },
  ];
  for (const { what, newUser, text } of texts) {
    // Options set with test.use apply to a whole describe block, so a text gets a block of its own
    // to carry its user and storage.
    test.describe(what, () => {
      test.use({ newUser, storage: newUser ? FIRST_START : {} });
      test(`${what} is twice as big at 200 %`, async ({ page }) => {
        await page.goto("/");
        await expect(text(page)).toBeVisible();
        const normal = await fontSize(text(page));
        await scaleRootFont(page, "200%");
        // Polled because the new size may arrive through a transition. One decimal of precision
        // allows less than 0.05 px of difference: 16 px has to become 32 px almost exactly.
        await expect.poll(() => fontSize(text(page))).toBeCloseTo(2 * normal, 1);
      });
    });
  }
});

/**
 * The hook "before" runs ahead of the first load, for what must be in place when the page asks for
 * it; "open" runs after the start and must not return until the screen is there.
 */
interface ScreenCase {
  readonly what: string;
  readonly newUser?: boolean;
  readonly storage?: Record<string, string>;
  readonly before?: (page: Page) => Promise<void>;
  /** Opens the screen and waits for it. */
  readonly open: (page: Page) => Promise<void>;
}

const SCREENS: ScreenCase[] = [
  { what: "home", open: async (page) => void (await expect(topRoute(page).getByRole("group", { name: "Native ad" })).toBeVisible()) },
  { what: "the consent form", newUser: true, storage: FIRST_START, open: async (page) => void (await expect(consentForm(page)).toBeVisible()) },
  {
    what: "the launch notice",
    storage: { launchNoticeShown: encodePreference("bool", false) },
    // The notice is told from other dialogs by its text, and the stored false above lets it appear
    // for a user who is not new.
    open: async (page) => void (await expect(page.getByRole("dialog").filter({ hasText: "Pengumuman" })).toBeVisible()),
  },
  {
    what: "the drawer",
    before: serveDrawerHomeDocument,
    open: async (page) => {
      await topRoute(page).getByRole("button", { name: "Open navigation menu" }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  },
  {
    what: "a pushed dashboard",
    // Several elements may carry this name, so the first is tapped; the heading is then looked for
    // in the top route, since home stays beneath it.
    open: async (page) => {
      await page.getByRole("button", { name: "Kajian Subuh" }).first().click();
      await expect(topRoute(page).getByRole("heading", { level: 1, name: "Kajian Subuh" })).toBeVisible();
    },
  },
  {
    what: "the rate prompt",
    storage: { rateApp_doNotOpenAgain: encodePreference("bool", false), rateApp_minimumDate: encodePreference("int", 1) },
    open: async (page) => void (await expect(page.getByRole("dialog").filter({ hasText: "Rate app" })).toBeVisible()),
  },
  {
    what: "search results",
    open: async (page) => {
      await page.getByRole("button", { name: "Search", exact: true }).click();
      await page.getByRole("textbox", { name: "Search" }).fill("doa");
      await expect(page.getByRole("list", { name: "Search results" }).getByRole("button").first()).toBeVisible();
    },
  },
  {
    what: "the about page",
    open: async (page) => {
      await page.goto("/about");
      await expect(topRoute(page).getByRole("button", { name: "Terms & Conditions" })).toBeVisible();
    },
  },
];

/**
 * The second shape is the first at half size: 412 / 2 = 206 and 915 / 2 = 457.5, taken as 457. Its
 * root font stays as it is, because zoom narrows the layout instead of enlarging rem sizes.
 */
const SHAPES = [
  { shape: "a phone with the root font at 200 %", viewport: { width: 412, height: 915 }, rootFont: "200%" },
  { shape: "a phone at 200 % zoom (206 px wide)", viewport: { width: 206, height: 457 }, rootFont: undefined },
];

// Two shapes times eight screens make sixteen tests, in nested blocks so that the viewport belongs
// to the shape and the user and storage to the screen.
for (const { shape, viewport, rootFont } of SHAPES) {
  test.describe(`on ${shape}`, () => {
    test.use({ viewport });
    for (const { what, newUser, storage, before, open } of SCREENS) {
      test.describe(what, () => {
        test.use({ newUser: newUser ?? false, storage: storage ?? {} });
        test(`${what}: no text runs off the screen, and a cut text ends in an ellipsis`, async ({ page }) => {
          await before?.(page);
          await page.goto("/");
          // A new user's start is left to the case's own open step, which waits for the consent
          // form instead of home.
          if (!newUser) await expect(homeHeading(page)).toBeVisible();
          if (rootFont) await scaleRootFont(page, rootFont);
          await open(page);
          // A box measured in the middle of a slide or a fade could lie partly off the screen, so
          // movement has to end first.
          await settled(page);
          // Comparing with an empty list instead of a count makes a failure print the texts
          // concerned.
          expect(await cutTexts(page)).toEqual([]);
        });
      });
    }
  });
}

test.describe("section titles centred", () => {
  for (const width of [206, 360, 412, 800]) {
    test.describe(`${width} px wide`, () => {
      test.use({ viewport: { width, height: 800 } });
      test(`at ${width} px "Rekomendasi" stands in the middle of the grid`, async ({ page }) => {
        await page.goto("/");
        const title = topRoute(page).getByRole("heading", { name: "Rekomendasi" });
        await expect(title).toBeVisible();
        // The range measures the text itself, not the heading's box. A heading as wide as the grid
        // has its middle in the right place even with its text at the left: in a 206 px box, text
        // from 0 to 100 has its middle at 50, not 103.
        const { middle, gridMiddle } = await title.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const text = range.getBoundingClientRect();
          // The grid is the parent of the tile that holds the title, so this depends on tiles
          // being direct children of the grid.
          const grid = element.closest("[data-tile]")!.parentElement!.getBoundingClientRect();
          return { middle: (text.left + text.right) / 2, gridMiddle: (grid.left + grid.right) / 2 };
        });
        // Two pixels leave room for rounding and for fractional glyph widths.
        expect(Math.abs(middle - gridMiddle)).toBeLessThanOrEqual(2);
      });
    });
  }
});
