// After one online start, a screen's address opens that screen with every server gone: the service worker
// answers each route address with the page. Runs on servers of its own, which it stops (see offline.test.ts).
import { startServers } from "../server/start_servers.mjs";
import { expect, test, type Page } from "./support/fixture";
import { serviceWorkerActivated } from "./support/service_worker";

const HOME = "/dashboard_1643765267_efed582f94";
const PLAYER = "/audioplayer_1643883434_8b8676e4da";

test.use({ serviceWorkers: "allow" });

const topRoute = (page: Page) => page.locator('[data-route-kind="page"]:not([inert])');

/** Waits, without evaluating in the page (an evaluation counts as a gesture), until `route` is on top. */
function topBecomes(page: Page, route: string): Promise<unknown> {
  return page.waitForEvent("console", { predicate: (message) => message.text() === `__top ${route}`, timeout: 15_000 });
}

test("after one online start, a screen's address opens it offline above home, and back goes home", async ({ page }) => {
  test.setTimeout(60_000);
  await page.addInitScript(() => {
    if (window !== window.top) return;
    let top: string | null = null;
    new MutationObserver(() => {
      const route = [...document.querySelectorAll("[data-route-kind]:not([inert])")].at(-1)?.getAttribute("data-route") ?? null;
      if (route !== top) console.log(`__top ${(top = route)}`);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["inert", "data-route"] });
  });
  const servers = await startServers({ appPort: 0, contentPort: 0 });
  let running = true;
  try {
    await page.goto(`${servers.appUrl}/`);
    await serviceWorkerActivated(page);
    await page.reload();
    // Controlled now: a route address is the page, a missing packaged file is still a 404.
    const about = await page.goto(`${servers.appUrl}/about`);
    expect(about?.fromServiceWorker()).toBe(true);
    const missing = await page.goto(`${servers.appUrl}/assets/none.html`);
    expect(missing?.status()).toBe(404);

    await servers.close();
    running = false;

    const opened = topBecomes(page, PLAYER);
    const answer = await page.goto(`${servers.appUrl}${PLAYER}`);
    expect(answer?.fromServiceWorker()).toBe(true);
    await opened;
    await expect(topRoute(page).getByRole("heading", { level: 1, name: "Doa Harian Anak", exact: true })).toBeVisible();
    await expect(page.locator(`[data-route-kind="page"][data-route="${HOME}"][inert]`)).toHaveCount(1);
    expect(new URL(page.url()).pathname).toBe(PLAYER);

    await page.keyboard.press("Escape");
    await expect(topRoute(page)).toHaveAttribute("data-route", HOME);
    expect(new URL(page.url()).pathname).toBe("/");
  } finally {
    if (running) await servers.close();
  }
});
