import { createHash } from "node:crypto";
import { lumoraDocument } from "./lumora_document";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { createContentHost } from "../../../server/content_host.mjs";
import { loadLumoraConfiguration } from "./index";

// The loader builds activity records only; their screens are not under test here.
vi.mock("../../dashboard_activity/dashboard_activity", () => ({ DashboardActivity: recordingActivity() }));
vi.mock("../../audio_player_activity/audio_player_activity", () => ({ AudioPlayerActivity: recordingActivity() }));
vi.mock("../../web_view_activity/web_view_activity", () => ({ WebViewActivity: recordingActivity() }));
vi.mock("../../about_activity/about_activity", () => ({ AboutActivity: recordingActivity() }));
function recordingActivity() {
  return class {
    constructor(
      readonly model: unknown,
      readonly dashboardWidgets: ReadonlyMap<string, unknown>,
    ) {}
  };
}

// The document is read as plain JSON: these tests are about what Lumora's
// configuration holds and whether every file it names exists.
type Json = any;

const repoRoot = path.resolve(__dirname, "../../..");
const doc: Json = JSON.parse(readFileSync(path.join(__dirname, "lumora.json"), "utf8"));
const activities: Json[] = doc.activities;
const byRoute = new Map<string, Json>(activities.map((a) => [a.route, a]));
const dashboards = activities.filter((a) => a.kind === "dashboard");
const players = activities.filter((a) => a.kind === "audioPlayer");
const webViews = activities.filter((a) => a.kind === "webView");
const home = byRoute.get(doc.homeRoute);
const allElements = activities.flatMap((a) => Object.entries(a.dashboardWidgets ?? {}).map(([id, w]) => ({ owner: a, id, w: w as Json })));
const ROUTE = (kind: string) => new RegExp(`^/${kind}_\\d{10}_[0-9a-f]{10}$`);
const ELEMENT_ID = /^(titlelistgroup|nativeadcard|carouselgroup|linkcard|dashboardbutton|spacer)_\d{10}_[0-9a-f]{10}$/;

function resolve(ref: { activityRoute: string; widgetId: string }) {
  return byRoute.get(ref.activityRoute)?.dashboardWidgets?.[ref.widgetId];
}

describe("the document", () => {
  test("loads without a fault, with 69 activities and the home route among them", () => {
    const result = loadLumoraConfiguration(lumoraDocument, "http://127.0.0.1:4174");
    if (!result.ok) throw new Error(JSON.stringify(result.errors.slice(0, 20), null, 2));
    const list = result.configuration.activityList;
    expect(list).toHaveLength(69);
    expect(new Set(list.map((a) => a.model.route)).size).toBe(69);
    expect(list.some((a) => a.model.route === doc.homeRoute)).toBe(true);
  });
});

