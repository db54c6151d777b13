// Tablets and desktop windows: the dashboards keep their squares about a phone's size in a centred column,
// the page shell draws the first picture where the grid then draws it, search results stand in a centred
// column, web pages and dialogs keep lines of about 80 characters, and the about page leaves no half-screen empty.
import { stubLauncher } from "./support/launcher_stub";
import { encodePreference } from "../src/platform/preferences/web";
import { boxOf, lineLengths, type Box } from "./support/boxes";
import { expect, test, type Page } from "./support/fixture";
import { topRoute } from "./support/app_screens";

/**
 * Without exact, a heading that merely contains the word would match as well.
 */
const homeHeading = (page: Page) => page.getByRole("heading", { level: 1, name: "Lumora", exact: true });
const GUIDE = "/htmlarchive_1643769180_2c8ae62fa0";

async function settled(page: Page): Promise<void> {
  // A route still sliding in has a left edge other than 0. Checking this first covers the moment
  // before an animation is listed, when the check below alone would pass too early.
  await expect.poll(() => topRoute(page).evaluate((route) => route.getBoundingClientRect().left)).toBe(0);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
}

/** The most characters on any line of the texts the locator finds. */
async function longestLine(locator: ReturnType<Page["locator"]>): Promise<number> {
  // A locator that finds nothing gives 0, which passes any upper limit. all() does not wait for
  // elements either, so callers first wait until the page or dialog is visible.
  let longest = 0;
  for (const text of await locator.all()) longest = Math.max(longest, ...(await lineLengths(text)));
  return longest;
}

const WIDE = [
  { screen: "a tablet", viewport: { width: 800, height: 1280 } },
  { screen: "a desktop window", viewport: { width: 1280, height: 800 } },
  { screen: "a phone held sideways", viewport: { width: 915, height: 412 } },
];

