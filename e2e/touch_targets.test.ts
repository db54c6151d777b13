// What a thumb and a keyboard meet outside the player: every button of the app bars, the shared dialogs,
// the consent form and the native ad is a 48 × 48 px target at least, none overlapping its neighbour, and
// whatever the keyboard focuses shows a ring.
import { encodePreference } from "../src/platform/preferences/web";
import { serveDrawerHomeDocument } from "./fixtures/drawer_document";
import { boxOf, changedPixels, focusRing, type Box } from "./support/boxes";
import { expect, test, type Page } from "./support/fixture";
import type { Locator } from "@playwright/test";
import { topRoute } from "./support/app_screens";

/**
 * Side in CSS px. The checks allow half a pixel for fractional layout: 47.6 passes, 47.4 fails.
 */
const TARGET = 48;
const appBar = (page: Page) => topRoute(page).locator("header, .MuiAppBar-root").first();
const homeHeading = (page: Page) => page.getByRole("heading", { level: 1, name: "Lumora", exact: true });
/**
 * The last dialog in the document is taken before a caller's filter applies, so a filter by text
 * matches nothing unless that last dialog holds the text.
 */
const dialog = (page: Page) => page.getByRole("dialog").or(page.getByRole("alertdialog")).last();

/**
 * Measures the route itself rather than a frame inside it, so it also serves screens without a web
 * view.
 */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page).evaluate((route) => route.getBoundingClientRect().left)).toBe(0);
  // Covers this document's animations, not those inside frames. One that runs endlessly would hold
  // the wait until it times out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
}

/** Every button's box in `scope`, by its name. */
async function targets(scope: Locator): Promise<Array<{ name: string; box: Box }>> {
  const buttons = scope.getByRole("button");
  // `all()` below does not wait, so without this a screen still rendering would give an empty
  // list.
  await expect(buttons.first()).toBeVisible();
  const found: Array<{ name: string; box: Box }> = [];
  for (const button of await buttons.all()) {
    if (!(await button.isVisible())) continue;
    // An empty aria-label stays the name, since only a missing one falls back to the text.
    const name = (await button.getAttribute("aria-label")) ?? ((await button.textContent()) ?? "").trim();
    found.push({ name, box: await boxOf(button) });
  }
  return found;
}

/**
 * Boxes that merely touch do not overlap: with a at 0 and 48 wide, b at 48 fails 48 < 47.5, while
 * b at 47 passes it and overlaps if the rows meet too.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.left + b.width - 0.5 && b.left < a.left + a.width - 0.5 && a.top < b.top + b.height - 0.5 && b.top < a.top + a.height - 0.5;

/**
 * One screen to measure. `before` runs ahead of the page load, `open` after it, and the locator
 * `open` returns must contain the buttons, since only its descendants are searched.
 */
interface TargetCase {
  readonly where: string;
  /**
   * Laid over the returning user's entries key by key, so a case names only what differs.
   */
  readonly storage?: Record<string, string>;
  readonly newUser?: boolean;
  /** Runs before the app loads (a changed document). */
  readonly before?: (page: Page) => Promise<void>;
  readonly open: (page: Page) => Promise<Locator>;
  /** Names that must be among the measured buttons. */
  readonly names: readonly string[];
}

const dashboard = async (page: Page) => {
  await page.getByRole("button", { name: "Kajian Subuh" }).first().click();
  await settled(page);
};

