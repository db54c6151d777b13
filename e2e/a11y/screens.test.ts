// Each activity kind, the search results and the drawer: labelled frames, named controls, no serious axe finding.
import { stubLauncher } from "../support/launcher_stub";
import { openHarness } from "../support/harness";
import { expect, test, type Page } from "../support/fixture";
import { auditScreen, unnamedControls } from "./audit";

/**
 * A covered page is inert, so this matches the one on top. It is a lazy locator: each use looks
 * again, and after a navigation the same locator means the new screen.
 */
const topRoute = (page: Page) => page.locator('[data-route-kind="page"]:not([inert])');

/** Waits until the top screen has slid in, so that axe sees it where the user does. */
async function settled(page: Page): Promise<void> {
  // A left edge of 0 means the slide is over, but a fade or ripple may still run; the next line
  // waits for those.
  await expect.poll(() => topRoute(page).evaluate((route) => route.getBoundingClientRect().left)).toBe(0);
  // With no animations the check passes at once, since every() holds for an empty list. Paused and
  // finished ones count as done; an endless one would keep this waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
}

/**
 * One row of the table below. The description goes into both the test's title and the audit's, the
 * label is the exact name of the screen's region, and open starts from a home page that has
 * already rendered.
 */
interface ScreenCase {
  what: string;
  label: string;
  open: (page: Page) => Promise<void>;
}

const SCREENS: ScreenCase[] = [
  { what: "the home dashboard", label: "Dashboard page", open: async () => {} },
  {
    what: "a dashboard opened from a card",
    label: "Dashboard page",
    open: async (page) => page.getByRole("button", { name: "Koleksi Offline" }).click(),
  },
  {
    what: "a packaged audio player",
    label: "Audio player page",
    // The second button is on the dashboard that the first one opens; click waits for it to
    // appear.
    open: async (page) => {
      await page.getByRole("button", { name: "Koleksi Offline" }).click();
      await page.getByRole("button", { name: "Doa Harian Anak" }).click();
    },
  },
  {
    what: "an M3U audio player with its playlist shown",
    label: "Audio player page",
    open: async (page) => {
      await page.getByRole("button", { name: "Kajian Subuh" }).click();
      await page.getByRole("button", { name: "Tafsir Pagi" }).click();
      // Safe to create while the player is still opening, since it is looked up again by each call
      // that uses it.
      const player = topRoute(page);
      await player.getByRole("button", { name: "Show playlist", exact: true }).click();
      // Waits for a first row, so the audit sees a filled playlist and not an empty list.
      await expect(player.getByRole("list", { name: "Playlist" }).getByRole("button").first()).toBeVisible();
    },
  },
  {
    what: "a web view",
    label: "Web view page",
    open: async (page) => {
      await page.getByRole("button", { name: "Panduan Aplikasi" }).click();
      // A heading inside the frame shows that the framed document itself has loaded, not just the
      // screen around it.
      await expect(topRoute(page).frameLocator("iframe").getByRole("heading", { name: "Panduan Aplikasi" })).toBeVisible();
    },
  },
  {
    what: "the about page",
    label: "About page",
    open: async (page) => {
      await page.getByRole("button", { name: "Panduan Aplikasi" }).click();
      await settled(page);
      await topRoute(page)
        .frameLocator("iframe")
        .getByRole("link", { name: /^Tentang Lumora/ })
        .click();
      // Without this the audit could start on the web view, before the link has brought up the
      // next screen.
      await expect(topRoute(page)).toHaveAttribute("data-route", "/about");
    },
  },
];

test.describe("screens", () => {
  // The loop runs while the file loads and registers a separate test for each row, so one failing
  // screen does not hide the others.
  for (const screen of SCREENS) {
    test(`${screen.what} carries its label, names every control and has no serious violation`, async ({ page }) => {
      await stubLauncher(page);
      await page.goto("/");
      // The home row opens nothing further, so this heading is its sign that the app has rendered.
      await expect(page.getByRole("heading", { level: 1, name: "Lumora", exact: true })).toBeVisible();
      await screen.open(page);
      await settled(page);
      // Several regions can match the label, and first() keeps the strict locator from failing
      // then.
      await expect(topRoute(page).getByRole("region", { name: screen.label, exact: true }).first()).toBeVisible();
      await auditScreen(page, screen.what);
    });
  }
});

test("the search results name every row and have no serious violation", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search" }).fill("audio");
  await expect(page.getByRole("list", { name: "Search results" }).getByRole("button").first()).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
  await auditScreen(page, "the search results");
});

test("the drawer names its toggle and every tile and has no serious violation", async ({ page }) => {
  await openHarness(page, "e2e/a11y/drawer_page.tsx");
  await expect(page.getByRole("heading", { level: 1, name: "Lumora" })).toBeVisible();
  // Checked while the drawer is still closed, so this covers the app bar's toggle. The helper
  // returns the offenders, and a failure lists them.
  expect(await unnamedControls(page), "controls without an accessible name in the frame").toEqual([]);
  // The drawer's toggle leads the app bar, which makes it the first button of the header.
  await page.locator("header button").first().click();
  const drawer = page.getByRole("dialog");
  // Four buttons are the home tile and the three others; the two dividers add none.
  await expect(drawer.getByRole("button")).toHaveCount(4);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
  await auditScreen(page, "the drawer");
});
