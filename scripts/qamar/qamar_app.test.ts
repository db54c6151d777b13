// Qamar's committed folder and content against its generator's plan: what the app promises (Arabic, a
// drawer on its home, a carousel, ads, a launch notice, a few hundred screens, tracks of every source),
// and that every file the document, its playlist and its pages name is there, tagged as it says.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { parseFile } from "music-metadata";
import { describe, expect, test } from "vitest";
import { buildPlan } from "./plan.mjs";
import { configOf, LAUNCH_NOTICE_HTML } from "./write_config.mjs";

const root = path.resolve(import.meta.dirname, "../..");
const appDir = path.join(root, "apps/qamar");
const contentDir = path.join(root, "content");
/**
 * Parsed once as the module loads and shared by the tests below, so none of them may change it. If
 * app.json is missing or malformed, the file fails before any test runs.
 */
const document = JSON.parse(readFileSync(path.join(appDir, "app.json"), "utf8"));
const activities: any[] = document.activities;
const routes = new Set(activities.map((a) => a.route));
const players = activities.filter((a) => a.kind === "audioPlayer");
const home = activities.find((a) => a.route === document.homeRoute);
/**
 * A factory holds only a route and a widget id. The element itself sits among the widgets of the
 * activity with that route, which may be another screen than the dashboard showing it, so the
 * lookup goes through all activities.
 */
const elementsOf = (dashboard: any) =>
  dashboard.dashboardWidgetFactories.map((f: any) => activities.find((a) => a.route === f.activityRoute).dashboardWidgets[f.widgetId]);

/** The file behind an address: the app's folder for a packaged one, the content host's for "{content}/…". */
const fileOf = (url: string) => (url.startsWith("{content}/") ? path.join(contentDir, url.slice("{content}/".length)) : path.join(appDir, url));

/**
 * Entries carry bare names, so each is joined to its own parent folder; folders themselves are
 * dropped.
 */
const filesUnder = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));

test("the committed document is the one the generator writes (npm run assets:qamar)", () => {
  // The plan's default seed makes ids and file names repeatable, so a change to the plan or to
  // configOf fails here until the document is written again. The schema address is part of the
  // comparison.
  expect(configOf(buildPlan(), { schema: "../../schema/app.schema.json" })).toEqual(document);
});

describe("the app's shape", () => {
  test("Arabic, with a launch notice, and a home that leads with the drawer and holds a carousel, section titles and a native ad", () => {
    expect(document.language).toBe("ar");
    expect(Buffer.from(document.launchNotice.message, "base64").toString("utf8")).toBe(LAUNCH_NOTICE_HTML);
    expect(home).toMatchObject({
      kind: "dashboard",
      appBarLeadingType: "drawer",
      searchType: "activityTags",
      nativeAdSettings: { nativeAdTypes: ["adMobNative"] },
    });
    // Order and further kinds don't matter here; each of these four must appear at least once.
    expect(elementsOf(home).map((e: any) => e.kind)).toEqual(expect.arrayContaining(["carousel", "sectionTitle", "nativeAdCard", "activityCard"]));
    expect(document.nativeAds).toHaveLength(1);
    expect(document.interstitialAds).toHaveLength(1);
    expect(players.every((p) => p.interstitialAdsEnabled && p.interstitialAdTypes.includes("adMobInterstitial"))).toBe(true);
  });

  test("a few hundred screens, every one reachable from home by cards", () => {
    // The plan makes 338: home, 4 featured players, the archive, its 10 parts, 10 × 32 = 320
    // nights, the guide and the about page.
    expect(activities.length).toBeGreaterThan(300);
    const reached = new Set([document.homeRoute]);
    const queue = [home];
    // A breadth-first walk: for...of over an array also visits what is pushed during the loop, so
    // dashboards found on the way get their turn.
    for (const dashboard of queue) {
      for (const factory of dashboard.dashboardWidgetFactories) {
        const element = activities.find((a) => a.route === factory.activityRoute).dashboardWidgets[factory.widgetId];
        // A carousel's items name their own targets. For any other element the factory's route is
        // the target; the native ad's is its own dashboard, which is already reached and adds
        // nothing.
        const targets = element.kind === "carousel" ? element.items.map((i: any) => i.activityRoute) : [factory.activityRoute];
        for (const target of targets) {
          // Without this check home's native ad would queue home again on each visit, and the walk
          // would never end.
          if (reached.has(target)) continue;
          reached.add(target);
          const activity = activities.find((a) => a.route === target);
          if (activity.kind === "dashboard") queue.push(activity);
        }
      }
    }
    // Comparing the leftovers with an empty list makes a failure print the unreachable routes.
    expect([...routes].filter((route) => !reached.has(route))).toEqual([]);
  });

  test("players of every source: packaged tracks, an M3U link and listed network tracks", () => {
    // A listed player is judged by its first track alone; an M3U link is told by its kind, before
    // any track list is read.
    const sources = players.map((p) => (p.contentSource.kind === "m3uLink" ? "m3u" : p.contentSource.audios[0].sourceType));
    expect(new Set(sources)).toEqual(new Set(["m3u", "assets", "network"]));
  });
});

