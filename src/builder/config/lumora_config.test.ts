/*
 * Checks that the packaged app.json holds together, both as data and against the files it names.
 * The document is parsed once at module load and split into the lists and the route map that the
 * tests share. Only the first test runs the real loader; the others read the plain JSON, follow
 * its references, and open the pictures, tracks, archives and playlists on disk. Many checks
 * collect offenders into a list and expect it to be empty, so a failure names each one.
 */
import { createHash } from "node:crypto";
import { lumoraDocument } from "./lumora_document";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, test, vi } from "vitest";
import { contentFileOf, readPool } from "../../../server/content_host.mjs";
import { loadLumoraConfiguration } from "./index";

// The loader builds activity records only; their screens are not under test here.
vi.mock("../../dashboard_activity/dashboard_activity", () => ({ DashboardActivity: recordingActivity() }));
vi.mock("../../audio_player_activity/audio_player_activity", () => ({ AudioPlayerActivity: recordingActivity() }));
vi.mock("../../web_view_activity/web_view_activity", () => ({ WebViewActivity: recordingActivity() }));
vi.mock("../../about_activity/about_activity", () => ({ AboutActivity: recordingActivity() }));
/**
 * Has to stay a function declaration: vitest moves the vi.mock calls above the imports, so their
 * factories can run before this point is reached, when a const would still be uninitialised.
 * Keeping `model` as a public field is what lets the first test read each route back from the
 * loaded list.
 */
function recordingActivity() {
  return class {
    constructor(
      readonly model: unknown,
      readonly dashboardWidgets: ReadonlyMap<string, unknown>,
    ) {}
  };
}

// The document is read as plain JSON. These tests hold its integrity (every reference resolves, every
// file it names exists, every address it requests stays on this machine), not what it happens to hold.
type Json = any;

const repoRoot = path.resolve(__dirname, "../../..");
const doc: Json = JSON.parse(readFileSync(path.join(__dirname, "../../../apps/lumora/app.json"), "utf8"));
const activities: Json[] = doc.activities;
/**
 * A repeated route would keep only its last activity here. The first test rules that out by
 * comparing the number of distinct loaded routes with the number of activities.
 */
const byRoute = new Map<string, Json>(activities.map((a) => [a.route, a]));
const dashboards = activities.filter((a) => a.kind === "dashboard");
const players = activities.filter((a) => a.kind === "audioPlayer");
const webViews = activities.filter((a) => a.kind === "webView");
const home = byRoute.get(doc.homeRoute);
/**
 * `owner` is the activity that declares an element, which need not be the dashboard that shows it.
 * Activities without dashboardWidgets contribute nothing.
 */
const allElements = activities.flatMap((a) => Object.entries(a.dashboardWidgets ?? {}).map(([id, w]) => ({ owner: a, id, w: w as Json })));

/**
 * Gives undefined for an unknown route as well as for an unknown widget id, so callers need only
 * one check for a broken reference.
 */
function resolve(ref: { activityRoute: string; widgetId: string }) {
  return byRoute.get(ref.activityRoute)?.dashboardWidgets?.[ref.widgetId];
}

describe("the document", () => {
  test("loads without a fault, with distinct routes and the home route among them", () => {
    const result = loadLumoraConfiguration(lumoraDocument, "http://127.0.0.1:4174");
    // Throwing puts the loader's own messages, at most twenty of them, into the test output; a
    // bare expectation on `ok` would only say false.
    if (!result.ok) throw new Error(JSON.stringify(result.errors.slice(0, 20), null, 2));
    const list = result.configuration.activityList;
    expect(list).toHaveLength(activities.length);
    expect(new Set(list.map((a) => a.model.route)).size).toBe(activities.length);
    expect(list.some((a) => a.model.route === doc.homeRoute)).toBe(true);
  });

  test("every activity but about names a theme the document defines", () => {
    for (const a of activities.filter((x) => x.kind !== "about")) expect(doc.themes[a.theme], a.route).toBeDefined();
  });
});

