// Harbor's committed folder and content against its generator's plan: what the app promises (a drawer on
// its home, no launch notice, playlists and episodes on the content host), and that every file the
// document, its playlists and its pages name is there.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { parseFile } from "music-metadata";
import { describe, expect, test } from "vitest";
import { buildPlan } from "./plan.mjs";
import { configOf } from "./write_config.mjs";

const root = path.resolve(import.meta.dirname, "../..");
const appDir = path.join(root, "apps/harbor");
const contentDir = path.join(root, "content");
/**
 * Read while the module loads, so a missing or malformed app.json stops the whole file before any
 * test runs.
 */
const document = JSON.parse(readFileSync(path.join(appDir, "app.json"), "utf8"));
const activities: any[] = document.activities;
const routes = new Set(activities.map((a) => a.route));
const players = activities.filter((a) => a.kind === "audioPlayer");

/** The content host's file behind a "{content}/…" address. */
const contentFile = (url: string) => {
  // A wrong prefix throws here, so the slice below cuts only a known start:
  // "{content}/harbor/privacy.html" becomes content/harbor/privacy.html.
  expect(url).toMatch(/^\{content\}\/harbor\//);
  return path.join(contentDir, decodeURIComponent(url.slice("{content}/".length)));
};

function filesUnder(dir: string): string[] {
  // The recursive listing also returns folders, which the filter drops; parentPath is the folder
  // an entry sits in, so nested files get their full path.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

test("the committed document is the one the generator writes (npm run assets:harbor)", () => {
  // Compares parsed values, so key order and spacing in app.json do not matter, but an edit to the
  // plan without regenerating the document fails here.
  expect(configOf(buildPlan(), { schema: "../../schema/app.schema.json" })).toEqual(document);
});

describe("the app's shape", () => {
  test("opens on a home dashboard that leads with the drawer; no other screen has one, and no launch notice shows", () => {
    const home = activities.find((a) => a.route === document.homeRoute);
    expect(home).toMatchObject({ kind: "dashboard", appBarLeadingType: "drawer", searchType: "activityTags" });
    expect(activities.filter((a) => a.appBarLeadingType === "drawer")).toEqual([home]);
    expect(document).not.toHaveProperty("launchNotice");
  });

  test("the drawer lists every screen once, home first", () => {
    const tiles = document.appDrawer.items.filter((i: any) => i.kind === "tile").map((i: any) => i.route);
    expect(tiles[0]).toBe(document.homeRoute);
    // Sorting copies leaves the menu order alone. Routes are unique, so a missing screen, a
    // repeated tile or an unknown route makes the lists differ.
    expect([...tiles].sort()).toEqual([...routes].sort());
  });

  test("has players of both regular sources, a web view and an about page, and no ad units", () => {
    // Set equality works both ways: each source kind must occur at least once, and a third kind
    // fails.
    expect(new Set(players.map((p) => p.contentSource.kind))).toEqual(new Set(["m3uLink", "audiosList"]));
    expect(activities.filter((a) => a.kind === "webView")).toHaveLength(1);
    expect(activities.filter((a) => a.kind === "about")).toHaveLength(1);
    for (const ads of ["interstitialAds", "nativeAds", "bannerAds", "rewardAds"]) expect(document[ads] ?? []).toEqual([]);
  });
});

describe("every file it names is there", () => {
  test("packaged pictures and pages", () => {
    // Scanning the serialised document finds asset paths in whatever field holds them, each
    // running up to its closing quote.
    const assets = [...new Set(JSON.stringify(document).match(/downloaded_assets\/[^"]+/g) ?? [])];
    // Guards the loop below, which would pass without checking anything if the pattern stopped
    // matching.
    expect(assets.length).toBeGreaterThan(10);
    for (const asset of assets) expect(existsSync(path.join(appDir, asset)), asset).toBe(true);
    for (const icon of ["icon_192.png", "icon_512.png", "icon_maskable_192.png", "icon_maskable_512.png"])
      expect(existsSync(path.join(appDir, "icons", icon))).toBe(true);
  });

  test("playlists and episodes on the content host, each episode a tagged MP3", async () => {
    for (const player of players) {
      const tracks: Array<{ url: string; title: string; artist?: string }> = [];
      if (player.contentSource.kind === "m3uLink") {
        const text = readFileSync(contentFile(player.contentSource.url), "utf8");
        expect(text.startsWith("#EXTM3U\n")).toBe(true);
        // The title starts after the first comma, so "#EXTINF:-1,Lecture 2: Lighthouses" gives
        // "Lecture 2: Lighthouses" and the next line is its address. A comma inside an attribute
        // would cut the title wrongly. No artist is taken here.
        for (const [, title, url] of text.matchAll(/^#EXTINF:-1[^,]*,(.*)\n(.*)$/gm)) tracks.push({ url: url!, title: title! });
      } else {
        for (const audio of player.contentSource.audios) {
          expect(audio.sourceType).toBe("network");
          tracks.push({ url: audio.url, title: audio.meta.title, artist: audio.meta.artist });
        }
      }
      // Also catches a playlist whose entries the pattern missed; the shortest player in the plan
      // has two tracks.
      expect(tracks.length, player.title).toBeGreaterThan(1);
      for (const track of tracks) {
        const { common, format } = await parseFile(contentFile(track.url));
        expect(common.title).toBe(track.title);
        if (track.artist) expect(common.artist).toBe(track.artist);
        expect(common.album).toBe("Harbor");
        // Seconds, both bounds exclusive: the samples are short clips, yet not empty ones.
        expect(format.duration).toBeGreaterThan(2);
        expect(format.duration).toBeLessThan(15);
      }
    }
  });

  test("the guide's links: pages of the archive, and screens and pages of the app", () => {
    const guide = activities.find((a) => a.kind === "webView");
    const folder = path.join(appDir, path.dirname(guide.initialUrl));
    const pages = readdirSync(folder).filter((f) => f.endsWith(".html"));
    expect(pages).toContain(path.basename(guide.initialUrl));
    const schemes = new Set<string>();
    for (const page of pages) {
      for (const [, href] of readFileSync(path.join(folder, page), "utf8").matchAll(/href="([^"]+)"/g)) {
        // Group 1 is a route without its slash, group 2 an optional file. A link ending in
        // "/credits.html" needs both the screen and that file in the screen's folder under
        // downloaded_assets.
        const inApp = /^ombrix[Vv]3:\/\/([^/]+)(\/.*)?$/.exec(href!);
        if (inApp) {
          expect(routes.has(`/${inApp[1]}`), href).toBe(true);
          if (inApp[2]) expect(existsSync(path.join(appDir, "downloaded_assets", inApp[1]!, inApp[2])), href).toBe(true);
          schemes.add("in-app");
        } else if (/^[a-z]+:/.test(href!)) {
          // Outside addresses are recorded by scheme and not opened, so the test needs no network.
          schemes.add(href!.split(":")[0]!);
        } else {
          // The whole href is taken as a file name, so "player.html#top" would fail even though
          // player.html exists.
          expect(existsSync(path.join(folder, href!)), `${page}: ${href}`).toBe(true);
          schemes.add("page");
        }
      }
    }
    // An exact list: losing the last link of a kind fails, and so does a new scheme.
    expect([...schemes].sort()).toEqual(["https", "in-app", "mailto", "market", "page", "tel"]);
  });
});

test("stays small: the app's folder and its content together under 2 MB", () => {
  // Counts everything in both folders, including app.json and the icons, against 2,097,152 bytes.
  const files = [...filesUnder(appDir), ...filesUnder(path.join(contentDir, "harbor"))];
  expect(files.reduce((sum, file) => sum + statSync(file).size, 0)).toBeLessThan(2 * 1024 * 1024);
});
