// Texts of the configuration document shown beside the app's own: each keeps its own direction, and an
// override it holds reorders nothing outside it.
import type { Locator } from "@playwright/test";
import { expect, test, type Page } from "./support/fixture";

const GUIDE = "/htmlarchive_1643769180_2c8ae62fa0";
const PACKAGED_PLAYER = "Doa Harian Anak";
const RLO = "\u202E";
const PDI = "\u2069";
/** An Arabic greeting with its exclamation mark: isolated in a left-to-right screen, the mark stands at its left end. */
const ARABIC = "سلام!";
/** Reads "exe.png" under the override; long enough for a search row to cut it. */
const OVERRIDDEN = `${RLO}${"gnp.exe ".repeat(10)}`;
const SEARCH_TAG = "bidi";

interface JsonActivity {
  route: string;
  title: string;
  kind: string;
  tags: string[];
  appBarLeadingType: string;
  dashboardWidgets?: Record<string, { kind: string; title?: string }>;
  contentSource?: { audios?: Array<{ meta: { title: string; artist?: string } }> };
}
interface CheckedJson {
  document: { homeRoute: string; appDrawer: { title: string } };
  activities: JsonActivity[];
}

/** Gives the activity `title` on its screen and its cards, and a tag the search finds it by. */
function retitle(activity: JsonActivity, title: string): void {
  activity.title = title;
  activity.tags = [...activity.tags, SEARCH_TAG];
  for (const widget of Object.values(activity.dashboardWidgets ?? {})) if (widget.kind === "activityCard") widget.title = title;
}

/** Serves the built configuration with the texts these tests need. */
async function serveTexts(page: Page, edit: (json: CheckedJson) => void): Promise<void> {
  await page.route(/\/static\/lumora-[^/]*\.json$/, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as CheckedJson;
    edit(json);
    await route.fulfill({ response: answer, body: JSON.stringify(json), headers: { ...answer.headers(), "content-type": "application/json" } });
  });
}

function activity(json: CheckedJson, match: (a: JsonActivity) => boolean): JsonActivity {
  const found = json.activities.find(match);
  if (!found) throw new Error("no such activity in the configuration");
  return found;
}

/** The characters of the element's readable text, in the order they stand on screen: line by line, left to right. */
function visualOrder(element: Locator): Promise<string> {
  return element.evaluate((root) => {
    const placed: Array<[string, number, number]> = [];
    const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      // Icons are drawn as glyphs of an icon font and hidden from reading.
      if (node.parentElement?.closest('[aria-hidden="true"]')) continue;
      for (let i = 0; i < node.data.length; i++) {
        const range = root.ownerDocument.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width > 0) placed.push([node.data[i]!, Math.round(box.top), box.left]);
      }
    }
    return placed
      .sort((a, b) => a[1] - b[1] || a[2] - b[2])
      .map(([char]) => char)
      .join("");
  });
}

/** The Arabic greeting shown isolated: its mark at its left end, as an Arabic reader expects. */
const ISOLATED_ARABIC = "!" + [..."سلام"].reverse().join("");