describe("dashboard elements", () => {
  test("every reference resolves, and every element is shown exactly once", () => {
    // Elements are shown from two places: a dashboard's factory list, and the items of a carousel.
    // The carousel is itself an element and is counted through the factory that shows it.
    const refs = [...dashboards.flatMap((d) => d.dashboardWidgetFactories), ...allElements.filter((e) => e.w.kind === "carousel").flatMap((e) => e.w.items)];
    for (const ref of refs) expect(resolve(ref), JSON.stringify(ref)).toBeDefined();
    const shown = refs.map((r) => `${r.activityRoute} ${r.widgetId}`);
    // Distinct references that all resolve, and as many of them as there are elements, leave each
    // element exactly one. With 5 elements, showing one twice and dropping another still gives 5
    // references but only 4 distinct keys, so this line fails; dropping one alone fails the next.
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown.length).toBe(allElements.length);
  });

  test("every dashboard but home is reached from another dashboard", () => {
    // A card counts towards the activity that declares it, not the one it appears on. That it
    // appears at all is settled by the exactly-once test above.
    const reached = new Set(allElements.filter((e) => e.owner.kind === "dashboard" && e.w.kind === "activityCard").map((e) => e.owner.route));
    for (const d of dashboards.filter((x) => x !== home)) expect(reached.has(d.route), d.title).toBe(true);
  });
});

describe("drawer", () => {
  test("every tile names an activity of the document", () => {
    const tiles: Json[] = doc.appDrawer.items.filter((i: Json) => i.kind === "tile");
    for (const t of tiles) expect(byRoute.has(t.route), t.route).toBe(true);
  });
});

describe("app settings", () => {
  test("the launch notice is Base64 of UTF-8 HTML", () => {
    const html = Buffer.from(doc.launchNotice.message, "base64").toString("utf8");
    // Node skips characters that are not Base64 and replaces bytes that are not UTF-8, both
    // without an error. Encoding the result again and comparing is what exposes either kind of
    // damage.
    expect(Buffer.from(html, "utf8").toString("base64")).toBe(doc.launchNotice.message);
    expect(html).toMatch(/<p>/);
  });

  test("every address the app requests by itself names the content host or a loopback host", () => {
    const addresses: string[] = [
      doc.adReporterModel.baseUrl,
      doc.sentryConfig.dsn,
      doc.consentFormConfig.privacyPolicyUrl,
      ...activities.filter((a) => a.privacyPolicyUrl).map((a) => a.privacyPolicyUrl),
      ...networkAddresses(),
    ];
    for (const a of addresses) {
      // The placeholder has to be caught first, because "{content}/..." is no absolute URL and the
      // URL constructor would throw on it. For IPv6 the hostname keeps its brackets, hence "[::1]"
      // in the list.
      const host = a.startsWith("{content}") ? "content" : new URL(a).hostname;
      expect(["content", "127.0.0.1", "localhost", "[::1]"], a).toContain(host);
    }
    expect(Object.keys(doc).filter((k) => /firebase/i.test(k))).toEqual([]);
  });
});

/** Every playlist and network track the players name. */
function networkAddresses(): string[] {
  // An m3uLink source contributes its playlist address alone; the entries inside the playlist are
  // followed in the content tests. A source of another kind must have an `audios` list, of which
  // only the network tracks count.
  return players
    .map((p) => p.contentSource)
    .flatMap((s) => (s.kind === "m3uLink" ? [s.url] : s.audios.filter((t: Json) => t.sourceType === "network").map((t: Json) => t.url)));
}