const TARGET_CASES: TargetCase[] = [
  { where: "home's app bar", open: async (page) => appBar(page), names: ["Search"] },
  {
    where: "the open search bar",
    // The exact name matters: a loose match on "Search" would also take "Close search" and "Search
    // now".
    open: async (page) => {
      await page.getByRole("button", { name: "Search", exact: true }).click();
      await expect(page.getByRole("textbox", { name: "Search" })).toBeFocused();
      return topRoute(page).locator("[data-search-bar='open']");
    },
    names: ["Close search", "Search now"],
  },
  { where: "a pushed dashboard's app bar", open: async (page) => (await dashboard(page), appBar(page)), names: ["Back", "Share"] },
  {
    where: "the drawer's button",
    before: serveDrawerHomeDocument,
    open: async (page) => appBar(page),
    names: ["Open navigation menu", "Search"],
  },
  {
    where: "the native ad card",
    open: async (page) => topRoute(page).getByRole("group", { name: "Native ad" }).first(),
    names: ["Install"],
  },
  {
    where: "the consent form",
    newUser: true,
    open: async (page) => page.getByRole("dialog", { name: "Consent form" }),
    names: ["Manage options", "Do not consent", "Consent"],
  },
  {
    where: "the consent form's options",
    newUser: true,
    open: async (page) => {
      const form = page.getByRole("dialog", { name: "Consent form" });
      await form.getByRole("button", { name: "Manage options" }).click();
      return form;
    },
    names: ["Back", "Accept all", "Confirm choices"],
  },
  {
    where: "the launch notice",
    storage: { launchNoticeShown: encodePreference("bool", false) },
    // The stored false replaces the returning user's true, which is what lets the notice open.
    open: async (page) => dialog(page).filter({ hasText: "Pengumuman" }),
    names: ["OK"],
  },
  {
    where: "the rate prompt",
    storage: { rateApp_doNotOpenAgain: encodePreference("bool", false), rateApp_minimumDate: encodePreference("int", 1) },
    // With the refusal taken back and a minimum date of 1 ms after the epoch, the prompt is due at
    // once.
    open: async (page) => dialog(page).filter({ hasText: "Rate app" }),
    names: ["Rate", "Maybe later", "No thanks"],
  },
  {
    where: "the content-failure dialog",
    open: async (page) => {
      // Set before the card is tapped, so the playlist request that follows fails and brings up
      // the dialog.
      await page.route("**/playlists/**", (route) => route.abort("connectionrefused"));
      await dashboard(page);
      await page.getByRole("button", { name: "Tafsir Pagi" }).first().click();
      return page.getByRole("alertdialog");
    },
    names: ["Try again"],
  },
];

test.describe("touch targets", () => {
  for (const { where, storage, newUser, before, open, names } of TARGET_CASES) {
    test.describe(where, () => {
      // The context fixture reads these options before the page exists, so each case needs a
      // describe block of its own to set them.
      test.use({ storage: storage ?? {}, newUser: newUser ?? false });
      test(`${where}: every button is at least 48 × 48 px and none overlaps another`, async ({ page }) => {
        await before?.(page);
        await page.goto("/");
        if (!newUser) await expect(homeHeading(page)).toBeVisible();
        const scope = await open(page);
        // A dialog still growing would measure small: at a scale of 0.9 a 48 px button reads 43.2.
        await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
        const found = await targets(scope);
        // Extra buttons are allowed and still measured; the named ones prove that the scope holds
        // the right controls.
        expect(found.map((target) => target.name)).toEqual(expect.arrayContaining([...names]));
        const small = found
          .filter(({ box }) => box.width < TARGET - 0.5 || box.height < TARGET - 0.5)
          .map(({ name, box }) => `${name} ${box.width}×${box.height}`);
        expect(small, "targets under 48 × 48 px").toEqual([]);
        // Slicing from i + 1 compares each pair once: three buttons give 0-1, 0-2 and 1-2.
        const overlapping = found.flatMap((a, i) =>
          found
            .slice(i + 1)
            .filter((b) => overlaps(a.box, b.box))
            .map((b) => `${a.name} / ${b.name}`),
        );
        expect(overlapping, "targets that overlap").toEqual([]);
        // Nothing of a target lies off the screen.
        const width = page.viewportSize()!.width;
        // Checks the sides only, so a button below the fold passes.
        expect(found.filter(({ box }) => box.left < -0.5 || box.left + box.width > width + 0.5).map(({ name }) => name)).toEqual([]);
      });
    });
  }
});

