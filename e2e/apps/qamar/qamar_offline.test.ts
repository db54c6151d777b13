// After one online start, Qamar works with every server gone: its shell, home, drawer, pictures, the
// guide's pages, its Arabic faces and its packaged tracks come from the service worker. Its stories and
// poems stream from the content host, so their player then says it cannot load. Runs on servers of its own
// over Qamar's build, because stopping them is the only way to take the network away from a service worker.
import { existsSync } from "node:fs";
import { startServers } from "../../../server/start_servers.mjs";
import { toolkitLabelsFor } from "../../../src/toolkit/localizations";
import { recordAudioElements } from "../../support/audio_elements";
import { expect, test } from "../../support/fixture";
import { serviceWorkerActivated } from "../../support/service_worker";
import { appBarTitle, cachedPaths, openFromDrawer, playerPage, topFrame } from "../../support/app_screens";

test.use({ serviceWorkers: "allow", locale: "ar-EG" });

const labels = toolkitLabelsFor("ar");

test("after one online start Qamar starts offline in Arabic, plays its packaged tracks, and a network playlist says it cannot load", async ({ page }) => {
  test.setTimeout(60_000);
  const servers = await startServers({ appPort: 0, contentPort: 0 });
  let running = true;
  try {
    await recordAudioElements(page);
    await page.goto(`${servers.appUrl}/`);
    await expect(appBarTitle(page, "قمر")).toBeVisible();
    await serviceWorkerActivated(page);
    const cached = await cachedPaths(page);
    expect(cached.filter((p) => p.endsWith(".html") && p.startsWith("/downloaded_assets/")).map((p) => p.split("/").pop()).sort()).toEqual(["index.html", "offline.html", "player.html"]);
    expect(cached.filter((p) => p.startsWith("/downloaded_assets/") && p.endsWith(".mp3"))).toHaveLength(2);
    // The Arabic faces at each weight the app draws, kept for a start without the network.
    for (const weight of [300, 400, 700]) expect(cached.some((p) => p.includes(`noto-sans-arabic-arabic-${weight}-normal`) && p.endsWith(".woff2"))).toBe(true);
    expect(cached.filter((p) => p.includes("noto-sans-hebrew"))).toEqual([]);
    const packaged = cached.filter((p) => p.startsWith("/downloaded_assets/"));
    expect(packaged.filter((p) => !existsSync(new URL(`../../../apps/qamar${decodeURIComponent(p)}`, import.meta.url)))).toEqual([]);
    await page.reload();

    await servers.close();
    running = false;

    const answer = await page.goto(`${servers.appUrl}/`);
    expect(answer?.fromServiceWorker()).toBe(true);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(appBarTitle(page, "قمر")).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => [...document.images].filter((img) => !(img.complete && img.naturalWidth > 0)).length), { message: "home's pictures drawn" })
      .toBe(0);
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].filter((face) => face.status === "loaded" && face.weight === "700" && face.unicodeRange.includes("U+600-6FF")).length))
      .toBe(1);

    await openFromDrawer(page, "دليل قمر", labels.openNavigationMenu);
    await expect(topFrame(page).getByRole("heading", { name: "دليل قمر", exact: true })).toBeVisible();
    await topFrame(page).getByRole("link", { name: /الاستماع بلا إنترنت/ }).click();
    await expect(topFrame(page).getByRole("heading", { name: "دليل قمر: الاستماع بلا إنترنت" })).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(appBarTitle(page, "قمر")).toBeVisible();

    await openFromDrawer(page, "أصوات الليل", labels.openNavigationMenu);
    await playerPage(page).getByRole("button", { name: "Play", exact: true }).click();
    await expect(playerPage(page).getByRole("button", { name: "Pause", exact: true })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.__audioElements.some((audio) => !audio.paused && audio.currentTime > 0.3 && audio.currentSrc.includes("/downloaded_assets/"))))
      .toBe(true);
    await page.goBack();

    await openFromDrawer(page, "حكايات قبل النوم", labels.openNavigationMenu);
    await expect(playerPage(page).getByText("Network error")).toBeVisible();
    await expect(playerPage(page).getByRole("button", { name: "Try again" })).toBeVisible();
  } finally {
    if (running) await servers.close();
  }
});
