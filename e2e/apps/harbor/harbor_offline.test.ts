// After one online start, Harbor works with every server gone: its shell, home, drawer, pictures, the
// guide's pages and the about page come from the service worker. Its episodes stream from the content
// host, so a playlist then says it cannot load. Runs on servers of its own over Harbor's build, because
// stopping them is the only way to take the network away from a service worker.
import { existsSync } from "node:fs";
import { startServers } from "../../../server/start_servers.mjs";
import { expect, test } from "../../support/fixture";
import { serviceWorkerActivated } from "../../support/service_worker";
import { appBarTitle, cachedPaths, openFromDrawer, topFrame } from "../../support/app_screens";

test.use({ serviceWorkers: "allow" });

test("after one online start Harbor starts offline with its drawer, guide and about page; a network playlist says it cannot load", async ({ page }) => {
  test.setTimeout(60_000);
  const servers = await startServers({ appPort: 0, contentPort: 0 });
  let running = true;
  try {
    await page.goto(`${servers.appUrl}/`);
    await expect(appBarTitle(page, "Harbor")).toBeVisible();
    await serviceWorkerActivated(page);
    const cached = await cachedPaths(page);
    // The app's own files: its guide's pages, its pictures and icons; none of Lumora's.
    expect(cached.filter((p) => p.endsWith(".html") && p.startsWith("/downloaded_assets/")).map((p) => p.split("/").pop()).sort()).toEqual(["credits.html", "index.html", "offline.html", "player.html"]);
    expect(cached).toContain("/icons/icon_192.png");
    expect(cached.filter((p) => p.endsWith(".jpg")).length).toBeGreaterThan(10);
    expect(cached.some((p) => p.endsWith(".mp3"))).toBe(false);
    const packaged = cached.filter((p) => p.startsWith("/downloaded_assets/"));
    expect(packaged.filter((p) => !existsSync(new URL(`../../../apps/harbor${p}`, import.meta.url)))).toEqual([]);
    await page.reload();

    await servers.close();
    running = false;

    const answer = await page.goto(`${servers.appUrl}/`);
    expect(answer?.fromServiceWorker()).toBe(true);
    await expect(appBarTitle(page, "Harbor")).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => [...document.images].filter((img) => !(img.complete && img.naturalWidth > 0)).length), { message: "home's pictures drawn" })
      .toBe(0);

    await openFromDrawer(page, "Listening Guide");
    await expect(topFrame(page).getByRole("heading", { name: "Listening Guide", exact: true })).toBeVisible();
    await topFrame(page).getByRole("link", { name: /Listening on the go/ }).click();
    await expect(topFrame(page).getByRole("heading", { name: "Listening Guide: Listening on the Go" })).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(appBarTitle(page, "Harbor")).toBeVisible();

    await openFromDrawer(page, "About Harbor");
    await expect(page.getByText("Harbor Audio Collective")).toBeVisible();
    await page.goBack();

    await openFromDrawer(page, "Morning Watch");
    const player = page.getByRole("region", { name: "Audio player page" }).last();
    await expect(player.getByText("Network error")).toBeVisible();
    await expect(player.getByRole("button", { name: "Try again" })).toBeVisible();
  } finally {
    if (running) await servers.close();
  }
});
