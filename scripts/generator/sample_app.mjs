// What Harbor's and Qamar's generators share beside their dashboards' elements (document.mjs): the plan's
// helpers and the activities both plan alike (a player's M3U source, the guide's web view, the about page),
// the document's activity entries, drawer and themes, the canvas of the app's icons, and the command line
// that writes the media, the pages or only the document.
import path from "node:path";
import { activityFields, writeDocument } from "./document.mjs";
import { repoRoot, writeText } from "./media.mjs";

/** The plan's helpers over `ids`: a route's folder, a new picture's path, and the fields every activity starts from. */
export function planHelpers(ids) {
  return {
    folderOf: (route) => route.replace(/^\//, ""),
    image: (folder) => `downloaded_assets/${folder}/${ids.fileName(".jpg")}`,
    common: { bannerAdTypes: [], interstitialAdTypes: [], interstitialAdsEnabled: false, appBarLeadingType: "backButton", searchType: "none", tags: [] },
  };
}

/** A player's playlist on the content host, under `folder`: written to `file`, named `url` in the document. */
export function m3uSource(folder, slug, playlistIndex, tracks) {
  return { type: "m3u", file: `${folder}/playlists/${slug}.m3u`, url: `{content}/${folder}/playlists/${slug}.m3u`, playlistIndex, tracks };
}

/** The guide's web view on `route`: its pages packaged in the route's folder, links opened outside. */
export function guideActivity({ common, route, guide, tags }) {
  const folder = `downloaded_assets/${route.replace(/^\//, "")}`;
  return {
    ...common,
    kind: "webView",
    slug: guide.slug,
    route,
    title: guide.title,
    openLinksExternally: true,
    archiveFolder: folder,
    initialUrl: `${folder}/${guide.entry}`,
    tags,
    cards: [],
  };
}

/** The about page. */
export const aboutActivity = (common, title) => ({ ...common, kind: "about", slug: "about", route: "/about", title, cards: [] });

/**
 * The document's entry of each activity: `icons` maps "home", a player's sound and the other kinds to Font
 * Awesome code points; `about` holds the about page's publisher, developer page, privacy page and mail.
 */
export function activityEntries({ icons, homeRoute, about }) {
  const iconOf = (a) => {
    const key = a.kind === "audioPlayer" ? a.sound : a.route === homeRoute ? "home" : a.kind;
    return { codePoint: icons[key], fontFamily: "FontAwesome5_Solid" };
  };
  const audioOf = (t) => ({ sourceType: t.packaged ? "assets" : "network", url: t.url, meta: { title: t.title, artist: t.artist } });
  return (a) => {
    switch (a.kind) {
      case "dashboard":
        return {
          kind: "dashboard",
          ...activityFields(a, iconOf(a)),
          showShareButton: a.showShareButton ?? false,
          dashboardWidgetFactories: a.factories,
          columnCount: a.columns,
        };
      case "audioPlayer":
        return {
          kind: "audioPlayer",
          ...activityFields(a, iconOf(a)),
          contentSource: a.source.type === "m3u" ? { kind: "m3uLink", url: a.source.url } : { kind: "audiosList", audios: a.source.tracks.map(audioOf) },
        };
      case "webView":
        return { kind: "webView", ...activityFields(a, iconOf(a)), initialUrl: a.initialUrl, openLinksExternally: a.openLinksExternally };
      case "about":
        return {
          kind: "about",
          ...activityFields(a, iconOf(a)),
          publisherName: about.publisherName,
          developerPageUrl: about.developerPageUrl,
          privacyPolicyUrl: about.privacyPolicyUrl,
          contactEmail: about.contactEmail,
        };
      default:
        throw new Error(`unknown activity kind ${a.kind}`);
    }
  };
}

/** The drawer's items of the plan's drawer: a tile per route, a thin divider between groups. */
export const drawerItems = (drawer) =>
  drawer.map((d) => (d.divider ? { kind: "divider", height: 12, thickness: 1, indent: 16 } : { kind: "tile", route: d.tile }));

/** The document's colour scheme `name` and the global and activity themes on it, with cards in `card`. */
export function themesOf(name, scheme, card) {
  return {
    colorSchemes: { [name]: scheme },
    themes: {
      global: { colorScheme: name, variant: "global", card },
      activity: { colorScheme: name, variant: "activity", card },
    },
  };
}

/** ImageMagick's canvas of an app icon in `color`: the whole square for a maskable one, else a rounded square on nothing. */
export function iconCanvas(size, maskable, color) {
  return maskable
    ? ["-size", `${size}x${size}`, `xc:${color}`]
    : ["-size", `${size}x${size}`, "xc:none", "-fill", color, "-draw", `roundrectangle 0,0 ${size - 1},${size - 1} ${size * 0.22},${size * 0.22}`];
}

/** ImageMagick's last arguments of an icon: 8-bit PNG without metadata or dates, so that a second run changes no byte. */
export const ICON_OUTPUT = ["-depth", "8", "-strip", "-define", "png:exclude-chunks=date,time"];

/** Writes the guide's pages into its archive folder of `appDir`, and the privacy page into `contentDir`. */
export async function writeGuidePages({ appDir, contentDir, plan, guidePages, privacyPage }) {
  for (const [name, html] of Object.entries(guidePages(plan))) await writeText(path.join(appDir, plan.guide.archiveFolder, name), html);
  await writeText(path.join(contentDir, "privacy.html"), privacyPage);
}

/**
 * The generator's command line: everything, `--config` only the document, `--pages` only the HTML pages.
 * `generateMedia` writes the media and the pages; `writePages` the pages alone.
 */
export async function runGenerator({ name, appDir, plan, configOf, generateMedia, writePages, argv = process.argv }) {
  if (argv.includes("--pages")) await writePages(plan);
  else if (!argv.includes("--config")) await generateMedia(plan);
  if (!argv.includes("--pages")) await writeDocument(path.join(appDir, "app.json"), path.join(repoRoot, "schema/app.schema.json"), configOf, plan);
  console.log(`Generated ${name}: ${plan.activities.length} activities.`);
}