describe("activities", () => {
  test("69 in the configured order of kinds, with 69 distinct routes and the home dashboard first among the dashboards", () => {
    const shape = activities.map((a) => a.kind).join(",");
    const run = (kind: string, n: number) => Array(n).fill(kind).join(",");
    expect(shape).toBe([run("webView", 3), run("audioPlayer", 47), run("webView", 2), run("audioPlayer", 3), run("dashboard", 13), "about"].join(","));
    expect(new Set(activities.map((a) => a.route)).size).toBe(69);
    expect(doc.homeRoute).toBe("/dashboard_1643765267_efed582f94");
    expect(dashboards[0]).toBe(home);
  });

  test("routes have the builder's forms", () => {
    for (const w of webViews) expect(w.route).toMatch(ROUTE("htmlarchive"));
    for (const d of dashboards) expect(d.route).toMatch(ROUTE("dashboard"));
    const online = players.filter((p) => ROUTE("audioplayeronline").test(p.route));
    const packaged = players.filter((p) => ROUTE("audioplayer").test(p.route));
    expect([online.length, packaged.length]).toEqual([45, 5]);
    expect(packaged.every((p) => p.contentSource.audios?.every((t: Json) => t.sourceType === "assets"))).toBe(true);
    expect(activities.at(-1)).toMatchObject({ kind: "about", route: "/about", title: "About", appBarLeadingType: "null", searchType: "none" });
    expect(activities.at(-1).theme).toBeUndefined();
  });

  test("icons by kind, and a theme for every activity but about", () => {
    const icons = { webView: "U+F1C6", audioPlayer: "U+F001", dashboard: "U+F00A", about: "U+F129" } as Record<string, string>;
    for (const a of activities) {
      expect(a.icon).toEqual({ codePoint: icons[a.kind], fontFamily: "FontAwesome5_Solid" });
      if (a.kind !== "about") expect(doc.themes[a.theme]).toBeDefined();
    }
  });

  test("ad settings follow the table", () => {
    const natives = { nativeAdTypes: ["adMobNative", "facebookNative", "startioNative"] };
    const settings = (a: Json) => [a.bannerAdTypes, a.interstitialAdTypes, a.interstitialAdsEnabled, a.nativeAdSettings];
    for (const a of [...webViews, ...players]) expect(settings(a)).toEqual([["adMobBanner"], ["adMobInterstitial"], true, undefined]);
    expect(settings(home)).toEqual([["adMobBanner"], ["adMobInterstitial"], false, natives]);
    expect(settings(dashboards[1])).toEqual([[], [], false, natives]);
    for (const d of dashboards.slice(2)) expect(settings(d)).toEqual([[], ["adMobInterstitial"], false, natives]);
    expect(settings(activities.at(-1))).toEqual([[], [], false, undefined]);
  });

  test("search, leading control and share by dashboard", () => {
    expect([home.searchType, home.appBarLeadingType, home.showShareButton, home.columnCount]).toEqual(["activityTags", "none", false, 3]);
    const others = dashboards.slice(1);
    expect(others.every((d) => d.searchType === "none" && d.appBarLeadingType === "backButton")).toBe(true);
    expect(others.filter((d) => d.showShareButton).length).toBe(11);
    expect(dashboards[1]).toMatchObject({ showShareButton: false, columnCount: 2 });
    expect(dashboards[1].dashboardWidgetFactories).toHaveLength(2);
    expect(others.slice(1).map((d) => d.columnCount).sort()).toEqual([2, ...Array(10).fill(3)]);
    for (const d of others.slice(1)) expect(d.dashboardWidgetFactories.length).toBeGreaterThanOrEqual(3);
    for (const d of dashboards) expect(d.dashboardWidgetFactories.length).toBeLessThanOrEqual(13);
    for (const a of activities.filter((x) => x.kind !== "dashboard")) expect(a.searchType).toBe("none");
  });

  test("tags: networked players repeat the three words, packaged ones list each track's title twice and its artist", () => {
    for (const p of players) {
      const audios = p.contentSource.audios as Json[] | undefined;
      const packaged = audios?.[0]?.sourceType === "assets";
      const expected = packaged
        ? ["audio", "player", ...audios!.flatMap((t) => [t.meta.title, t.meta.title, t.meta.artist])]
        : ["audio", "player", "online", "audio", "player", "online"];
      expect(p.tags).toEqual(expected);
    }
    for (const w of webViews) expect(w.tags).toEqual([]);
  });

  test("content sources: 16 M3U links, 29 network lists and 5 packaged lists of at least two tracks", () => {
    const kinds = players.map((p) => (p.contentSource.kind === "m3uLink" ? "m3u" : p.contentSource.audios[0].sourceType));
    expect(kinds.filter((k) => k === "m3u").length).toBe(16);
    expect(kinds.filter((k) => k === "network").length).toBe(29);
    expect(kinds.filter((k) => k === "assets").length).toBe(5);
    for (const p of players.filter((x) => x.contentSource.kind === "audiosList")) {
      expect(p.contentSource.audios.length).toBeGreaterThanOrEqual(2);
      for (const t of p.contentSource.audios) {
        expect(t.sourceType).toBe(kinds[players.indexOf(p)]);
        expect(t.meta.title).not.toBe("");
        expect(t.meta.artist).not.toBe("");
      }
    }
  });

  test("web views: four open web links outside, one keeps them inside; one starts on another page than index.html", () => {
    expect(webViews.map((w) => w.openLinksExternally).filter(Boolean)).toHaveLength(4);
    for (const w of webViews) expect(w.initialUrl.startsWith(`downloaded_assets${w.route}/`)).toBe(true);
    expect(webViews.filter((w) => !w.initialUrl.endsWith("/index.html"))).toHaveLength(1);
  });
});

