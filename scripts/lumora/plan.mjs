// The plan of Lumora's 69 activities: order, routes, element ids, dashboard
// layouts, content sources and asset paths. Both generators (assets and the
// configuration document) read this one plan, so the two always agree.
import { dashboards, extraPlayers, listArtists, listTrackParts, packagedTracks, webViews } from "./catalogue.mjs";
import { createIdSource, slugOf } from "../generator/ids.mjs";

/**
 * A fixed route, not one drawn from the id source, so another seed leaves the home dashboard's
 * address as it is.
 */
export const HOME_ROUTE = "/dashboard_1643765267_efed582f94";
export const PACKAGE_NAME = "id.lumora.audio";
export const STORE_PAGE = `https://play.google.com/store/apps/details?id=${PACKAGE_NAME}`;
export const NATIVE_AD_TYPES = ["adMobNative", "facebookNative", "startioNative"];

/** The M3U playlist variants, in the order the 16 playlist players take them. */
export const PLAYLIST_VARIANTS = [
  { variant: "groups", contentType: "audio/x-mpegurl; charset=utf-8" },
  { variant: "plain", contentType: "audio/x-mpegurl" },
  { variant: "latin1", contentType: "audio/x-mpegurl; charset=ISO-8859-1" },
  { variant: "cyrillic", contentType: "audio/x-mpegurl; charset=windows-1251" },
  { variant: "unknownCharset", contentType: "audio/x-mpegurl; charset=x-lumora-unknown" },
  { variant: "noContentType", contentType: null },
  { variant: "many", contentType: "audio/x-mpegurl; charset=utf-8" },
  { variant: "untitled", contentType: "application/vnd.apple.mpegurl; charset=utf-8" },
  { variant: "crlf", contentType: "audio/x-mpegurl; charset=UTF-8" },
  ...Array.from({ length: 7 }, () => ({ variant: "groups", contentType: "audio/x-mpegurl; charset=utf-8" })),
];

/** Number of entries of the large playlist. */
export const MANY_ENTRIES = 3000;

/**
 * Builds the plan. Deterministic: the same seed gives the same ids.
 * Returns { activities, drawer, dashboardsBySlug }.
 */