describe("packaged assets", () => {
  // Lumora's own files, and the engine's (its error page and default cover), which ship with every app.
  const appDir = path.join(repoRoot, "apps/lumora");
  const engineDir = path.join(repoRoot, "public");
  // Sources without an `audios` list fall back to an empty one. Routes begin with a slash, so
  // "/page_1" gives "downloaded_assets/page_1/index.html" with no separator written in the
  // template.
  const assetPaths = [
    ...allElements.filter((e) => e.w.image).map((e) => e.w.image as string),
    ...activities.filter((a) => a.backgroundImage).map((a) => a.backgroundImage as string),
    ...players.flatMap((p) => (p.contentSource.audios ?? []).filter((t: Json) => t.sourceType === "assets").map((t: Json) => t.url as string)),
    ...webViews.map((w) => w.initialUrl as string),
    ...webViews.map((w) => `downloaded_assets${w.route}/index.html`),
    "assets/error_page.html",
    "packages/audio_utilities/assets/music-icon.png",
  ];

  test("every file the configuration names exists in Lumora's folder or the engine's", () => {
    const missing = assetPaths.filter((p) => !existsSync(path.join(appDir, p)) && !existsSync(path.join(engineDir, p)));
    expect(missing).toEqual([]);
  });

  test("card pictures are distinct JPEGs under their element's folder", () => {
    const cards = allElements.filter((e) => e.w.image);
    const hashes = new Set<string>();
    for (const { w } of cards) {
      expect(w.image).toMatch(/^downloaded_assets\/[a-z]+_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpg$/);
      const bytes = readFileSync(path.join(appDir, w.image));
      expect(bytes.subarray(0, 3).toString("hex")).toBe("ffd8ff");
      // Hashing the bytes finds the same picture stored under two names, which comparing paths
      // would miss. Two elements naming one file also leave fewer hashes than cards.
      hashes.add(createHash("sha1").update(bytes).digest("hex"));
    }
    expect(hashes.size).toBe(cards.length);
  });

  test("each card's picture comes at the card's shape on a 412 px phone: WebP at 1x, 2x and 3x, the named JPEG at 2x", () => {
    // A tile is its share of the page's width, a cell as high as a column is wide; the card is 5 in from it.
    // The carousel is two rows in 0.705 of the width.
    const shapes = new Map<string, [number, number]>();
    for (const dashboard of dashboards) {
      const cell = 412 / dashboard.columnCount;
      for (const element of dashboard.dashboardWidgetFactories.map(resolve)) {
        // The span is capped at the column count, so a tile never counts as wider than the page.
        // With 2 columns a cell is 206: a span of 1 gives 196 by 196, and a span of 2 or more
        // gives 402 by 196.
        if (element.image) shapes.set(element.image, [cell * Math.min(element.crossAxisCellCount, dashboard.columnCount) - 10, cell - 10]);
        for (const item of element.kind === "carousel" ? element.items.map(resolve) : [])
          shapes.set(item.image, [(412 * 0.705) / 2 - 10, (412 * 0.705) / 2 - 10]);
      }
    }
    const cards = allElements.filter((e) => e.w.image).map((e) => e.w.image as string);
    // Both sides are full lists, so this fails for a picture that no dashboard shows and for one
    // that two elements share, since the map holds a shared name once. Without it the size checks
    // below could skip a picture unnoticed.
    expect([...shapes.keys()].sort()).toEqual([...cards].sort());
    /** Width and height of a lossy WebP (its VP8 frame header) or a JPEG (its SOF segment). */
    const pixelsOf = (file: string): number[] => {
      const bytes = readFileSync(path.join(appDir, file));
      // The trailing space in "VP8 " matters: it marks the lossy form, the only one whose size
      // sits at these offsets. The mask keeps the low 14 bits, because the top two hold a scaling
      // hint.
      if (bytes.toString("latin1", 8, 16) === "WEBPVP8 ") return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff];
      // Starts after the two-byte start marker and hops from segment to segment. A segment's
      // length includes its own two bytes but not the marker, so a segment at 2 with length 16 is
      // followed by one at 20.
      for (let at = 2; at < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
        // JPEG stores the height before the width, so the two are read in reverse to match the
        // WebP order.
        if (bytes[at + 1]! >= 0xc0 && bytes[at + 1]! <= 0xc2) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
      }
      throw new Error(`no size in ${file}`);
    };
    for (const [image, [width, height]] of shapes) {
      // Rounds after multiplying, and the file name uses the same rounded width. A carousel
      // picture is 135.23 wide, giving 135, 270 and 406; tripling the rounded 135 would look for a
      // 405 that does not exist.
      const at = (density: number) => [Math.round(width * density), Math.round(height * density)];
      for (const density of [1, 2, 3]) expect(pixelsOf(image.replace(/\.jpg$/, `-${at(density)[0]}w.webp`)), `${image} at ${density}x`).toEqual(at(density));
      expect(pixelsOf(image), image).toEqual(at(2));
    }
  });

  test("packaged tracks are MP3s with ID3v2 tags, most with a front cover", () => {
    const tracks = players.flatMap((p) => (p.contentSource.audios ?? []).filter((t: Json) => t.sourceType === "assets"));
    let withCover = 0;
    for (const t of tracks) {
      const bytes = readFileSync(path.join(appDir, t.url));
      expect(bytes.subarray(0, 3).toString("latin1")).toBe("ID3");
      if (bytes.includes(Buffer.from("APIC"))) withCover += 1;
    }
    // More than half but not all: of 4 tracks exactly 3 must carry the picture frame. An empty
    // track list fails here too, as 0 is not greater than 0.
    expect(withCover).toBeGreaterThan(tracks.length / 2);
    expect(withCover).toBeLessThan(tracks.length);
  });

  describe("web archives", () => {
    const folderOf = (w: Json) => path.join(appDir, "downloaded_assets", w.route);
    // Lists the archive's top folder only; pages in subfolders are not searched for links.
    const pagesOf = (w: Json) => readdirSync(folderOf(w)).filter((f) => f.endsWith(".html"));
    const linksOf = (w: Json) => {
      const html = pagesOf(w)
        .map((f) => readFileSync(path.join(folderOf(w), f), "utf8"))
        .join("\n");
      // Only double-quoted href values are found. They are still HTML source, so
      // "a?x=1&amp;amp;y=2" has to become "a?x=1&y=2" before it is compared or looked up.
      return [...new Set([...html.matchAll(/href="([^"]*)"/g)].map((m) => m[1]!.replaceAll("&amp;", "&")))];
    };
    const inAppTargets = (links: string[]) =>
      links
        .filter((l) => /^ombrix[Vv]3:\/\//.test(l))
        .map((l) => {
          const [segment, ...sub] = l.slice(l.indexOf("://") + 3).split("/");
          return { link: l, target: byRoute.get(`/${segment}`), sub: sub.join("/") };
        });
    const all = webViews.flatMap(linksOf);

    test("each archive links into the app; together they use both spellings and reach every kind of screen", () => {
      for (const w of webViews) expect(inAppTargets(linksOf(w)).length, w.title).toBeGreaterThan(0);
      expect(all.some((l) => l.startsWith("ombrixV3://"))).toBe(true);
      expect(all.some((l) => l.startsWith("ombrixv3://"))).toBe(true);
      const kinds = new Set(inAppTargets(all).map((t) => t.target?.kind));
      // A link to an unknown route adds undefined to the set, so it fails this exact comparison as
      // well.
      expect([...kinds].sort()).toEqual(["about", "audioPlayer", "dashboard", "webView"]);
    });

    test("every in-app link names a screen of the document, and every sub page it names exists", () => {
      const targets = inAppTargets(all);
      // Must come before the filter below, which reads `t.target.kind`: a dead link is then
      // reported by its text instead of ending in a TypeError.
      expect(targets.filter((t) => !t.target).map((t) => t.link)).toEqual([]);
      const subPages = targets.filter((t) => t.target.kind === "webView" && t.sub !== "");
      // Without this the existence check that follows would pass on an empty list.
      expect(subPages.length).toBeGreaterThan(0);
      expect(subPages.filter((t) => !existsSync(path.join(appDir, "downloaded_assets", t.target.route, t.sub))).map((t) => t.link)).toEqual([]);
    });

    test("together the archives use every external scheme, and every page they link within the archive exists", () => {
      for (const scheme of ["https://", "mailto:", "tel:", "sms:", "intent://", "market://"])
        expect(
          all.some((l) => l.startsWith(scheme)),
          scheme,
        ).toBe(true);
      for (const w of webViews) {
        // No colon means no scheme, so "two.html" stays and "mailto:..." goes. What stays is
        // looked up as a literal file name, including any query or fragment.
        const relative = linksOf(w).filter((l) => !l.includes(":"));
        expect(relative.length, w.title).toBeGreaterThan(0);
        expect(relative.filter((l) => !existsSync(path.join(folderOf(w), l)))).toEqual([]);
      }
    });

    test("web links the app loads itself point at the content host; the others never at it", () => {
      const inside = webViews.find((w) => !w.openLinksExternally);
      // An exact list, so adding a web link to this archive means adding it here.
      expect(linksOf(inside).filter((l) => /^https?:/.test(l))).toEqual(["http://127.0.0.1:4174/pages/hello.html"]);
      for (const w of webViews.filter((x) => x.openLinksExternally)) {
        for (const l of linksOf(w).filter((x) => /^https?:/.test(x))) expect(new URL(l).hostname, l).not.toMatch(/^(127\.|localhost$)/);
      }
    });
  });
});

describe("network content under content/", () => {
  const contentRoot = path.join(repoRoot, "content");
  // The host names its own origin in place of the placeholder; any origin shows the same paths.
  const origin = "http://content.test";
  // Returns the path as the URL parser writes it, so "{content}/lists/a.m3u" becomes
  // "/lists/a.m3u" and a space becomes "%20".
  const pathOf = (address: string) => new URL(address.trim().replace("{content}", origin)).pathname;
  // Asks the content host's own lookup, without starting a server; a result with a `file` member
  // counts as served.
  const answers = async (urlPath: string) => "file" in (await contentFileOf(contentRoot, await readPool(contentRoot), urlPath));
  const playlists = players.filter((p) => p.contentSource.kind === "m3uLink").map((p) => pathOf(p.contentSource.url));

  test("every playlist, track and page the configuration names is a file the content host serves", async () => {
    const addresses = [
      ...networkAddresses(),
      doc.consentFormConfig.privacyPolicyUrl,
      ...activities.filter((a) => a.privacyPolicyUrl).map((a) => a.privacyPolicyUrl),
    ];
    const missing: string[] = [];
    for (const a of addresses.filter((x) => x.startsWith("{content}"))) if (!(await answers(pathOf(a)))) missing.push(a);
    expect(missing).toEqual([]);
  });

  test("every entry of every playlist is on the content host and is served there", async () => {
    const missing: string[] = [];
    for (const playlist of playlists) {
      // Latin-1 maps every byte to one character, so playlists in different charsets can all be
      // read without loss of their ASCII markers and links.
      const text = readFileSync(path.join(contentRoot, playlist), "latin1");
      expect(text.trimStart().startsWith("#EXTM3U"), playlist).toBe(true);
      for (const line of text
        .split(/\r?\n/)
        .map((l) => l.trim())
        .filter((l) => l !== "" && !l.startsWith("#"))) {
        // Links are read as media players read them: relative ones against the playlist's own address.
        const entry = new URL(line.replace("{content}", origin), origin + playlist);
        // An entry on another origin is reported without asking the host, since its path alone
        // might happen to match a local file.
        if (entry.origin !== origin || !(await answers(entry.pathname))) missing.push(`${playlist}: ${line}`);
      }
    }
    expect(missing).toEqual([]);
  });

  test("the playlists come in several charsets, with and without a charset, and one the browser does not know", () => {
    const types: Record<string, string | null> = JSON.parse(readFileSync(path.join(contentRoot, "content_types.json"), "utf8"));
    const charsetOf = (p: string) => {
      const key = p.slice(1);
      if (!(key in types)) return "utf-8 by default";
      // Keeps apart a type with a charset, a type without one ("none") and an explicit null ("no
      // header"). A playlist missing from the table was already answered as "utf-8 by default",
      // which does not satisfy the "utf-8" expected below.
      return /charset=([^;]+)/i.exec(types[key] ?? "")?.[1]?.toLowerCase() ?? (types[key] === null ? "no header" : "none");
    };
    const charsets = new Set(playlists.map(charsetOf));
    for (const c of ["utf-8", "none", "iso-8859-1", "windows-1251", "x-lumora-unknown", "no header"]) expect(charsets).toContain(c);
  });
});