describe("dashboard elements", () => {
  test("counts across all activities", () => {
    const count = (kind: string) => allElements.filter((e) => e.w.kind === kind).length;
    expect([count("activityCard"), count("spacer"), count("sectionTitle"), count("nativeAdCard"), count("carousel"), count("linkCard")]).toEqual([69, 7, 7, 6, 1, 1]);
    const spans = allElements.filter((e) => e.w.kind === "activityCard").map((e) => e.w.crossAxisCellCount);
    expect([1, 2, 3].map((s) => spans.filter((x) => x === s).length)).toEqual([66, 1, 2]);
  });

  test("every activity but the dashboards and about contributes exactly one card; dashboards contribute 14 buttons", () => {
    for (const a of [...webViews, ...players]) {
      const ids = Object.keys(a.dashboardWidgets);
      expect(ids).toHaveLength(1);
      expect(ids[0]).toMatch(/^\/(dashboard|carouselgroup)_\d{10}_[0-9a-f]{10}$/);
    }
    const buttons = allElements.filter((e) => e.owner.kind === "dashboard" && e.w.kind === "activityCard");
    expect(buttons).toHaveLength(14);
    for (const e of allElements.filter((x) => x.owner.kind === "dashboard")) expect(e.id).toMatch(ELEMENT_ID);
    expect(Object.keys(activities.at(-1).dashboardWidgets ?? {})).toHaveLength(0);
  });

  test("every reference resolves, and every element is shown exactly once", () => {
    const refs = [
      ...dashboards.flatMap((d) => d.dashboardWidgetFactories),
      ...allElements.filter((e) => e.w.kind === "carousel").flatMap((e) => e.w.items),
    ];
    for (const ref of refs) expect(resolve(ref), JSON.stringify(ref)).toBeDefined();
    const shown = refs.map((r) => `${r.activityRoute} ${r.widgetId}`);
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown.length).toBe(allElements.length);
  });

  test("a card placed on a dashboard is keyed by that dashboard's route", () => {
    for (const d of dashboards) {
      for (const ref of d.dashboardWidgetFactories) {
        if (ref.activityRoute !== d.route && byRoute.get(ref.activityRoute).kind !== "dashboard") expect(ref.widgetId).toBe(d.route);
      }
    }
  });

  test("the home dashboard: a card, a title, a native ad, a title, four cards and the carousel of eight", () => {
    const kinds = home.dashboardWidgetFactories.map((r: Json) => resolve(r).kind);
    expect(kinds).toEqual(["activityCard", "sectionTitle", "nativeAdCard", "sectionTitle", "activityCard", "activityCard", "activityCard", "activityCard", "carousel"]);
    const cards = home.dashboardWidgetFactories.filter((r: Json) => resolve(r).kind === "activityCard");
    expect(cards.every((r: Json) => byRoute.get(r.activityRoute).kind === "dashboard")).toBe(true);
    const carousel = resolve(home.dashboardWidgetFactories[8]);
    const items = carousel.items.map((r: Json) => (resolve(r).kind === "linkCard" ? "link" : byRoute.get(r.activityRoute).kind));
    expect(items.sort()).toEqual(["audioPlayer", "audioPlayer", "dashboard", "dashboard", "link", "webView", "webView", "webView"]);
    const link = carousel.items.map(resolve).find((w: Json) => w.kind === "linkCard");
    expect(link.url).toBe(`https://${doc.storeWebHost}/store/apps/details?id=${doc.packageName}`);
  });

  test("every dashboard but home is reached from another dashboard", () => {
    const reached = new Set(
      allElements.filter((e) => e.owner.kind === "dashboard" && e.w.kind === "activityCard").map((e) => e.owner.route),
    );
    for (const d of dashboards.slice(1)) expect(reached.has(d.route), d.title).toBe(true);
  });
});