interface FocusCase {
  readonly where: string;
  readonly newUser?: boolean;
  readonly open: (page: Page) => Promise<void>;
  /** Tab presses: enough to pass every kind of control on the screen. */
  readonly presses: number;
}

const FOCUS_CASES: FocusCase[] = [
  { where: "home: the app bar, the picture cards, the native ad, the carousel", open: async () => {}, presses: 14 },
  { where: "a pushed dashboard", open: dashboard, presses: 6 },
  {
    where: "the about page",
    open: async (page) => {
      await page.getByRole("button", { name: "Panduan Aplikasi" }).click();
      await settled(page);
      await topRoute(page)
        .frameLocator("iframe")
        .getByRole("link", { name: /^Tentang Lumora/ })
        .click();
      // Until the new route is on top, `settled` would measure the guide page, which already rests
      // at 0.
      await expect(topRoute(page)).toHaveAttribute("data-route", "/about");
      await settled(page);
    },
    presses: 5,
  },
  {
    where: "the consent form",
    newUser: true,
    open: async (page) => void (await expect(page.getByRole("dialog", { name: "Consent form" })).toBeVisible()),
    presses: 4,
  },
];

test.describe("focus rings", () => {
  for (const { where, newUser, open, presses } of FOCUS_CASES) {
    test.describe(where, () => {
      // A new user gets none of the returning user's entries, so the ad settings are put back here
      // while consent stays open and the form appears.
      test.use({ newUser: newUser ?? false, storage: newUser ? { "ads.interstitial": "none", "ads.native": "fill" } : {} });
      test(`${where}: every element Tab reaches shows a ring`, async ({ page }) => {
        await page.goto("/");
        if (!newUser) await expect(homeHeading(page)).toBeVisible();
        await open(page);
        if (!newUser) await expect(topRoute(page).getByRole("button").first()).toBeVisible();
        const seen: Array<{ name: string; ring: string }> = [];
        for (let i = 0; i < presses; i++) {
          await page.keyboard.press("Tab");
          // Read after each press, because the next Tab moves the focus on.
          seen.push(await focusRing(page));
        }
        // When focus rests on no control the active element is the body, whose name also carries
        // the start of its text, hence the prefix test.
        const reached = seen.filter(({ name }) => name !== 'body ""' && !name.startsWith("body"));
        // Without this, a screen where Tab reached nothing would pass the ring check with an empty
        // list.
        expect(reached.length, "Tab reaches the screen's controls").toBeGreaterThan(0);
        expect(
          reached.filter(({ ring }) => ring === "").map(({ name }) => name),
          "focused without a ring",
        ).toEqual([]);
      });
    });
  }

  test("a focused picture card shows its ring over its picture", async ({ page }) => {
    await page.goto("/");
    await expect(homeHeading(page)).toBeVisible();
    const card = topRoute(page).getByRole("button", { name: "Kajian Subuh" }).first();
    // A picture that appeared between the two screenshots would count as changed pixels.
    await card.locator("img").evaluate((picture: HTMLImageElement) => picture.decode());
    // The card's parent is captured, so that a ring drawn outside the card's own box can be in the
    // picture.
    const frame = card.locator("xpath=..");
    const unfocused = await frame.screenshot({ animations: "disabled" });
    await card.focus();
    // Focus set by script need not show a keyboard ring, so focus steps off the card and comes
    // back by Tab.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    await expect(card).toBeFocused();
    // What the user sees changes all round the card: a ring that the picture painted over would not show.
    const { width, height } = await boxOf(frame);
    const changed = await changedPixels(page, unfocused, await frame.screenshot({ animations: "disabled" }));
    // The bound is the frame's perimeter: a 300 × 200 frame needs over 1000 changed pixels, more
    // than a faint or partly covered ring would give.
    expect(changed).toBeGreaterThan(2 * (width + height));
  });
});