export function buildPlan({ seed = 20241105 } = {}) {
  // Ids, stamps and image names are all drawn from this one source, so the order of the draws
  // below is part of the result: a draw added or moved early can change the ones after it, and
  // with them routes and asset paths.
  const ids = createIdSource({ seed, startSeconds: 1643765400 });
  // A route without its leading slash is both the activity's asset folder and, for a dashboard,
  // the place id that `cardOf` expects.
  const folderOf = (route) => route.replace(/^\//, "");
  // Draws a new file name at each call, so call it once per card and keep the result; `cardShapes`
  // throws when two cards share a picture.
  const image = (folder) => `downloaded_assets/${folder}/${ids.fileName(".jpg")}`;

  // Activities in list order; players and web views first get their routes.
  const webViewActivities = webViews.map((w) => {
    const route = `/${ids.elementId("htmlarchive")}`;
    const folder = folderOf(route);
    return {
      kind: "webView",
      slug: w.slug,
      route,
      stamp: ids.micros(),
      title: w.title,
      openLinksExternally: w.openLinksExternally,
      archiveFolder: `downloaded_assets/${folder}`,
      initialUrl: `downloaded_assets/${folder}/${w.entry}`,
      cards: [],
    };
  });

  // Both counters run on across all dashboards, so the catalogue's order decides which playlist
  // variant and how many tracks a player gets.
  let playlistIndex = 0;
  let listIndex = 0;
  const makePlayer = (title, sourceKind, dashboardSlug) => {
    const kindWord = sourceKind === "assets" ? "audioplayer" : "audioplayeronline";
    const route = `/${ids.elementId(kindWord)}`;
    const folder = folderOf(route);
    // The slug names the player's playlist or audio folder on the content host, so two online
    // players whose titles give the same slug would write to the same paths.
    const slug = slugOf(title);
    const player = {
      kind: "audioPlayer",
      slug,
      route,
      stamp: ids.micros(),
      title,
      backgroundImage: image(folder),
      cards: [],
    };
    if (sourceKind === "m3u") {
      // The 16 "m3u" players use up the 16 variants exactly: "Surah Al-Muthaffifin" has index 5
      // and gets "noContentType", "Surah Yasin" has index 6 and gets "many". A seventeenth would
      // find no entry, and the destructuring would throw.
      const { variant, contentType } = PLAYLIST_VARIANTS[playlistIndex];
      player.source = { type: "m3u", url: `{content}/playlists/${slug}.m3u`, file: `playlists/${slug}.m3u`, variant, contentType, playlistIndex };
      playlistIndex += 1;
    } else if (sourceKind === "list") {
      // Every third list player gets three tracks. The extras come after 26 others, at indexes 26
      // to 28, so only "Lantunan Adzan" (27) has three of them.
      const count = listIndex % 3 === 0 ? 3 : 2;
      const artist = listArtists[dashboardSlug];
      // One dashboard's files carry a space in their names, percent-encoded in the address.
      const spaced = dashboardSlug === "suara_alam";
      const tracks = listTrackParts.slice(0, count).map((part, i) => {
        // For "suara_alam" the first file is "bagian 1.mp3" on disk and "bagian%201.mp3" in the
        // address; elsewhere both are "01.mp3".
        const fileBase = spaced ? `bagian ${i + 1}.mp3` : `${String(i + 1).padStart(2, "0")}.mp3`;
        return {
          sourceType: "network",
          title: `${title} - ${part}`,
          artist,
          cover: i === 0,
          file: `audio/${slug}/${fileBase}`,
          url: `{content}/audio/${slug}/${encodeURIComponent(fileBase)}`,
        };
      });
      player.source = { type: "list", tracks };
      listIndex += 1;
    } else {
      // Looked up by exact title: an "assets" player without an entry in `packagedTracks` throws
      // here. These tracks have no `file`, since the generator takes their `url` as the path
      // inside the app's folder.
      const tracks = packagedTracks[title].map(([trackTitle, artist, cover]) => ({
        sourceType: "assets",
        title: trackTitle,
        artist,
        cover,
        url: `downloaded_assets/${folder}/${ids.fileName(".mp3")}`,
      }));
      player.source = { type: "list", tracks };
    }
    // Must follow the source, whose tracks it reads. A packaged track adds its title twice and its
    // artist once, so "Murottal Pendek" with two tracks has 2 + 2 × 3 = 8 tags.
    player.tags =
      sourceKind === "assets"
        ? ["audio", "player", ...player.source.tracks.flatMap((t) => [t.title, t.title, t.artist])]
        : ["audio", "player", "online", "audio", "player", "online"];
    return player;
  };

  const groupPlayers = new Map();
  const mainPlayers = [];
  for (const d of dashboards) {
    // "info" names no players and gets an empty list, not an absent one, which matters to the
    // drawer below.
    const list = (d.players ?? []).map((title) => makePlayer(title, d.source, d.slug));
    groupPlayers.set(d.slug, list);
    mainPlayers.push(...list);
  }
  const extras = extraPlayers.map((title) => makePlayer(title, "list", "extra"));

  const home = { kind: "dashboard", slug: "home", route: HOME_ROUTE, stamp: ids.micros(), title: "Lumora", columns: 3 };
  const others = dashboards.map((d) => ({
    kind: "dashboard",
    slug: d.slug,
    route: `/${ids.elementId("dashboard")}`,
    stamp: ids.micros(),
    title: d.title,
    columns: d.columns ?? 3,
  }));
  const allDashboards = [home, ...others];
  const bySlug = Object.fromEntries(allDashboards.map((d) => [d.slug, d]));
  // Every dashboard needs its `widgets` before the first element is made, because `buttonOf`
  // writes into the target dashboard, whose own layout may run later.
  for (const d of allDashboards) {
    d.widgets = {};
    d.factories = [];
  }
  const about = {
    kind: "about",
    slug: "about",
    route: "/about",
    stamp: ids.micros(),
    title: "About",
  };

  // Elements. `place` is the dashboard whose grid shows the element.
  const own = (place, kindWord, element) => {
    const id = ids.elementId(kindWord);
    place.widgets[id] = element;
    // Grids and carousels hold such references, not elements; a reader finds the element through
    // the route of its owner and the widget id.
    return { activityRoute: place.route, widgetId: id };
  };
  const addTo = (list, place, factory) => {
    list.push(factory);
    return factory;
  };
  /** An activity's card for a dashboard or carousel; keyed "/" + that place's id. */
  const cardOf = (activity, placeId, span = 1) => {
    // For a dashboard this key equals its route, for a carousel it is "/" plus the carousel's id.
    // Place an activity once per place: a second card would have the same key, and a lookup by key
    // finds the first.
    const key = `/${placeId}`;
    const element = { type: "activityCard", span, image: image(folderOf(activity.route)), title: activity.title };
    activity.cards.push({ key, ...element });
    return { activityRoute: activity.route, widgetId: key };
  };
  /** A dashboard's own card that represents it on another dashboard. */
  const buttonOf = (target, span = 1) => {
    // The card is stored on the dashboard it opens, not on the one showing it. Each call makes a
    // new card: "juz_amma" owns one for home and another for "murottal_pilihan".
    const id = ids.elementId("dashboardbutton");
    target.widgets[id] = { type: "activityCard", span, image: image(id), title: target.title };
    return { activityRoute: target.route, widgetId: id };
  };
  const titleOf = (place, text) => own(place, "titlelistgroup", { type: "sectionTitle", title: text, span: place.columns });
  const nativeOf = (place) => own(place, "nativeadcard", { type: "nativeAdCard" });
  const spacerOf = (place) => own(place, "spacer", { type: "spacer" });

  // Home: a card, a title, a native ad, a title, four cards, the carousel.
  const h = home.factories;
  addTo(h, home, buttonOf(bySlug.juz_amma, 3));
  addTo(h, home, titleOf(home, "Rekomendasi"));
  addTo(h, home, nativeOf(home));
  addTo(h, home, titleOf(home, "Kategori Audio"));
  for (const slug of ["kajian_subuh", "dzikir", "sholawat", "suara_alam"]) addTo(h, home, buttonOf(bySlug[slug]));
  // Drawn before the carousel is filled, because the activity cards inside it are keyed by this
  // id.
  const carouselId = ids.elementId("carouselgroup");
  const carouselFactories = [
    buttonOf(bySlug.info),
    buttonOf(bySlug.offline),
    ...webViewActivities.slice(0, 3).map((w) => cardOf(w, carouselId)),
    cardOf(extras[1], carouselId),
    cardOf(extras[2], carouselId),
  ];
  const linkId = ids.elementId("linkcard");
  home.widgets[linkId] = { type: "linkCard", url: STORE_PAGE, span: 1, image: image(linkId), title: "Beri Nilai Lumora" };
  // The link card belongs to home's widgets but is referenced from the carousel alone, as its
  // eighth card.
  carouselFactories.push({ activityRoute: home.route, widgetId: linkId });
  home.widgets[carouselId] = { type: "carouselGroup", factories: carouselFactories };
  h.push({ activityRoute: home.route, widgetId: carouselId });

  // The other dashboards: each a small script of titles, ads, cards and buttons.
  const layouts = {
    // Layouts are functions so that their draws happen when the loop below calls them, in
    // catalogue order; within one, elements are drawn from left to right.
    info: (d) => webViewActivities.slice(3).map((w) => cardOf(w, folderOf(d.route))),
    juz_amma: (d) => [titleOf(d, "Juz 30"), nativeOf(d), ...players(d), buttonOf(bySlug.murottal_pilihan)],
    murottal_pilihan: (d) => [...players(d), spacerOf(d), buttonOf(bySlug.juz_amma)],
    kajian_subuh: (d) => [titleOf(d, "Kajian Ba'da Subuh"), nativeOf(d), ...players(d), buttonOf(bySlug.kajian_keluarga)],
    kajian_keluarga: (d) => [...players(d), spacerOf(d), buttonOf(bySlug.motivasi)],
    dzikir: (d) => [...players(d), spacerOf(d), spacerOf(d)],
    sholawat: (d) => [titleOf(d, "Sholawat Pilihan"), nativeOf(d), ...players(d, 3)],
    suara_alam: (d) => [...players(d, 2), buttonOf(bySlug.relaksasi)],
    relaksasi: (d) => [titleOf(d, "Teman Tidur"), nativeOf(d), ...players(d), cardOf(extras[0], folderOf(d.route)), buttonOf(bySlug.cerita_anak)],
    cerita_anak: (d) => [...players(d), spacerOf(d), spacerOf(d), buttonOf(bySlug.offline)],
    motivasi: (d) => players(d),
    offline: (d) => [titleOf(d, "Tanpa Internet"), nativeOf(d), ...players(d), spacerOf(d)],
  };
  function players(d, firstSpan = 1) {
    // Only the first player takes `firstSpan`: on "suara_alam", with two columns, it fills a row
    // and the others take one cell each.
    return groupPlayers.get(d.slug).map((p, i) => cardOf(p, folderOf(d.route), i === 0 ? firstSpan : 1));
  }
  // Run once per dashboard, since a second run would add its cards again. A catalogue slug without
  // a layout throws here.
  for (const d of others) d.factories = layouts[d.slug](d);

  // Ad settings and app-bar settings by the table of the configuration.
  for (const a of [...webViewActivities, ...mainPlayers, ...extras]) {
    Object.assign(a, { bannerAdTypes: ["adMobBanner"], interstitialAdTypes: ["adMobInterstitial"], interstitialAdsEnabled: true });
  }
  Object.assign(home, {
    bannerAdTypes: ["adMobBanner"],
    interstitialAdTypes: ["adMobInterstitial"],
    showShareButton: false,
    appBarLeadingType: "none",
    searchType: "activityTags",
  });
  // Index 0 is "info", the exception without interstitial types and share button; reordering the
  // catalogue would pass that exception to another dashboard.
  others.forEach((d, i) => {
    Object.assign(d, {
      bannerAdTypes: [],
      interstitialAdTypes: i === 0 ? [] : ["adMobInterstitial"],
      showShareButton: i !== 0,
      appBarLeadingType: "backButton",
      searchType: "none",
    });
  });
  // All 13 dashboards share the one `NATIVE_AD_TYPES` array, so changing it through one changes it
  // for all.
  for (const d of allDashboards) Object.assign(d, { interstitialAdsEnabled: false, nativeAdTypes: NATIVE_AD_TYPES, tags: [] });
  Object.assign(about, { bannerAdTypes: [], interstitialAdTypes: [], interstitialAdsEnabled: false });

  // The order gives the positions: web views 1-3, main players 4-50, web views 51-52, extras
  // 53-55, dashboards 56-68 and about 69.
  const activities = [...webViewActivities.slice(0, 3), ...mainPlayers, ...webViewActivities.slice(3), ...extras, ...allDashboards, about];

  // Drawer: home, then one group per dashboard (its activities, then it), then the extras.
  const drawer = [{ tile: home.route }, { divider: true }];
  const groupOf = { info: webViewActivities };
  for (const d of others) {
    // The override has to come first: the empty player list of "info" is not nullish, so `??`
    // would never pass it over. All five web views are listed there, also those in home's
    // carousel.
    for (const a of groupOf[d.slug] ?? groupPlayers.get(d.slug)) drawer.push({ tile: a.route });
    drawer.push({ tile: d.route }, { divider: true });
  }
  // With these the drawer has 68 tiles, one for each activity except about.
  for (const p of extras) drawer.push({ tile: p.route });

  // `webViews` and `extras` hold the same objects as `activities`, so a change through one list
  // shows in the other.
  return { activities, drawer, dashboardsBySlug: bySlug, webViews: webViewActivities, extras };
}
