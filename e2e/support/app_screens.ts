// Where a sample app's browser tests find its screens: the top route, its web view's frame, the app bar's
// title, the drawer, the player, and what the page's audio elements are doing.
import { expect, type Page } from "@playwright/test";

/** The page route on top (covered and leaving ones are inert). */
export const topRoute = (page: Page) => page.locator('[data-route-kind="page"]:not([inert])');
export const topFrame = (page: Page) => topRoute(page).frameLocator("iframe");
export const appBarTitle = (page: Page, title: string) => page.getByRole("heading", { level: 1, name: title, exact: true });
export const drawer = (page: Page) => page.locator(".MuiDrawer-paper");
export const playerPage = (page: Page) => page.getByRole("region", { name: "Audio player page" }).last();

/** What the page's audio elements (recorded by `recordAudioElements`) are doing: the position and address of the one that plays, if any. */
export const playingAudio = (page: Page) =>
  page.evaluate(() => {
    const element = window.__audioElements.find((audio) => !audio.paused && !audio.ended);
    return element ? { time: element.currentTime, src: element.currentSrc } : null;
  });

/** Waits until the top screen has slid in: a tap inside a frame that is still moving can miss its link. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topRoute(page)
        .locator("iframe")
        .evaluate((frame) => frame.getBoundingClientRect().left),
    )
    .toBe(0);
}

/** Opens `title` from the drawer of home, by the menu button named `menu`, and waits for its app bar. */
export async function openFromDrawer(page: Page, title: string, menu = "Open navigation menu"): Promise<void> {
  await page.getByRole("button", { name: menu }).click();
  await expect(drawer(page)).toBeVisible();
  await drawer(page).getByText(title, { exact: true }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(appBarTitle(page, title)).toBeVisible();
}

/** Paths of every response held in the page's caches. */
export function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    return paths;
  });
}
