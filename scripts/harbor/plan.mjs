// The plan of Harbor, the English sample app of talks and music: its
// activities in order, routes, element ids, dashboard layouts, the players'
// playlists on the demo content host and every asset path. The generator of
// its media and the writer of its document both read this one plan.
import { dashboardPlanner } from "../generator/document.mjs";
import { aboutActivity, guideActivity, m3uSource, planHelpers } from "../generator/sample_app.mjs";
import { createIdSource, slugOf } from "../generator/ids.mjs";

export const APP_TITLE = "Harbor";
export const HOME_ROUTE = "/dashboard_1712001000_4a7c2e9b10";
export const PACKAGE_NAME = "app.harbor.listen";
/** Where the app's files on the demo content host live: `content/harbor/`, served as `{content}/harbor/…`. */
export const CONTENT_FOLDER = "harbor";
export const PRIVACY_PAGE = `{content}/${CONTENT_FOLDER}/privacy.html`;
export const MAIL = "hello@harbor.example";

/**
 * The players. `source` is "m3u" (a playlist on the content host, its entries grouped by `group`) or "list"
 * (the episodes listed in the document). `sound` is "talk" (spoken) or "music" (notes); each track's `say` is what
 * the voice reads, `notes` the melody (semitones from A4).
 */
const players = [
  {
    title: "Morning Watch",
    shelf: "talks",
    source: "m3u",
    sound: "talk",
    artist: "Ada Marlowe",
    tags: ["talk", "morning", "news", "harbour"],
    tracks: [
      { title: "Fog on the Breakwater", group: "This week", say: "Good morning from the harbour. The fog lies low on the breakwater today." },
      { title: "The Pilot Boats", group: "This week", say: "Three pilot boats went out at dawn to guide the container ships in." },
      { title: "Tides and Timetables", group: "Last week", say: "High water comes at ten past nine. Plan your walk along the quay." },
      { title: "The Fish Market Opens", group: "Last week", say: "The fish market opened at five, and the gulls were there first." },
    ],
  },
  {
    title: "Harbor Lectures",
    shelf: "talks",
    source: "m3u",
    sound: "talk",
    artist: "Dr. Ilse Brandt",
    tags: ["talk", "lecture", "history", "ships"],
    tracks: [
      { title: "Lecture 1: Why Ports Grow", say: "Lecture one. Why ports grow where rivers meet the sea." },
      { title: "Lecture 2: Lighthouses", say: "Lecture two. How lighthouses learned to speak with light." },
      { title: "Lecture 3: The Container Box", say: "Lecture three. A steel box that changed the world's trade." },
    ],
  },
  {
    title: "Story Hour",
    shelf: "talks",
    source: "list",
    sound: "talk",
    artist: "Tom Keel",
    tags: ["talk", "stories", "children", "bedtime"],
    tracks: [
      { title: "The Lost Buoy", say: "Once upon a time, a little red buoy drifted away from its chain." },
      { title: "The Cat on the Ferry", say: "Every morning a grey cat rode the ferry across the bay, and nobody knew why." },
      { title: "Lantern Night", say: "On lantern night, every boat in the harbour lit a light for the ones at sea." },
    ],
  },
  {
    title: "Voices of the Coast",
    shelf: "talks",
    source: "list",
    sound: "talk",
    artist: "Harbor Radio Club",
    tags: ["talk", "interview", "people"],
    tracks: [
      { title: "The Net Mender", say: "I have mended nets on this quay for forty years, says Marta." },
      { title: "The Lock Keeper", say: "The lock keeper opens the gates twice a day, whatever the weather." },
    ],
  },
  {
    title: "Sea Shanties",
    shelf: "music",
    source: "list",
    sound: "music",
    artist: "The Quayside Five",
    tags: ["music", "shanty", "folk", "sing"],
    tracks: [
      { title: "Haul Away", notes: [0, 3, 5, 7, 5, 3, 0, -2, 0] },
      { title: "Rolling Home", notes: [-5, 0, 2, 4, 2, 0, -1, 0, -5] },
      { title: "Leave Her Gently", notes: [7, 5, 4, 2, 0, 2, 4, 0] },
    ],
  },
  {
    title: "Night Piano",
    shelf: "music",
    source: "list",
    sound: "music",
    artist: "Mira Holm",
    tags: ["music", "piano", "calm", "sleep"],
    tracks: [
      { title: "Low Tide", notes: [-12, -5, 0, 3, 7, 3, 0, -5] },
      { title: "Moored Boats", notes: [-9, -2, 3, 7, 10, 7, 3, -2] },
      { title: "Last Ferry", notes: [-7, 0, 5, 9, 12, 9, 5, 0] },
    ],
  },
  {
    title: "Tide Sessions",
    shelf: "music",
    source: "m3u",
    sound: "music",
    artist: "Harbor House Band",
    tags: ["music", "jazz", "live"],
    tracks: [
      { title: "Session One: Slack Water", notes: [0, 4, 7, 11, 9, 7, 4, 2] },
      { title: "Session Two: Spring Tide", notes: [2, 5, 9, 12, 9, 5, 2, 0] },
      { title: "Session Three: Ebb", notes: [7, 4, 0, -3, 0, 4, 7, 12] },
    ],
  },
];