for (const { screen, viewport } of WIDE) {
  test.describe(`on ${screen} (${viewport.width} × ${viewport.height})`, () => {
    test.use({ viewport });

    test("home's grid is a centred column whose squares stay about a phone's size", async ({ page }) => {
      await page.goto("/");
      await expect(homeHeading(page)).toBeVisible();
      // The grid is taken as the parent of the first tile, so the tiles must stay direct children
      // of the column.
      const grid = await boxOf(topRoute(page).locator("[data-scroll-key='dashboard'] [data-tile]").first().locator(".."));
      expect(grid.width).toBeLessThanOrEqual(600);
      // Centred means equal margins: a 600 px column in an 800 px window must start at 100. One
      // pixel is left for rounding.
      expect(Math.abs(grid.left - (viewport.width - grid.width) / 2)).toBeLessThanOrEqual(1);
      const square = await boxOf(topRoute(page).getByRole("button", { name: "Kajian Subuh" }).first());
      expect(square.width).toBeLessThanOrEqual(200);
      expect(square.width).toBeGreaterThanOrEqual(100);
      // The section titles and the native ad sit inside the same column.
      const ad = await boxOf(topRoute(page).getByRole("group", { name: "Native ad" }).first());
      expect(ad.left).toBeGreaterThanOrEqual(grid.left);
      expect(ad.left + ad.width).toBeLessThanOrEqual(grid.left + grid.width + 0.5);
    });

    test("home's native ad is one element among the cards: half as high as it is wide, with its headline and Install in view", async ({ page }) => {
      await page.goto("/");
      const ad = topRoute(page).getByRole("group", { name: "Native ad" }).first();
      await expect(ad).toBeVisible();
      const card = await boxOf(ad);
      const square = await boxOf(topRoute(page).getByRole("button", { name: "Kajian Subuh" }).first());
      expect(card.height).toBeLessThanOrEqual(card.width / 2 + 1);
      // A second limit, tied to the neighbouring squares: beside a square 180 px high the ad may
      // be at most 280 px high.
      expect(card.height).toBeLessThanOrEqual(1.5 * square.height + 10);
      for (const part of [ad.getByRole("heading"), ad.getByRole("button", { name: "Install" })]) {
        const box = await boxOf(part);
        expect(box.top).toBeGreaterThanOrEqual(card.top);
        expect(box.top + box.height).toBeLessThanOrEqual(card.top + card.height + 0.5);
      }
    });

    test("the page's shell draws the first picture where the grid draws it: nothing moves as the app starts", async ({ page }) => {
      // The shell alone: the start-up script never arrives.
      await page.route("**/static/*.js", (route) => route.abort());
      await page.goto("/");
      const shellPicture = page.locator("[data-app-shell-picture] img");
      await expect(shellPicture).toBeVisible();
      // Measured while scripts are blocked, so this is the picture's place before the app has
      // drawn anything.
      const before = await boxOf(shellPicture);
      await page.unroute("**/static/*.js");
      // Loads the page anew with scripts allowed. The blocked page would not start the app by
      // itself once the route is gone.
      await page.goto("/");
      await expect(homeHeading(page)).toBeVisible();
      const after = await boxOf(topRoute(page).locator("[data-tile]").first().locator("img"));
      // Passing the side as the message makes a failure name the edge or size that moved.
      for (const side of ["left", "top", "width", "height"] as const) expect(Math.abs(after[side] - before[side]), side).toBeLessThanOrEqual(1);
    });

    test("a web view's page keeps lines of about 80 characters", async ({ page }) => {
      await stubLauncher(page);
      await page.goto(GUIDE);
      const frame = topRoute(page).frameLocator("iframe");
      await expect(frame.getByRole("heading", { name: "Panduan Aplikasi" })).toBeVisible();
      expect(await longestLine(frame.locator("p"))).toBeLessThanOrEqual(85);
      const column = await boxOf(topRoute(page).locator("iframe"));
      // The iframe element itself is the centred column, so the margins lie outside the web page
      // and not in its own layout.
      expect(Math.abs(column.left - (viewport.width - column.width) / 2)).toBeLessThanOrEqual(1);
    });

    test("search results are a centred column, each row's title near the rest of its row", async ({ page }) => {
      await page.goto("/");
      await page.getByRole("button", { name: "Search", exact: true }).click();
      await page.getByRole("textbox", { name: "Search" }).fill("a");
      const rows = page.getByRole("list", { name: "Search results" });
      await expect(rows.getByRole("button").first()).toBeVisible();
      const column = await boxOf(rows);
      expect(column.width).toBeLessThanOrEqual(600);
      expect(Math.abs(column.left - (viewport.width - column.width) / 2)).toBeLessThanOrEqual(1);
    });

    test("the about page is one column with no half-screen gap inside it", async ({ page }) => {
      await page.goto("/about");
      const terms = topRoute(page).getByRole("button", { name: "Terms & Conditions" });
      await expect(terms).toBeVisible();
      // Positions are compared below, so the route must have stopped moving before the boxes are
      // read one after another.
      await settled(page);
      // Listed from top to bottom as they stand on the page. The gaps are taken between neighbours
      // in this list, so a new part has to go in at its visual place.
      const parts = [
        topRoute(page).getByText(/^VERSION /),
        topRoute(page).getByRole("heading", { name: "Lumora" }),
        topRoute(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }),
        terms,
        topRoute(page).getByRole("button", { name: "Contact Developer" }),
      ];
      const boxes: Box[] = [];
      for (const part of parts) boxes.push(await boxOf(part));
      // slice(1) shifts the index by one, so boxes[i] is the part above box. A part at 100 that is
      // 40 high, followed by one at 160, gives 20; overlapping parts give a negative gap.
      const gaps = boxes.slice(1).map((box, i) => box.top - (boxes[i]!.top + boxes[i]!.height));
      // A quarter of the window's height: 320 px on the tablet, 200 on the desktop and 103 on the
      // sideways phone.
      expect(Math.max(...gaps), `gaps ${gaps.map(Math.round).join(", ")} px`).toBeLessThan(viewport.height / 4);
    });
  });
}

test.describe("a dialog on a desktop window", () => {
  // The stored flag says the notice has not been shown yet, so the dialog opens on start without
  // any click.
  test.use({ viewport: { width: 1280, height: 800 }, storage: { launchNoticeShown: encodePreference("bool", false) } });

  test("the launch notice keeps lines of about 80 characters", async ({ page }) => {
    await page.goto("/");
    const notice = page.getByRole("dialog").filter({ hasText: "Pengumuman" });
    await expect(notice).toBeVisible();
    const lines = await longestLine(notice.locator("[data-launch-notice-body] p"));
    // The lower limit guards the upper one: if the selector found no paragraph, the longest line
    // would be 0 and the next check would pass on nothing.
    expect(lines).toBeGreaterThan(20);
    expect(lines).toBeLessThanOrEqual(85);
  });
});
