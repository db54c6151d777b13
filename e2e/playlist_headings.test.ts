// Grouped M3U playlists in the playlist panel: each group under its title, the title sticking to the top
// of the panel while its entries scroll under it.
import { expect, test, type Page } from "./support/fixture";

const playerPage = (page: Page) => page.getByRole("region", { name: "Audio player page" }).last();
const playlist = (page: Page) => playerPage(page).getByRole("list", { name: "Playlist" });
const headings = (page: Page) => playlist(page).getByRole("heading", { level: 2 });

/** Opens the player titled `title` through the search (every networked player carries the tag "audio"). */
async function openPlayer(page: Page, title: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Search", exact: true }).click();
  await page.getByRole("textbox", { name: "Search" }).fill("audio");
  await page.getByRole("list", { name: "Search results" }).getByRole("button", { name: title, exact: true }).click();
  await expect(playerPage(page).getByRole("heading", { level: 1, name: title, exact: true })).toBeVisible();
  await playerPage(page).getByRole("button", { name: "Show playlist", exact: true }).click();
  await expect(playlist(page).getByRole("button").first()).toBeVisible();
}

/** The panel's rows from the top: headings as "# title", entries as their text. */
const panelLines = (page: Page) =>
  playlist(page).evaluate((list) =>
    [...list.querySelectorAll<HTMLElement>("[role=heading], button")]
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top || (a.matches("[role=heading]") ? -1 : 1))
      .map((element) => (element.matches("[role=heading]") ? `# ${element.textContent}` : element.textContent)),
  );

test("a grouped playlist lists each group under its title, in the order the groups first appear", async ({ page }) => {
  await openPlayer(page, "Tafsir Pagi");
  await expect(headings(page)).toHaveText(["Juz 29", "Juz 30", "Pilihan"]);
  expect(await panelLines(page)).toEqual([
    "# Juz 29",
    "Tafsir Pagi - Ayat 1-5",
    "Tafsir Pagi - Ayat 11-15",
    "Tafsir Pagi - Ayat 31-35",
    "# Juz 30",
    "Tafsir Pagi - Ayat 6-10",
    "Tafsir Pagi - Ayat 21-25",
    "# Pilihan",
    "Tafsir Pagi - Ayat 16-20",
    "Tafsir Pagi - Ayat 26-30",
  ]);
});

test("a group's title sticks to the top while its entries scroll, until the next title pushes it away", async ({ page }) => {
  await openPlayer(page, "Surah Yasin");
  const scroller = playlist(page).locator("xpath=..");
  /** Each built heading's text and its top, relative to the top of the panel's scroll view. */
  const placedHeadings = () =>
    scroller.evaluate((element) => {
      const limit = element.getBoundingClientRect().top;
      return [...element.querySelectorAll<HTMLElement>("[role=heading]")].map((h) => [h.textContent, Math.round(h.getBoundingClientRect().top - limit)]);
    });
  // Well inside the first group (hundreds of entries): its title is at the top, over the entries.
  await scroller.evaluate((element) => (element.scrollTop = 5000));
  await expect.poll(placedHeadings).toEqual([["Juz 30", 0]]);
  // Scroll on until the next group's title is built, then stop with it 20 px below the top.
  const next = await scroller.evaluate(async (element) => {
    while (element.querySelectorAll("[role=heading]").length < 2) {
      element.scrollTop += element.clientHeight;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    const heading = element.querySelectorAll<HTMLElement>("[role=heading]")[1]!;
    element.scrollTop = heading.parentElement!.parentElement!.offsetTop - 20;
    return heading.textContent;
  });
  // The first title is pushed up by as much, so the two never overlap.
  await expect.poll(placedHeadings).toEqual([
    ["Juz 30", -20],
    [next, 20],
  ]);
  // 3,000 entries, yet only what is in view (and a few around it) is built.
  expect(await playlist(page).getByRole("listitem").count()).toBeLessThan(48);
});

test('entries without a group get the heading "Other" beside the named groups', async ({ page, contentUrl }) => {
  const m3u = [
    "#EXTM3U",
    "#EXTINF:-1,Pembuka",
    `${contentUrl}/audio/many/11100.mp3`,
    '#EXTINF:-1 group-title="Juz 30",An-Naba',
    `${contentUrl}/audio/many/11101.mp3`,
    "#EXTINF:-1,Penutup",
    `${contentUrl}/audio/many/11102.mp3`,
  ].join("\n");
  await page.route(`${contentUrl}/playlists/tafsir_pagi.m3u*`, (route) => route.fulfill({ contentType: "audio/x-mpegurl; charset=utf-8", body: m3u }));
  await openPlayer(page, "Tafsir Pagi");
  await expect(headings(page)).toHaveText(["Other", "Juz 30"]);
  expect(await panelLines(page)).toEqual(["# Other", "Pembuka", "Penutup", "# Juz 30", "An-Naba"]);
});

test.describe("playlists of one group show no heading", () => {
  for (const [what, title] of [
    ["every entry in the same group", "Surah 'Abasa"],
    ["no entry in a group", "Surah Al-Infithar"],
  ] as const) {
    test(`${what} (${title})`, async ({ page }) => {
      await openPlayer(page, title);
      await expect(playlist(page).getByRole("button").first()).toBeVisible();
      await expect(headings(page)).toHaveCount(0);
    });
  }
});
