/*
 * Drives the home dashboard and the screens it opens: tile places, scroll position across
 * navigation and search, sharing, the store link, and the change from the page's first drawing to
 * the app. Places are checked against the app's own placing function, fed with measured sizes, so
 * the test shows that the drawing follows the rule, not that the rule is right. Where a test needs
 * other browser behaviour, an init script replaces navigator.share, the clipboard's writeText or
 * window.open, and must be added before page.goto.
 */
import { placeStaggeredTiles, type GridTileSize } from "../src/dashboard_activity/widgets/staggered_grid/place_staggered_tiles";
import { expect, test, type Page } from "./support/fixture";
import { holdStartUpScript } from "./support/start_up_script";

const STORE_PAGE = "https://play.google.com/store/apps/details?id=id.lumora.audio";
/**
 * Limited to the cross-fade layer marked as shown. A locator is looked up afresh at each use, so
 * it also finds the grid after navigation.
 */
const grid = (page: Page) => page.locator("[data-cross-fade=shown] [data-scroll-key=dashboard]").first();
/**
 * The exact match keeps a title from matching a longer heading that contains it.
 */
const heading = (page: Page, title: string) => page.getByRole("heading", { level: 1, name: title, exact: true });

/** The home dashboard's nine tiles: a wide card, a title, the 3 × 3 ad card, a title, four cards, the carousel. */
const HOME_TILES: GridTileSize[] = [
  { crossAxisCellCount: 3, mainAxisCellCount: 1 },
  { crossAxisCellCount: 3 },
  { crossAxisCellCount: 3, mainAxisCellCount: 3 },
  { crossAxisCellCount: 3 },
  ...Array.from({ length: 4 }, () => ({ crossAxisCellCount: 1, mainAxisCellCount: 1 })),
  { crossAxisCellCount: 4 },
];

test("the home dashboard shows its nine elements where the grid rule puts them", async ({ page }) => {
  await page.goto("/");
  await expect(heading(page, "Lumora")).toBeVisible();
  // Waited for before measuring, so that the ad card is on the page when the boxes are read.
  await expect(page.getByLabel("Native ad")).toBeVisible();
  const measured = await expectGridRulePlaces(page);
  // The carousel is as high as 3 × 0.94 ÷ 4 of the width, and its pictures below the fold load lazily.
  expect(measured.tiles[8]![3]).toBeCloseTo((measured.width * 3 * 0.94) / 4, 0);
  await expect(page.locator("[data-carousel] img").first()).toHaveAttribute("loading", "lazy");
  await expect(page.getByRole("button", { name: "Murottal Juz Amma" }).locator("img")).toHaveAttribute("loading", "eager");
  // A wider page makes every tile wider and the titles' lines longer: the grid measures and places again.
  await page.setViewportSize({ width: 560, height: 900 });
  // The new layout needs time to settle, so toPass repeats the whole measurement until it fits.
  // The width check rules out a pass on the old, narrower layout.
  await expect(async () => expect((await expectGridRulePlaces(page)).width).toBeGreaterThan(500)).toPass();
});

/** Reads the home grid's tiles and expects each where the grid rule puts it, fit tiles at their drawn length. */
async function expectGridRulePlaces(page: Page): Promise<{ width: number; tiles: number[][] }> {
  const measured = await grid(page).evaluate((scroller) => {
    const body = scroller.querySelector(":scope > div > div")!;
    // Tile positions are taken relative to the grid body, so neither scrolling nor the app bar
    // above shifts them.
    const origin = body.getBoundingClientRect();
    // Only outermost tiles count: a tile with another tile among its ancestors belongs to a nested
    // grid and would upset the match by index with HOME_TILES.
    return {
      width: origin.width,
      tiles: [...body.querySelectorAll("[data-tile]")]
        .filter((tile) => tile.parentElement!.closest("[data-tile]") === null)
        .map((tile) => {
          const box = tile.getBoundingClientRect();
          return [box.x - origin.x, box.y - origin.y, box.width, box.height];
        }),
    };
  });
  expect(measured.tiles).toHaveLength(9);
  // Tiles without a mainAxisCellCount take the height of their content, here indexes 1, 3 and 8,
  // so the measured height is handed to the rule. Their own height therefore matches by
  // construction, while their position and that of the tiles below is still tested.
  const fitExtents = HOME_TILES.map((tile, index) => (tile.mainAxisCellCount === undefined ? measured.tiles[index]![3] : undefined));
  const { placements } = placeStaggeredTiles(HOME_TILES, { columnCount: 3, crossAxisExtent: measured.width, fitExtents });
  placements.forEach((place, index) => {
    const [x, y, width, height] = measured.tiles[index]!;
    // Both sides are rounded to whole pixels, because the browser may lay out at fractions of a
    // pixel.
    expect([x, y, width, height].map((v) => Math.round(v!))).toEqual(
      [place.crossAxisOffset, place.mainAxisOffset, place.crossAxisExtent, place.mainAxisExtent].map(Math.round),
    );
  });
  // Handed back so that the caller can check the width and single tiles without measuring again.
  return measured;
}