describe("drawer", () => {
  const items: Json[] = doc.appDrawer.items;
  test("81 entries: 68 tiles, every activity but about exactly once, and 13 dividers", () => {
    const tiles = items.filter((i) => i.kind === "tile").map((i) => i.route);
    expect(items).toHaveLength(81);
    expect(items.filter((i) => i.kind === "divider")).toHaveLength(13);
    expect(tiles.slice().sort()).toEqual(activities.filter((a) => a.kind !== "about").map((a) => a.route).sort());
    for (const d of items.filter((i) => i.kind === "divider")) expect(d).toEqual({ kind: "divider", height: 10, thickness: 1, indent: 15 });
  });

  test("home and a divider first; each group ends with its dashboard and a divider; the last group is three players", () => {
    expect(items[0]).toEqual({ kind: "tile", route: doc.homeRoute });
    expect(items[1].kind).toBe("divider");
    items.forEach((item, i) => {
      if (item.kind === "divider" && i > 1) expect(byRoute.get(items[i - 1].route).kind).toBe("dashboard");
    });
    const tail = items.slice(-3).map((i) => byRoute.get(i.route).kind);
    expect(tail).toEqual(["audioPlayer", "audioPlayer", "audioPlayer"]);
    expect(items.at(-4).kind).toBe("divider");
  });
});

describe("app settings", () => {
  test("values the app gives", () => {
    expect(doc).toMatchObject({ title: "Lumora", versionName: "1.1.1", versionCode: 1014, builderVersion: "2.79.5", interstitialDelay: 120000 });
    expect(doc.interstitialAds).toHaveLength(1);
    expect(doc.nativeAds).toHaveLength(1);
    expect([doc.bannerAds, doc.rewardAds]).toEqual([[], []]);
    expect(doc.rateAppConfig).toMatchObject({ minDays: 1, remindDays: 1, storeIdentifier: doc.packageName });
    expect(doc.adReporterModel.enabled).toBe(true);
  });

  test("the launch notice is Base64 HTML of two paragraphs", () => {
    expect(doc.launchNotice.title).toBe("Pengumuman");
    const html = Buffer.from(doc.launchNotice.message, "base64").toString("utf8");
    expect(Buffer.from(html, "utf8").toString("base64")).toBe(doc.launchNotice.message);
    expect(html.match(/<p>/g)).toHaveLength(2);
  });

  test("every address the app requests by itself names the content host or a loopback host", () => {
    const addresses: string[] = [
      doc.adReporterModel.baseUrl,
      doc.sentryConfig.dsn,
      doc.consentFormConfig.privacyPolicyUrl,
      activities.at(-1).privacyPolicyUrl,
      ...players.flatMap((p) => (p.contentSource.kind === "m3uLink" ? [p.contentSource.url] : p.contentSource.audios.filter((t: Json) => t.sourceType === "network").map((t: Json) => t.url))),
    ];
    for (const a of addresses) {
      const host = a.startsWith("{content}") ? "content" : new URL(a).hostname;
      expect(["content", "127.0.0.1", "localhost", "[::1]"], a).toContain(host);
    }
    expect(Object.keys(doc).filter((k) => /firebase/i.test(k))).toEqual([]);
  });
});

