/*
 * Drives the app's search in the browser: the order of its results, what back does, when the
 * field's code loads and where typed text starts. Expected titles and counts come from the app's
 * own configuration, so a player added there changes the expectations with it. Tests begin with
 * openSearch, except the one on loading, which has to watch requests from the first navigation on.
 * Open parts are found by role and name, while the closed bar is found by its data attribute,
 * because it has left the accessibility tree.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { expect, test, type Page } from "./support/fixture";

/**
 * Describes just the fields read here. The parsed JSON is cast to it without a check, so a renamed
 * key shows up as undefined at run time.
 */
interface JsonActivity {
  kind: string;
  route: string;
  title: string;
  contentSource?: { kind: string; audios?: Array<{ sourceType: string; meta: { title: string } }> };
}
/**
 * Resolved from this module's own folder, so the working directory of the test run does not
 * matter.
 */
const configPath = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../apps/lumora/app.json");
const { activities } = JSON.parse(readFileSync(configPath, "utf8")) as { activities: JsonActivity[] };
const players = activities.filter((a) => a.kind === "audioPlayer");
/**
 * The first track alone decides. A player with no tracks yields undefined here and so falls among
 * the networked ones; the two lists together always make up players.
 */
const packaged = players.filter((a) => a.contentSource?.audios?.[0]?.sourceType === "assets");
const networked = players.filter((a) => !packaged.includes(a));

const searchField = (page: Page) => page.getByRole("textbox", { name: "Search" });
const resultRows = (page: Page) => page.getByRole("list", { name: "Search results" }).getByRole("button");
const homeHeading = (page: Page) => page.getByRole("heading", { level: 1, name: "Lumora", exact: true });

/**
 * Leaves the bar open with the field focused. The exact name matters for the button: a loose
 * "Search" would also match "Search now".
 */
async function openSearch(page: Page): Promise<void> {
  await page.goto("/");
  await expect(homeHeading(page)).toBeVisible();
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await expect(searchField(page)).toBeVisible();
  await expect(searchField(page)).toBeFocused();
}

test("'audio' lists the networked players first, together and in activity order, then the packaged ones", async ({ page }) => {
  await openSearch(page);
  await searchField(page).fill("audio");
  // allTextContents reads once without retrying, so the full count has to be reached first.
  await expect(resultRows(page)).toHaveCount(players.length);
  const titles = await resultRows(page).allTextContents();
  // With 3 networked and 2 packaged players, the first 3 titles must match in order; the last 2
  // are sorted on both sides, so their order among themselves is left open.
  expect(titles.slice(0, networked.length)).toEqual(networked.map((a) => a.title));
  expect(titles.slice(networked.length).sort()).toEqual(packaged.map((a) => a.title).sort());
});

test("a packaged track's title finds its player, and the row opens it", async ({ page }) => {
  // Needs at least one packaged player in the configuration; without one the test stops with a
  // TypeError.
  const player = packaged[0]!;
  await openSearch(page);
  await searchField(page).fill(player.contentSource!.audios![0]!.meta.title);
  await expect(resultRows(page).first()).toHaveText(player.title);
  await resultRows(page).first().click();
  await expect(page.getByRole("heading", { level: 1, name: player.title, exact: true })).toBeVisible();
});

test("back with the bar open closes it and clears the query; a second back leaves the app", async ({ page, appUrl }) => {
  await openSearch(page);
  await searchField(page).fill("audio");
  await expect(resultRows(page)).toHaveCount(players.length);

  // The open bar takes up a history step of its own: this back uses it up and the address stays
  // within the app. The next one goes to whatever came before the app.
  await page.goBack();
  await expect(searchField(page)).toBeHidden();
  await expect(page.getByRole("list", { name: "Search results" })).toBeHidden();
  // Hidden from the accessibility tree once closed, the field is found by its place.
  await expect(page.locator("[data-search-bar=closed] input")).toHaveValue("");
  await expect(homeHeading(page)).toBeVisible();
  expect(page.url().startsWith(appUrl)).toBe(true);

  await page.goBack();
  expect(page.url().startsWith(appUrl)).toBe(false);
});