test("a card opens its dashboard, and back returns to the home dashboard at its scroll position", async ({ page }) => {
  await page.goto("/");
  await expect(heading(page, "Lumora")).toBeVisible();
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the grid
  // first.
  await grid(page).hover();
  await page.mouse.wheel(0, 300);
  await expect.poll(() => grid(page).evaluate((node) => node.scrollTop)).toBe(300);

  // Playwright scrolls a target into view before clicking. The card must already be visible at
  // 300, or the click itself would move the position that is checked after going back.
  await page.getByRole("button", { name: "Suara Alam" }).click();
  await expect(heading(page, "Suara Alam")).toBeVisible();
  await page.goBack();
  await expect(heading(page, "Suara Alam")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Suara Alam" })).toBeVisible();
  // Read once, without a poll: the position must already be right when the home dashboard is
  // visible again.
  expect(await grid(page).evaluate((node) => node.scrollTop)).toBe(300);
});

test.describe("the carousel and the dashboard buttons", () => {
  test("a carousel card opens its audio player", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Lantunan Adzan" }).click();
    await expect(page.getByRole("region", { name: "Audio player page" })).toBeVisible();
  });

  test("the dashboard button at the top opens its dashboard", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Murottal Juz Amma" }).click();
    await expect(heading(page, "Murottal Juz Amma")).toBeVisible();
  });
});

test("the share action of a dashboard shares the store link", async ({ page }) => {
  await page.addInitScript(() => {
    // The array is reachable through window so that a later evaluate can read what the app passed
    // to share.
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    // Defined as a property because the browser may have no share function at all. The promise
    // resolves, which tells the app that sharing succeeded.
    Object.defineProperty(navigator, "share", { configurable: true, value: async (data: ShareData) => void shared.push(data) });
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Kajian Subuh" }).click();
  await page.getByRole("button", { name: "Share" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ text: STORE_PAGE, title: "Check out Lumora on Google Play!" }]);
});

test("where the browser cannot share, the link is copied and a snack bar says so", async ({ page, context, appUrl }) => {
  // Writing is what the app needs; reading is for the test, which looks at the clipboard
  // afterwards.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: appUrl });
  // Installed before goto so that the app's timers run on the controlled clock from the start.
  await page.clock.install();
  await page.goto("/");
  // Chromium on Linux has no share sheet: this is the browser as it comes.
  expect(await page.evaluate(() => "share" in navigator)).toBe(false);
  await page.getByRole("button", { name: "Kajian Subuh" }).click();
  await expect(heading(page, "Kajian Subuh")).toBeVisible();
  await page.getByRole("button", { name: "Share" }).click();
  const snack = page.getByRole("alert").filter({ hasText: "Link copied" });
  await expect(snack).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(STORE_PAGE);
  // It sits at the bottom of the screen that shared, and goes by itself.
  const box = (await snack.boundingBox())!;
  // The lower edge of the snack bar must lie below 915 − 80 = 835 pixels.
  expect(box.y + box.height).toBeGreaterThan(915 - 80);
  // After 3000 ms the bar must still be there, and after 2000 ms more it must be gone, so its
  // lifetime has to fall between about three and five seconds.
  await page.clock.runFor(3000);
  await expect(snack).toBeVisible();
  await page.clock.runFor(2000);
  await expect(snack).toBeHidden({ timeout: 1000 });
});

test("where the browser can neither share nor copy, a snack bar says so", async ({ page }) => {
  // No share sheet (Chromium on Linux) and a clipboard that refuses, as without the permission.
  await page.addInitScript(() => {
    // Set on the clipboard object itself, where it hides the method inherited from the prototype.
    // The rejection has the error name a browser uses for a denied permission.
    Object.defineProperty(navigator.clipboard, "writeText", {
      configurable: true,
      value: () => Promise.reject(new DOMException("Write permission denied.", "NotAllowedError")),
    });
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Kajian Subuh" }).click();
  await expect(heading(page, "Kajian Subuh")).toBeVisible();
  await page.getByRole("button", { name: "Share" }).click();
  await expect(page.getByRole("alert").filter({ hasText: "Could not share or copy the link" })).toBeVisible();
  // Only the failure may be announced; a message that the link was copied would be false here.
  await expect(page.getByRole("alert").filter({ hasText: "Link copied" })).toHaveCount(0);
});

test("a share through the share sheet says nothing more", async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "share", { configurable: true, value: async () => {} });
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Kajian Subuh" }).click();
  await page.getByRole("button", { name: "Share" }).click();
  // Gives the app time to react to the share. Checked straight after the click, the count of zero
  // could hold simply because no message had been drawn yet.
  await page.waitForLoadState("networkidle");
  await expect(page.getByRole("alert").filter({ hasText: "Link copied" })).toHaveCount(0);
});

test("the link card asks the launcher to open the store page", async ({ page }) => {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { opened: unknown[][] }).opened = opened;
    // Records the arguments instead of opening a tab. It returns null, as the real function does
    // when noopener is given, so the app meets the result it would normally get.
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Beri Nilai Lumora" }).click();
  // The whole list is compared, so a second call to open would fail the test.
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened)).toEqual([[STORE_PAGE, "_blank", "noopener,noreferrer"]]);
  await expect(heading(page, "Lumora")).toBeVisible();
});

