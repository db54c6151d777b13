// After one start with the network on, the installed app works with every
// server gone: the shell, every dashboard and the packaged tracks come from
// the service worker. Runs on servers of its own, because stopping them is
// the only way to take the network away from a service worker.
import { readFileSync } from "node:fs";
import { startServers } from "../server/start_servers.mjs";
import { expect, test, type Page } from "./support/fixture";
import { serviceWorkerActivated } from "./support/service_worker";

interface LumoraActivity {
  kind: string;
  route: string;
  title: string;
  contentSource?: { kind: string; audios?: Array<{ sourceType: string; url: string }> };
}

const lumora = JSON.parse(readFileSync(new URL("../apps/lumora/app.json", import.meta.url), "utf8")) as {
  activities: LumoraActivity[];
  homeRoute: string;
};
const dashboards = lumora.activities.filter((a) => a.kind === "dashboard");
const packagedTracks = [...new Set(JSON.stringify(lumora).match(/downloaded_assets\/[^"]+\.mp3/g) ?? [])].map((p) => `/${p}`).sort();

const cardPictures = [...new Set([...JSON.stringify(lumora).matchAll(/"image":"([^"]+)"/g)].map((m) => `/${m[1]}`))];

const home = dashboards.find((d) => d.route === lumora.homeRoute)!;

test.use({ serviceWorkers: "allow" });

const appBarTitle = (page: Page, title: string) => page.getByRole("heading", { level: 1, name: title, exact: true });

/** Opens the app at `url`, checks the worker answered the shell, and waits for the first screen. */
async function startAt(page: Page, url: string, title: string): Promise<void> {
  const answer = await page.goto(url);
  expect(answer?.fromServiceWorker(), `${url} from the service worker`).toBe(true);
  await expect(appBarTitle(page, title)).toBeVisible();
}

/** Every packaged picture on the screen is drawn. */
async function expectPicturesDrawn(page: Page, screen: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.images]
            .filter((img) => new URL(img.currentSrc || img.src, location.href).pathname.startsWith("/downloaded_assets/"))
            .filter((img) => !(img.complete && img.naturalWidth > 0))
            .map((img) => img.src),
        ),
      { message: `pictures of ${screen}` },
    )
    .toEqual([]);
}

/** Paths of every response held in the page's caches. */
async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

test("after one online start the app starts, shows every dashboard and plays and seeks packaged tracks offline", async ({ page }) => {
  test.setTimeout(60_000);
  expect(packagedTracks.length).toBeGreaterThan(0);
  const servers = await startServers({ appPort: 0, contentPort: 0 });
  let running = true;
  try {
    await page.goto(`${servers.appUrl}/`);
    await serviceWorkerActivated(page);
    const cached = await cachedPaths(page);
    expect(cached.filter((p) => p.endsWith(".mp3")).sort()).toEqual(packagedTracks);
    expect(cached.some((p) => p.startsWith("/downloaded_assets/") && p.endsWith(".html"))).toBe(true);
    // Card pictures are kept as the JPEGs the document names; their WebP sizes only as a screen asks for one,
    // and offline a size never asked for is answered with the JPEG.
    expect(cached.filter((p) => p.endsWith(".webp"))).toEqual([]);
    expect(cardPictures.filter((p) => !cached.includes(p))).toEqual([]);
    // Nothing of the content host is kept.
    expect(
      await page.evaluate(async (content) => {
        for (const name of await caches.keys()) {
          if ((await (await caches.open(name)).keys()).some((r) => r.url.startsWith(content))) return true;
        }
        return false;
      }, servers.contentUrl),
    ).toBe(false);

    // Controlled now: a missing packaged page still answers 404, never the shell.
    await page.reload();
    const missing = await page.goto(`${servers.appUrl}/downloaded_assets/htmlarchive_missing/index.html`);
    expect(missing?.status()).toBe(404);
    expect(await page.content()).not.toContain('id="root"');

    await servers.close();
    running = false;

    // Tap through from home as a user would, each time from a fresh start served by the worker.
    const reached = new Map<string, string[]>([[home.title, []]]);
    const queue: string[][] = [[]];
    while (queue.length > 0) {
      const path = queue.shift()!;
      await startAt(page, `${servers.appUrl}/`, home.title);
      for (const title of path) {
        await page.getByRole("button", { name: title, exact: true }).first().click();
        await expect(appBarTitle(page, title)).toBeVisible();
      }
      await expectPicturesDrawn(page, path.at(-1) ?? home.title);
      for (const dashboard of dashboards) {
        if (reached.has(dashboard.title)) continue;
        const card = page.getByRole("button", { name: dashboard.title, exact: true }).first();
        if ((await card.count()) === 0) continue;
        await card.click();
        const opened = await appBarTitle(page, dashboard.title)
          .waitFor({ timeout: 3000 })
          .then(
            () => true,
            () => false,
          );
        if (opened) {
          reached.set(dashboard.title, [...path, dashboard.title]);
          queue.push([...path, dashboard.title]);
        }
        await startAt(page, `${servers.appUrl}/`, home.title);
        for (const title of path) await page.getByRole("button", { name: title, exact: true }).first().click();
        await expect(appBarTitle(page, path.at(-1) ?? home.title)).toBeVisible();
      }
    }
    expect([...reached.keys()].sort()).toEqual(dashboards.map((d) => d.title).sort());

    for (const track of packagedTracks) {
      const played = await page.evaluate(async (src) => {
        const audio = new Audio(src);
        const until = (event: string) =>
          new Promise((resolve, reject) => {
            audio.addEventListener(event, resolve, { once: true });
            audio.addEventListener("error", () => reject(new Error(`${src}: media error ${audio.error?.code}`)), { once: true });
          });
        audio.muted = true;
        await audio.play();
        const target = audio.duration * 0.6;
        const seeked = until("seeked");
        audio.currentTime = target;
        await seeked;
        const afterSeek = audio.currentTime;
        await new Promise<void>((resolve) => {
          const check = () => (audio.currentTime > afterSeek + 0.05 || audio.ended ? resolve() : requestAnimationFrame(check));
          check();
        });
        const result = { target, afterSeek, later: audio.currentTime, duration: audio.duration, seekable: audio.seekable.length > 0 && audio.seekable.end(0) };
        audio.pause();
        return result;
      }, track);
      expect(played.duration, track).toBeGreaterThan(0);
      expect(played.afterSeek, track).toBeCloseTo(played.target, 0);
      expect(played.later, track).toBeGreaterThan(played.afterSeek);
    }
  } finally {
    if (running) await servers.close();
  }
});

test.describe("on a phone set to Arabic", () => {
  test.use({ locale: "ar-EG" });

  /** Draws a line of Arabic at `weight` and answers whether its face loaded. */
  const drawsArabic = (page: Page, weight: number) =>
    page.evaluate(async (weight) => {
      const line = document.body.appendChild(document.createElement("p"));
      Object.assign(line.style, { fontFamily: "Roboto", fontWeight: String(weight) });
      line.textContent = "حكايات";
      await document.fonts.ready;
      return [...document.fonts].some((face) => face.weight === String(weight) && face.unicodeRange.includes("U+600-6FF") && face.status === "loaded");
    }, weight);

  test("an app not written in Arabic installs without the Arabic faces, keeps those it draws, and draws them offline", async ({ page }) => {
    test.setTimeout(60_000);
    const servers = await startServers({ appPort: 0, contentPort: 0 });
    let running = true;
    try {
      await page.goto(`${servers.appUrl}/`);
      await expect(appBarTitle(page, "Lumora")).toBeVisible();
      await serviceWorkerActivated(page);
      expect((await cachedPaths(page)).filter((p) => p.includes("noto-sans-arabic"))).toEqual([]);
      await page.reload();
      await expect(appBarTitle(page, "Lumora")).toBeVisible();
      expect(await drawsArabic(page, 700)).toBe(true);
      expect((await cachedPaths(page)).map((p) => p.replace(/-[\w-]{8}\.woff2$/, ""))).toContain("/static/noto-sans-arabic-arabic-700-normal");

      await servers.close();
      running = false;
      await startAt(page, `${servers.appUrl}/`, "Lumora");
      expect(await drawsArabic(page, 700)).toBe(true);
    } finally {
      if (running) await servers.close();
    }
  });
});