test.describe("document texts are isolated from what stands around them", () => {
  test.beforeEach(async ({ page }) => {
    await serveTexts(page, (json) => {
      const home = activity(json, (a) => a.route === json.document.homeRoute);
      home.title = ARABIC;
      home.appBarLeadingType = "drawer";
      retitle(
        activity(json, (a) => a.route === GUIDE),
        ARABIC,
      );
      json.document.appDrawer.title = ARABIC;
    });
  });

  test("an Arabic title keeps its own direction in a left-to-right screen: app bars, card, drawer, search row", async ({ page }) => {
    await page.goto("/");
    const top = page.locator('[data-route-kind="page"]:not([inert])');
    const homeBar = top.getByRole("heading", { level: 1 });
    await expect(homeBar).toHaveText(ARABIC);
    expect.soft(await visualOrder(homeBar), "home app bar").toBe(ISOLATED_ARABIC);
    const card = top.getByRole("button", { name: ARABIC }).first();
    await expect(card).toBeVisible();
    expect.soft(await visualOrder(card), "card").toBe(ISOLATED_ARABIC);

    await top.getByRole("button", { name: "Search", exact: true }).click();
    await page.getByRole("textbox", { name: "Search" }).fill(SEARCH_TAG);
    const row = page.getByRole("list", { name: "Search results" }).getByRole("button", { name: ARABIC });
    await expect(row).toBeVisible();
    expect.soft(await visualOrder(row), "search row").toBe(ISOLATED_ARABIC);
    await page.goBack();
    await expect(row).toBeHidden();

    await top.getByRole("button", { name: "Open navigation menu" }).click();
    const header = page.getByRole("heading", { level: 2, name: ARABIC, exact: true }).last();
    await expect(header).toBeVisible();
    expect.soft(await visualOrder(header), "drawer header").toBe(ISOLATED_ARABIC);
    const tile = page.getByRole("button", { name: ARABIC, exact: true }).last();
    expect.soft(await visualOrder(tile), "drawer tile").toBe(ISOLATED_ARABIC);
    await tile.click();

    const guideBar = page.locator(`[data-route="${GUIDE}"]`).getByRole("heading", { level: 1 });
    await expect(guideBar).toHaveText(ARABIC);
    expect.soft(await visualOrder(guideBar), "web view app bar").toBe(ISOLATED_ARABIC);
  });
});

test.describe("an override in a document text stays inside it", () => {
  test('a cut search row keeps its "..." at the end, also after a stray isolate end', async ({ page }) => {
    await serveTexts(page, (json) => {
      retitle(
        activity(json, (a) => a.route === GUIDE),
        OVERRIDDEN,
      );
      retitle(
        activity(json, (a) => a.title === "Adab Mendengarkan Kajian"),
        `${PDI}${OVERRIDDEN}`,
      );
    });
    await page.goto("/");
    await page.getByRole("button", { name: "Search", exact: true }).click();
    await page.getByRole("textbox", { name: "Search" }).fill(SEARCH_TAG);
    const rows = page.getByRole("list", { name: "Search results" }).getByRole("button");
    await expect(rows).toHaveCount(2);
    for (const row of await rows.all()) {
      // The override still reads its own text backwards; the row's "..." is not part of it.
      const shown = await visualOrder(row);
      expect(shown).toMatch(/^exe\.png exe\.png[^.]*[\s\S]*[^.]\.\.\.$/);
    }
  });

  test("the media notification gets each text between isolate marks; the playlist row keeps title and artist apart", async ({ page }) => {
    await serveTexts(page, (json) => {
      const player = activity(json, (a) => a.title === PACKAGED_PLAYER);
      const first = player.contentSource!.audios![0]!;
      first.meta.title = `${RLO}gnp.exe`;
      first.meta.artist = `${PDI}${ARABIC}`;
    });
    await page.goto("/");
    await page.getByText("Koleksi Offline", { exact: true }).first().click();
    await page.getByText(PACKAGED_PLAYER, { exact: true }).first().click();
    const player = page.getByRole("region", { name: "Audio player page" }).last();
    await player.getByRole("button", { name: "Play", exact: true }).click();
    await expect
      .poll(() =>
        page.evaluate(
          () => navigator.mediaSession.metadata && { title: navigator.mediaSession.metadata.title, artist: navigator.mediaSession.metadata.artist },
        ),
      )
      .toEqual({ title: `\u2068${RLO}gnp.exe\u2069`, artist: `\u2068${ARABIC}\u2069` });
    // On screen, the playlist's "title - artist" row keeps " - " between the two, each in its own direction.
    await player.getByRole("button", { name: "Show playlist", exact: true }).click();
    const row = player.getByRole("list", { name: "Playlist" }).getByRole("button").first();
    await expect(row).toBeVisible();
    expect.soft(await visualOrder(row)).toBe(`exe.png - ${ISOLATED_ARABIC}`);
  });
});