test("a search cross-fades the grid to the results, and closing it brings the grid back where it was", async ({ page }) => {
  await page.goto("/");
  await grid(page).hover();
  await page.mouse.wheel(0, 40);
  await expect.poll(() => grid(page).evaluate((node) => node.scrollTop)).toBe(40);
  await page.getByRole("button", { name: "Search" }).click();
  await page.getByRole("textbox", { name: "Search" }).fill("audio");
  await expect(page.getByRole("list", { name: "Search results" })).toBeVisible();
  // The grid's card has to be hidden, not merely covered in part, once the results have taken
  // over.
  await expect(page.getByRole("button", { name: "Suara Alam" })).toBeHidden();

  await page.getByRole("button", { name: "Close search" }).click();
  await expect(page.getByRole("button", { name: "Suara Alam" })).toBeVisible();
  // No new scrolling happens after the search closes, so 40 must have been kept or restored by the
  // app.
  expect(await grid(page).evaluate((node) => node.scrollTop)).toBe(40);
});

test("the page draws the app bar and the first picture before its script runs, and the app replaces them in place", async ({ page }) => {
  // Set up before goto, because the script has to be held when the page first asks for it. The
  // returned function lets it go, and until then only what the document itself draws is on screen.
  const release = await holdStartUpScript(page);
  await page.goto("/");
  const shell = page.locator("[data-app-shell]");
  await expect(shell).toHaveText("Lumora");
  await expect(shell).toHaveCSS("background-color", "rgb(166, 150, 88)");
  const shellPicture = page.locator("[data-app-shell-picture] img");
  // The box is measured only after the picture has finished loading, so its size is final.
  await expect(shellPicture).toHaveJSProperty("complete", true);
  const drawnByShell = await shellPicture.boundingBox();
  // Measures the text through a Range instead of the element's box, so different padding around
  // the title does not count: what matters is where the letters start.
  const titleStart = () =>
    page
      .locator("[data-app-shell], h1")
      .first()
      .evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().left;
      });
  const titleByShell = await titleStart();
  release();
  await expect(heading(page, "Lumora")).toBeVisible();
  expect(await titleStart()).toBeCloseTo(titleByShell, 0);
  await expect(shell).toHaveCount(0);
  await expect(shellPicture).toHaveCount(0);
  const drawnByApp = await page.getByRole("button", { name: "Murottal Juz Amma" }).locator("img").boundingBox();
  // With one digit toBeCloseTo allows less than 0.05 pixel, so the picture must not visibly move
  // or change size when the app takes over.
  for (const side of ["x", "y", "width", "height"] as const) expect(drawnByApp![side]).toBeCloseTo(drawnByShell![side], 1);
});