describe("every file it names is there", () => {
  test("packaged pictures, pages and tracks, and the icons", () => {
    // Searching the document as text finds a packaged path under whatever key it stands, up to the
    // closing quote. The set checks a shared picture once.
    const assets = [...new Set(JSON.stringify(document).match(/downloaded_assets\/[^"]+/g) ?? [])];
    for (const asset of assets) expect(existsSync(path.join(appDir, asset)), asset).toBe(true);
    for (const icon of ["icon_48.png", "icon_192.png", "icon_512.png", "icon_maskable_192.png", "icon_maskable_512.png"])
      expect(existsSync(path.join(appDir, "icons", icon))).toBe(true);
  });

  test("the playlist groups its entries and links one relative to itself", () => {
    const m3u = players.find((p) => p.contentSource.kind === "m3uLink").contentSource.url;
    const text = readFileSync(fileOf(m3u), "utf8");
    // An entry is two lines: the group and title, then the address.
    const entries = [...text.matchAll(/^#EXTINF:-1 group-title="([^"]+)",(.*)\n(.*)$/gm)].map(([, group, title, link]) => ({ group, title, link: link! }));
    expect(new Set(entries.map((e) => e.group)).size).toBe(2);
    const relative = entries.filter((e) => !e.link.startsWith("{content}/"));
    expect(relative).toHaveLength(1);
    // The relative link is resolved from the playlist's own folder, as in
    // ../audio/bedtime_stories/03.mp3.
    expect(existsSync(path.join(path.dirname(fileOf(m3u)), relative[0]!.link))).toBe(true);
  });

  test("every track is a short tagged MP3; the first of each player carries a cover", async () => {
    const distinct = new Map<string, { title: string; artist: string; first: boolean }>();
    for (const player of players.filter((p) => p.contentSource.kind === "audiosList")) {
      // Keyed by address, so the sample that all 320 nights list is parsed once, with the last
      // night's title and artist kept.
      for (const [index, audio] of player.contentSource.audios.entries()) distinct.set(audio.url, { ...audio.meta, first: index === 0 });
    }
    for (const [url, meta] of distinct) {
      const { common, format } = await parseFile(fileOf(url));
      expect(common.artist, url).toBe(meta.artist);
      expect(common.album).toBe("قمر");
      // The archive's nights all list its one sample recording, which their titles name.
      expect(meta.title.includes(common.title!), url).toBe(true);
      // The archive's sample is first in each night's list of one, so it would count as a cover
      // track if its folder weren't excluded.
      if (meta.first && !url.includes("/archive/")) expect(common.picture?.[0]?.format, url).toBe("image/jpeg");
      // Durations are in seconds.
      expect(format.duration).toBeGreaterThan(2);
      expect(format.duration).toBeLessThan(15);
    }
  });

  test("the guide's links lead to pages of the archive and to screens of the app", () => {
    const guide = activities.find((a) => a.kind === "webView");
    const folder = path.join(appDir, path.dirname(guide.initialUrl));
    const kinds = new Set<string>();
    for (const page of readdirSync(folder).filter((f) => f.endsWith(".html"))) {
      for (const [, href] of readFileSync(path.join(folder, page), "utf8").matchAll(/href="([^"]+)"/g)) {
        // An in-app address carries the route without its leading slash, which is put back for the
        // lookup.
        const inApp = /^ombrix[Vv]3:\/\/([^/]+)$/.exec(href!);
        if (inApp) expect(routes.has(`/${inApp[1]}`), href).toBe(true);
        else if (!/^[a-z]+:/.test(href!)) expect(existsSync(path.join(folder, href!)), `${page}: ${href}`).toBe(true);
        kinds.add(inApp ? "in-app" : /^[a-z]+:/.test(href!) ? href!.split(":")[0]! : "page");
      }
    }
    // Each sort of link must occur at least once and no other scheme may. Sorting removes the
    // order in which the pages were read.
    expect([...kinds].sort()).toEqual(["https", "in-app", "mailto", "page"]);
  });
});

test("stays small: the app's folder and its content together under 1.5 MB", () => {
  const files = [...filesUnder(appDir), ...filesUnder(path.join(contentDir, "qamar"))];
  // The limit is 1,572,864 bytes, summed over file sizes.
  expect(files.reduce((sum, file) => sum + statSync(file).size, 0)).toBeLessThan(1.5 * 1024 * 1024);
});
