// A big M3U playlist from a host that sends it slowly: the player opens and plays its first track while
// the rest is still on its way, and the playlist grows in place once it comes.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, test, type Page } from "./support/fixture";
import { playerButton, playerPage } from "./support/player_page";

const FIRST = 300;
const REST = 20_000;

function entries(contentUrl: string, from: number, count: number, group: (i: number) => string): string {
  const lines: string[] = [];
  for (let i = from; i < from + count; i++) lines.push(`#EXTINF:-1 group-title="${group(i)}",Kajian ${i}`, `${contentUrl}/audio/many/${i}.mp3`);
  return lines.join("\n") + "\n";
}

/** A host that sends the playlist's head at once and its rest only when `release` is called. */
async function slowHost(contentUrl: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const server: Server = createServer((_request, response) => {
    response.writeHead(200, { "content-type": "audio/x-mpegurl; charset=utf-8", "access-control-allow-origin": "*" });
    response.write(`#EXTM3U\n${entries(contentUrl, 0, FIRST, () => "Awal")}`);
    // The rest adds to the first group as well as a new one: the first group's entries stay together.
    void released.then(() => response.end(entries(contentUrl, FIRST, REST, (i) => (i % 2 === 0 ? "Awal" : "Lanjutan"))));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/big.m3u`;
  return { url, release, close: () => new Promise<void>((resolve) => (server.closeAllConnections(), server.close(() => resolve()))) };
}

const playlist = (page: Page) => playerPage(page).getByRole("list", { name: "Playlist" });
const scroller = (page: Page) => playlist(page).locator("xpath=..");

test("a big playlist plays its first track while the rest is read, then grows in place", async ({ page, contentUrl }) => {
  const host = await slowHost(contentUrl);
  try {
    await page.route(`${contentUrl}/playlists/tafsir_pagi.m3u*`, (route) => route.continue({ url: host.url }));
    await page.goto("/");
    await page.getByRole("button", { name: "Search", exact: true }).click();
    await page.getByRole("textbox", { name: "Search" }).fill("audio");
    await page.getByRole("list", { name: "Search results" }).getByRole("button", { name: "Tafsir Pagi", exact: true }).click();

    // The head alone: the first track is shown and plays, a real MP3 moving the seek bar.
    await expect(playerPage(page).getByTestId("title-artist")).toContainText("Kajian 0");
    await playerButton(page, "Play").click();
    await expect(playerButton(page, "Pause")).toBeVisible();
    await expect.poll(async () => Number(await playerPage(page).getByRole("slider", { name: "Seek" }).getAttribute("aria-valuenow"))).toBeGreaterThan(0);
    await playerButton(page, "Show playlist").click();
    await expect(playlist(page).getByRole("button", { name: "Kajian 0", exact: true })).toBeVisible();
    const headScroll = await scroller(page).evaluate((element) => element.scrollHeight);

    host.release();
    // The list grows: the first group keeps its later entries under its own heading, the new group follows it.
    await expect.poll(() => scroller(page).evaluate((element) => element.scrollHeight), { timeout: 15_000 }).toBeGreaterThan(headScroll * 30);
    // The rest comes in batches: the list may grow again after a scroll to its end, so scroll until its last entry shows.
    await expect(async () => {
      await scroller(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
      await expect(playlist(page).getByRole("button", { name: `Kajian ${FIRST + REST - 1}`, exact: true })).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    await expect(playlist(page).getByRole("heading", { name: "Lanjutan" })).toBeVisible();
    // Still the same track, still playing.
    await expect(playerPage(page).getByTestId("title-artist")).toContainText("Kajian 0");
    await expect(playerButton(page, "Pause")).toBeVisible();
  } finally {
    await host.close();
  }
});
