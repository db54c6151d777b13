// The packaged player "Doa Harian Anak" as the player tests open it, and its background picture swapped
// for another one, as an app builder's document could name any picture.
import { readFileSync } from "node:fs";
import { expect, type Page } from "./fixture";

const lumora = JSON.parse(readFileSync(new URL("../../apps/lumora/app.json", import.meta.url), "utf8")) as {
  activities: Array<{ title: string; backgroundImage?: string; contentSource?: { audios?: Array<{ url: string }> } }>;
};
const doaHarianAnak = lumora.activities.find((activity) => activity.title === "Doa Harian Anak")!;

/** The address tail of the player's background picture and of its first track. */
export const PLAYER_BACKGROUND = doaHarianAnak.backgroundImage!;
export const PLAYER_FIRST_TRACK = doaHarianAnak.contentSource!.audios![0]!.url;

export const playerPage = (page: Page) => page.getByRole("region", { name: "Audio player page" }).last();
export const playerButton = (page: Page, name: string) => playerPage(page).getByRole("button", { name, exact: true });

/** Serves `file` (under e2e/fixtures/pictures/) in place of the player's background picture. */
export async function swapPlayerBackground(page: Page, file: string): Promise<void> {
  const body = readFileSync(new URL(`../fixtures/pictures/${file}`, import.meta.url));
  const contentType = file.endsWith(".png") ? "image/png" : "image/jpeg";
  await page.route(`**/${PLAYER_BACKGROUND}`, (route) => route.fulfill({ status: 200, contentType, body }));
}

/** Opens the packaged player "Doa Harian Anak" from its card on home's "Koleksi Offline". */
export async function openPackagedPlayer(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByRole("heading", { level: 1, name: "Lumora", exact: true })).toBeVisible();
  await page.getByText("Koleksi Offline", { exact: true }).first().click();
  await page.getByText("Doa Harian Anak", { exact: true }).first().click();
  await expect(playerPage(page)).toBeVisible();
  await expect(playerPage(page).getByTestId("title-artist")).toContainText("Doa Bangun Tidur");
}

/** Plays the first track and pauses it again: the player is then active, with its cover and a fixed time. */
export async function playThenPause(page: Page): Promise<void> {
  await playerButton(page, "Play").click();
  await expect(playerButton(page, "Pause")).toBeVisible();
  await expect.poll(async () => Number(await playerPage(page).getByRole("slider", { name: "Seek" }).getAttribute("aria-valuenow"))).toBeGreaterThan(0);
  await playerButton(page, "Pause").click();
  await expect(playerButton(page, "Play")).toBeVisible();
}