describe("packaged assets", () => {
  const publicDir = path.join(repoRoot, "public");
  const assetPaths = [
    ...allElements.filter((e) => e.w.image).map((e) => e.w.image as string),
    ...activities.filter((a) => a.backgroundImage).map((a) => a.backgroundImage as string),
    ...players.flatMap((p) => (p.contentSource.audios ?? []).filter((t: Json) => t.sourceType === "assets").map((t: Json) => t.url as string)),
    ...webViews.map((w) => w.initialUrl as string),
    ...webViews.map((w) => `downloaded_assets${w.route}/index.html`),
    "assets/error_page.html",
    "packages/audio_utilities/assets/music-icon.png",
  ];

  test("every file the configuration names exists under public/", () => {
    const missing = assetPaths.filter((p) => !existsSync(path.join(publicDir, p)));
    expect(missing).toEqual([]);
  });

  test("card pictures are distinct JPEGs under their element's folder", () => {
    const cards = allElements.filter((e) => e.w.image);
    const hashes = new Set<string>();
    for (const { w } of cards) {
      expect(w.image).toMatch(/^downloaded_assets\/[a-z]+_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpg$/);
      const bytes = readFileSync(path.join(publicDir, w.image));
      expect(bytes.subarray(0, 3).toString("hex")).toBe("ffd8ff");
      hashes.add(createHash("sha1").update(bytes).digest("hex"));
    }
    expect(hashes.size).toBe(cards.length);
  });

  test("packaged tracks are MP3s with ID3v2 tags, most with a front cover", () => {
    const tracks = players.flatMap((p) => (p.contentSource.audios ?? []).filter((t: Json) => t.sourceType === "assets"));
    let withCover = 0;
    for (const t of tracks) {
      const bytes = readFileSync(path.join(publicDir, t.url));
      expect(bytes.subarray(0, 3).toString("latin1")).toBe("ID3");
      if (bytes.includes(Buffer.from("APIC"))) withCover += 1;
    }
    expect(withCover).toBeGreaterThan(tracks.length / 2);
    expect(withCover).toBeLessThan(tracks.length);
  });

  describe("web archives", () => {
    const pagesOf = (w: Json) => {
      const folder = path.join(publicDir, "downloaded_assets", w.route);
      const files = new Set([path.join(publicDir, w.initialUrl), path.join(folder, "index.html")]);
      const html = [...files].map((f) => readFileSync(f, "utf8")).join("\n");
      return [...new Set([...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1]))];
    };

    test("in-app links in both spellings reach a dashboard, a player, about and another archive's sub page", () => {
      for (const w of webViews) {
        const links = pagesOf(w);
        expect(links.some((l) => l.startsWith("ombrixV3://"))).toBe(true);
        expect(links.some((l) => l.startsWith("ombrixv3://"))).toBe(true);
        const targets = links
          .filter((l) => /^ombrix[Vv]3:\/\//.test(l))
          .map((l) => {
            const rest = l.slice(l.indexOf("://") + 3);
            const [segment, ...sub] = rest.split("/");
            return { target: byRoute.get(`/${segment}`), sub: sub.join("/") };
          });
        const kinds = new Set(targets.filter((t) => t.target).map((t) => t.target.kind));
        expect([...kinds].sort()).toEqual(["about", "audioPlayer", "dashboard", "webView"]);
        const subPages = targets.filter((t) => t.target?.kind === "webView" && t.sub !== "");
        expect(subPages.some((t) => existsSync(path.join(publicDir, "downloaded_assets", t.target.route, t.sub)))).toBe(true);
      }
    });

    test("external links of every scheme, and a link to a missing sub page", () => {
      for (const w of webViews) {
        const links = pagesOf(w);
        for (const scheme of ["http://", "mailto:", "tel:", "sms:", "intent://", "market://"]) expect(links.some((l) => l.startsWith(scheme)), `${w.title} ${scheme}`).toBe(true);
        if (w.openLinksExternally) expect(links.some((l) => l.startsWith("https://"))).toBe(true);
        const relative = links.filter((l) => !l.includes(":"));
        const missing = relative.filter((l) => !existsSync(path.join(publicDir, "downloaded_assets", w.route, l)));
        expect(missing).toEqual(["tidak_ada.html"]);
      }
    });

    test("the archive that keeps web links inside points them at the content host", () => {
      const inside = webViews.find((w) => !w.openLinksExternally);
      const web = pagesOf(inside).filter((l) => /^https?:/.test(l));
      expect(web).toEqual(["http://127.0.0.1:4174/pages/hello.html"]);
    });
  });
});

