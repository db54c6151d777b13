// How the hardening suites drive Lumora's screens.
import { expect, type Page } from "@playwright/test";

export const HOME_ROUTE = "/dashboard_1643765267_efed582f94";
export const homeHeading = (page: Page) => page.getByRole("heading", { level: 1, name: "Lumora", exact: true });
export const playerPage = (page: Page) => page.getByRole("region", { name: "Audio player page" }).last();
export const playerButton = (page: Page, name: string) => playerPage(page).getByRole("button", { name, exact: true });
export const launchNotice = (page: Page) => page.getByRole("dialog").filter({ hasText: "Pengumuman" });

/** The page route on top: covered and leaving pages are inert. */
export const topRoute = (page: Page) => page.locator('[data-route-kind="page"]:not([inert])');

/** Taps through the cards labelled `path`, from the home dashboard down. */
export async function openByCards(page: Page, path: readonly string[]): Promise<void> {
  await expect(homeHeading(page)).toBeVisible();
  for (const label of path) await topRoute(page).getByText(label, { exact: true }).first().click();
}

/** Opens the audio player at the end of `path` and waits for its screen. */
export async function openPlayer(page: Page, path: readonly string[]): Promise<void> {
  await openByCards(page, path);
  await expect(playerPage(page)).toBeVisible();
}

/** Back by the phone's back action until the home dashboard is on top (a few steps at most). */
export async function backHome(page: Page): Promise<void> {
  for (let step = 0; step < 6; step++) {
    const route = await topRoute(page).first().getAttribute("data-route");
    if (route === HOME_ROUTE) break;
    await page.goBack();
    await expect.poll(() => topRoute(page).first().getAttribute("data-route")).not.toBe(route);
  }
  await expect(topRoute(page)).toHaveAttribute("data-route", HOME_ROUTE);
  await expect(homeHeading(page)).toBeVisible();
}

/** The app still answers: a card opens its dashboard and back returns home. */
export async function stillNavigates(page: Page): Promise<void> {
  await expect(homeHeading(page)).toBeVisible();
  await page.getByRole("button", { name: "Suara Alam" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Suara Alam", exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { level: 1, name: "Suara Alam", exact: true })).toHaveCount(0);
  await expect(homeHeading(page)).toBeVisible();
}