const shelves = [
  { slug: "talks", title: "Talks", columns: 2, heading: "Talks and stories" },
  { slug: "music", title: "Music", columns: 2, heading: "Music from the quay" },
];

/** The web archive: its pages are written by pages.mjs. */
const GUIDE = { slug: "listening_guide", title: "Listening Guide", entry: "index.html" };

/**
 * Builds the plan. Deterministic: the same seed gives the same ids and file names.
 * Returns { activities, drawer, home, shelves, players, guide, about }.
 */
export function buildPlan({ seed = 20260412 } = {}) {
  const ids = createIdSource({ seed, startSeconds: 1712001100 });
  const { folderOf, image, common } = planHelpers(ids);

  const home = {
    ...common,
    kind: "dashboard",
    slug: "home",
    route: HOME_ROUTE,
    title: APP_TITLE,
    columns: 2,
    appBarLeadingType: "drawer",
    searchType: "activityTags",
    widgets: {},
    cards: [],
  };
  const shelfDashboards = shelves.map((s) => ({
    ...common,
    kind: "dashboard",
    ...s,
    route: `/${ids.elementId("dashboard")}`,
    widgets: {},
    cards: [],
    showShareButton: true,
  }));
  const bySlug = Object.fromEntries(shelfDashboards.map((d) => [d.slug, d]));

  let playlistIndex = 0;
  const playerActivities = players.map((p) => {
    const route = `/${ids.elementId("audioplayeronline")}`;
    const slug = slugOf(p.title);
    const tracks = p.tracks.map((t, i) => {
      const file = `${String(i + 1).padStart(2, "0")}.mp3`;
      return {
        ...t,
        artist: p.artist,
        sound: p.sound,
        // The first episode of each player carries a cover picture in its tags.
        cover: i === 0,
        file: `${CONTENT_FOLDER}/audio/${slug}/${file}`,
        url: `{content}/${CONTENT_FOLDER}/audio/${slug}/${file}`,
      };
    });
    const source = p.source === "m3u" ? m3uSource(CONTENT_FOLDER, slug, playlistIndex++, tracks) : { type: "list", tracks };
    return {
      ...common,
      kind: "audioPlayer",
      slug,
      route,
      title: p.title,
      shelf: p.shelf,
      sound: p.sound,
      tags: [...p.tags, p.title, p.artist],
      backgroundImage: image(folderOf(route)),
      source,
      cards: [],
    };
  });
  const player = (title) => playerActivities.find((p) => p.title === title);

  const guide = guideActivity({ common, route: `/${ids.elementId("htmlarchive")}`, guide: GUIDE, tags: ["guide", "help"] });
  const about = aboutActivity(common, "About Harbor");

  // Elements: an activity's card on a dashboard is keyed "/" + that dashboard's id, as the builder keys them.
  const planner = dashboardPlanner({ ids, image });
  const cardOf = (activity, place, span = 1, label) => planner.card(activity, folderOf(place.route), { span, label });
  /** A dashboard's own card, by which another dashboard opens it. */
  const buttonOf = (target, span = 1) => planner.button(target, { span, label: target.title.toUpperCase() });
  const titleOf = planner.title;
  const labelOf = (p) => (p.sound === "talk" ? "TALK" : "MUSIC");

  home.factories = [
    titleOf(home, "On air tonight"),
    cardOf(player("Morning Watch"), home, 2, "NEW EVERY DAY"),
    cardOf(player("Night Piano"), home, 1, labelOf(player("Night Piano"))),
    cardOf(player("Story Hour"), home, 1, labelOf(player("Story Hour"))),
    titleOf(home, "Browse"),
    buttonOf(bySlug.talks),
    buttonOf(bySlug.music),
    cardOf(guide, home, 2, "HOW TO LISTEN"),
  ];
  for (const d of shelfDashboards) {
    d.factories = [titleOf(d, d.heading), ...playerActivities.filter((p) => p.shelf === d.slug).map((p, i) => cardOf(p, d, i === 0 ? 2 : 1, labelOf(p)))];
  }

  const activities = [home, ...shelfDashboards, ...playerActivities, guide, about];
  // Drawer: home; each shelf with its players; the guide and the about page.
  const drawer = [{ tile: home.route }, { divider: true }];
  for (const d of shelfDashboards) {
    drawer.push({ tile: d.route }, ...playerActivities.filter((p) => p.shelf === d.slug).map((p) => ({ tile: p.route })), { divider: true });
  }
  drawer.push({ tile: guide.route }, { tile: about.route });

  return { activities, drawer, home, shelves: bySlug, players: playerActivities, player, guide, about };
}