describe("network content on the demo content host", () => {
  let host: { url: string; close(): Promise<void> };
  beforeAll(async () => {
    host = await createContentHost({ port: 0, root: path.join(repoRoot, "content") });
  });
  afterAll(async () => {
    await host?.close();
  });
  const at = (address: string) => address.trim().replace("{content}", host.url);

  async function statuses(urls: string[], method = "GET") {
    const out: Array<[string, number]> = [];
    for (let i = 0; i < urls.length; i += 50) {
      const batch = urls.slice(i, i + 50);
      const answers = await Promise.all(batch.map((u) => fetch(u, { method }).then(async (r) => (await r.arrayBuffer(), r.status))));
      batch.forEach((u, j) => out.push([u, answers[j]]));
    }
    return out.filter(([, s]) => s !== 200);
  }

  test("every playlist, track and page the configuration names answers 200", async () => {
    const urls = [
      ...players.map((p) => p.contentSource).flatMap((s) => (s.kind === "m3uLink" ? [s.url] : s.audios.filter((t: Json) => t.sourceType === "network").map((t: Json) => t.url))),
      doc.consentFormConfig.privacyPolicyUrl,
      activities.at(-1).privacyPolicyUrl,
      "{content}/pages/hello.html",
    ].map(at);
    expect(await statuses(urls)).toEqual([]);
  });

  test("every entry of every playlist answers, and the big playlist holds thousands of distinct addresses", async () => {
    const entries: string[] = [];
    for (const p of players.filter((x) => x.contentSource.kind === "m3uLink")) {
      const text = await (await fetch(at(p.contentSource.url))).text();
      expect(text.trimStart().startsWith("#EXTM3U")).toBe(true);
      const links = text.split(/\r?\n/).filter((l) => l.trim() !== "" && !l.startsWith("#"));
      expect(links.length).toBeGreaterThanOrEqual(5);
      entries.push(...links.map((l) => l.trim()));
    }
    expect(entries.every((e) => e.startsWith(`${host.url}/`))).toBe(true);
    expect(new Set(entries).size).toBe(entries.length);
    expect(entries.length).toBeGreaterThan(3000);
    expect(await statuses(entries, "HEAD")).toEqual([]);
  });

  test("playlists come in several charsets, with interleaved groups and untitled entries", async () => {
    const types = await Promise.all(
      players.filter((x) => x.contentSource.kind === "m3uLink").map(async (p) => {
        const r = await fetch(at(p.contentSource.url));
        return { type: r.headers.get("content-type"), text: new TextDecoder("latin1").decode(await r.arrayBuffer()) };
      }),
    );
    const charsets = types.map((t) => /charset=([^;]+)/i.exec(t.type ?? "")?.[1]?.toLowerCase() ?? (t.type ? "none" : "no header"));
    for (const c of ["utf-8", "none", "iso-8859-1", "windows-1251", "x-lumora-unknown", "no header"]) expect(charsets).toContain(c);
    expect(types.some((t) => /#EXTINF:-1[^,\n]*,\r?\n/.test(t.text))).toBe(true);
    const interleaved = types.some((t) => {
      const groups = [...t.text.matchAll(/group-title="([^"]*)"/g)].map((m) => m[1]);
      return groups.some((g, i) => i > 1 && g !== groups[i - 1] && groups.slice(0, i - 1).includes(g));
    });
    expect(interleaved).toBe(true);
  });
});