test("the field's code loads once the first screen has drawn, so the first opening shows the field at once", async ({ page }) => {
  const fieldCode: string[] = [];
  // Listening starts before page.goto, or an early request could go unseen. The pattern is held to
  // the last path segment, so "/js/search_text_field-ab12.js" counts and a folder of that name
  // does not.
  page.on("request", (request) => {
    if (/\/search_text_field-[^/]*\.js$/.test(new URL(request.url()).pathname)) fieldCode.push(request.url());
  });
  await page.goto("/");
  await expect(homeHeading(page)).toBeVisible();
  // Nobody has touched the search action yet.
  await expect.poll(() => fieldCode.length).toBe(1);
  // The poll sees the request only when it is sent; waiting for a quiet network lets the code
  // arrive before the click.
  await page.waitForLoadState("networkidle");
  // Clicking and looking happen inside the page, so no round trip to the test lends the app extra
  // time. The look comes in the second animation frame after the click.
  const shownOnNextFrame = await page.evaluate(async () => {
    document.querySelector<HTMLElement>('button[aria-label="Search"]')!.click();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const input = document.querySelector("[data-search-bar=open] input");
    return { field: input !== null, focused: input !== null && document.activeElement === input };
  });
  expect(shownOnNextFrame).toEqual({ field: true, focused: true });
});

test.describe("the results follow the bar", () => {
  for (const when of ["once the results are shown", "while the first search still runs"]) {
    test(`"Search now" ${when} closes the bar and its results; back then leaves the app`, async ({ page, appUrl }) => {
      await openSearch(page);
      await searchField(page).fill("audio");
      // Only the first variant waits for rows; the second goes straight on to the button, while
      // the search may still be running.
      if (when.startsWith("once")) await expect(resultRows(page)).toHaveCount(players.length);
      await page.getByRole("button", { name: "Search now" }).click();
      await expect(page.locator("[data-search-bar=closed]")).toHaveCount(1);
      await expect(page.locator("[data-search-results-panel]")).toBeHidden();
      // No result comes back late: once every search has had its code and its answer, the grid is still there.
      await page.waitForLoadState("networkidle");
      // toBeHidden passes the moment it holds, so without these waits a result that came late
      // would slip past the check below.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      await expect(page.locator("[data-search-results-panel]")).toBeHidden();
      await expect(page.getByRole("button", { name: "Murottal Juz Amma" })).toBeVisible();
      // A single back leaves the app, which shows that closing by the button also took away the
      // bar's history step.
      await page.goBack();
      expect(page.url().startsWith(appUrl)).toBe(false);
    });
  }

  test("Enter hides the keyboard; the bar and its results stay open, and back still closes them", async ({ page, appUrl }) => {
    await openSearch(page);
    await searchField(page).fill("audio");
    await expect(resultRows(page)).toHaveCount(players.length);
    await searchField(page).press("Enter");
    // Lost focus stands in for the hidden keyboard, which a desktop browser does not show.
    await expect(searchField(page)).not.toBeFocused();
    await expect(searchField(page)).toBeVisible();
    await expect(searchField(page)).toHaveValue("audio");
    await expect(resultRows(page)).toHaveCount(players.length);
    await page.goBack();
    await expect(page.locator("[data-search-bar=closed]")).toHaveCount(1);
    await expect(page.getByRole("list", { name: "Search results" })).toBeHidden();
    expect(page.url().startsWith(appUrl)).toBe(true);
  });
});

test.describe("the typed text stands clear of the field's focus ring", () => {
  // One left-to-right and one right-to-left locale, so both sides of the field are measured.
  for (const locale of ["id", "ar"]) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`${locale}: the first letter starts past the ring drawn inside the field`, async ({ page }) => {
        await page.setViewportSize({ width: 360, height: 640 });
        await openSearch(page);
        const field = searchField(page);
        await field.fill("a");
        const { ringInside, textStart } = await field.evaluate((input) => {
          // Computed lengths come in px, so parseFloat gives plain numbers. An offset of -2px
          // gives ringInside 2; padding of 12px and a border of 1px give textStart 13, well past
          // the required 4. An offset of zero or more gives 0 and fails the first check.
          const style = getComputedStyle(input);
          const rtl = style.direction === "rtl";
          return {
            // A ring at a negative offset is drawn over the element's own edge, as far in as the offset.
            ringInside: Math.max(0, -parseFloat(style.outlineOffset)),
            textStart: parseFloat(rtl ? style.paddingRight : style.paddingLeft) + parseFloat(rtl ? style.borderRightWidth : style.borderLeftWidth),
          };
        });
        expect(ringInside, "the ring is drawn inside the field").toBeGreaterThan(0);
        expect(textStart, "a gap of at least 2 px between the ring and the first letter").toBeGreaterThanOrEqual(ringInside + 2);
      });
    });
  }
});
