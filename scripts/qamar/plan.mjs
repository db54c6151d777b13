// The plan of Qamar, the Arabic sample app of stories, poems and melodies for
// the night: its activities in order, routes, element ids, dashboard layouts,
// the players' tracks (packaged, on the content host by M3U, or listed) and
// every asset path. The generator of its media and the writer of its document
// both read this one plan.
import { dashboardPlanner } from "../generator/document.mjs";
import { aboutActivity, guideActivity, m3uSource, planHelpers } from "../generator/sample_app.mjs";
import { createIdSource } from "../generator/ids.mjs";

export const APP_TITLE = "قمر";
export const HOME_ROUTE = "/dashboard_1714003000_7c1e5a9d20";
export const PACKAGE_NAME = "app.qamar.nights";
/** Where the app's files on the demo content host live: `content/qamar/`, served as `{content}/qamar/…`. */
export const CONTENT_FOLDER = "qamar";
export const PRIVACY_PAGE = `{content}/${CONTENT_FOLDER}/privacy.html`;
export const MAIL = "hello@qamar.example";
/** The archive's one recording: every night of the archive lists it, and says so in its title. */
export const ARCHIVE_SAMPLE = {
  file: `${CONTENT_FOLDER}/audio/archive/sample.mp3`,
  title: "تسجيل تجريبي من أرشيف ليالي قمر",
  artist: "سلمى حداد",
  say: "هذا تسجيلٌ تجريبيّ من أرشيف ليالي قمر. في النسخة الكاملة تسمع هنا حكاية الليلة كاملة.",
};

const toArabicDigits = (n) => String(n).replace(/\d/g, (d) => "٠١٢٣٤٥٦٧٨٩"[Number(d)]);

/**
 * The featured players. `source` is "assets" (tracks packaged with the app), "m3u" (a playlist on the content
 * host, its entries grouped by `group`; an entry with `relative` is linked from the playlist by a relative
 * address) or "list" (network tracks listed in the document). `sound` is "talk" (spoken by espeak-ng's Arabic
 * voice) or "music" (notes, semitones from A4).
 */
const players = [
  {
    title: "حكايات قبل النوم",
    slug: "bedtime_stories",
    source: "m3u",
    sound: "talk",
    artist: "سلمى حداد",
    tags: ["حكايات", "حكاية", "قبل النوم", "أطفال"],
    tracks: [
      { title: "الصياد والقمر", group: "حكايات هذا الأسبوع", say: "كان يا ما كان، صيادٌ فقير يخرج كل ليلة إلى البحر، ويحدّث القمر عن أحلامه." },
      { title: "النخلة الصغيرة", group: "حكايات هذا الأسبوع", say: "في واحةٍ بعيدة نبتت نخلةٌ صغيرة بين نخلاتٍ عالية، وكانت تحلم أن تلمس السماء." },
      { title: "قطّ المكتبة", group: "من الأسبوع الماضي", relative: true, say: "في مكتبة المدينة القديمة قطٌّ رماديّ، ينام بين الكتب ويستيقظ عند كل حكاية." },
    ],
  },
  {
    title: "ديوان المساء",
    slug: "evening_diwan",
    source: "list",
    sound: "talk",
    artist: "كريم منصور",
    tags: ["شعر", "ديوان", "قصائد", "أدب"],
    tracks: [
      { title: "المتنبي: الخيل والليل", say: "الخيلُ والليلُ والبيداءُ تعرفني، والسيفُ والرمحُ والقرطاسُ والقلمُ." },
      { title: "أحمد شوقي: نيل المطالب", say: "وما نيلُ المطالبِ بالتمنّي، ولكن تؤخذُ الدنيا غِلابا." },
      { title: "أبو القاسم الشابي: إرادة الحياة", say: "إذا الشعبُ يوماً أرادَ الحياة، فلا بدّ أن يستجيبَ القدر." },
    ],
  },
  {
    title: "أصوات الليل",
    slug: "night_sounds",
    source: "assets",
    sound: "music",
    artist: "فرقة قمر",
    tags: ["ألحان", "هدوء", "نوم", "بدون إنترنت"],
    tracks: [
      { title: "نسيم البحر", notes: [-12, -5, 0, 3, 7, 3, 0, -5] },
      { title: "ضوء الفانوس", notes: [-9, -2, 3, 7, 10, 7, 3, -2] },
    ],
  },
  {
    title: "ألحان هادئة",
    slug: "calm_melodies",
    source: "list",
    sound: "music",
    artist: "ليلى عطار",
    tags: ["ألحان", "موسيقى", "هدوء", "عود"],
    tracks: [
      { title: "هدوء الصحراء", notes: [0, 3, 5, 7, 5, 3, 0, -2, 0] },
      { title: "على ضفاف النهر", notes: [7, 5, 3, 2, 0, 2, 3, 0] },
    ],
  },
];

// The archive's nights: each a story of one of these people in one of these places, told one way of four.
const PEOPLE = ["الصياد", "النجار", "الخبّاز", "البحّار", "الراعي", "الطبيبة", "المعلمة", "الفلاح", "الرسّامة", "الحارس"];
const PLACES = ["الواحة", "الميناء", "السوق القديم", "الجبل", "القرية", "المدينة القديمة", "الصحراء", "الحديقة"];
const TELLINGS = [
  (who, where) => `${who} في ${where}`,
  (who, where) => `رحلة ${who} إلى ${where}`,
  (who, where) => `سرّ ${who} في ${where}`,
  (who, where) => `ليلة ${who} في ${where}`,
];
export const ARCHIVE_PARTS = 10;
export const NIGHTS_PER_PART = 32;
/** Pictures the archive's cards take in turn: one a card would be hundreds of files for a demo. */
export const ARCHIVE_PICTURES = 8;

/** The guide's web archive: its pages are written by pages.mjs. */
const GUIDE = { slug: "guide", title: "دليل قمر", entry: "index.html" };

/**
 * Builds the plan. Deterministic: the same seed gives the same ids and file names.
 * Returns { activities, drawer, home, archive, parts, players, player, nights, guide, about }.
 */
export function buildPlan({ seed = 20270104 } = {}) {
  const ids = createIdSource({ seed, startSeconds: 1714003100 });
  const { folderOf, image, common } = planHelpers(ids);
  const ads = { bannerAdTypes: [], interstitialAdTypes: ["adMobInterstitial"], interstitialAdsEnabled: true };

  const home = {
    ...common,
    kind: "dashboard",
    slug: "home",
    route: HOME_ROUTE,
    title: APP_TITLE,
    columns: 3,
    appBarLeadingType: "drawer",
    searchType: "activityTags",
    nativeAdTypes: ["adMobNative"],
    widgets: {},
    cards: [],
  };
  const archive = {
    ...common,
    kind: "dashboard",
    slug: "archive",
    route: `/${ids.elementId("dashboard")}`,
    title: "أرشيف ليالي قمر",
    columns: 2,
    widgets: {},
    cards: [],
    showShareButton: true,
  };

  let playlistIndex = 0;
  const playerActivities = players.map((p) => {
    const kind = p.source === "assets" ? "audioplayer" : "audioplayeronline";
    const route = `/${ids.elementId(kind)}`;
    const tracks = p.tracks.map((t, i) => {
      const name = `${String(i + 1).padStart(2, "0")}.mp3`;
      const packaged = p.source === "assets" ? `downloaded_assets/${folderOf(route)}/${ids.fileName(".mp3")}` : undefined;
      return {
        ...t,
        artist: p.artist,
        sound: p.sound,
        // The first track of each player carries a cover picture in its tags.
        cover: i === 0,
        // Where the generator writes it: under the app's folder when packaged, else on the content host.
        file: packaged ?? `${CONTENT_FOLDER}/audio/${p.slug}/${name}`,
        packaged: packaged !== undefined,
        url: packaged ?? `{content}/${CONTENT_FOLDER}/audio/${p.slug}/${name}`,
        link: t.relative ? `../audio/${p.slug}/${name}` : `{content}/${CONTENT_FOLDER}/audio/${p.slug}/${name}`,
      };
    });
    const source = p.source === "m3u" ? m3uSource(CONTENT_FOLDER, p.slug, playlistIndex++, tracks) : { type: p.source, tracks };
    return {
      ...common,
      ...ads,
      kind: "audioPlayer",
      slug: p.slug,
      route,
      title: p.title,
      sound: p.sound,
      tags: [...p.tags, p.title, p.artist],
      backgroundImage: image(folderOf(route)),
      source,
      cards: [],
    };
  });
  const player = (title) => playerActivities.find((p) => p.title === title);

  const archivePictures = Array.from({ length: ARCHIVE_PICTURES }, () => image(folderOf(archive.route)));
  const parts = [];
  const nights = [];
  for (let part = 0; part < ARCHIVE_PARTS; part += 1) {
    const first = part * NIGHTS_PER_PART + 1;
    const last = first + NIGHTS_PER_PART - 1;
    parts.push({
      ...common,
      kind: "dashboard",
      slug: `nights_${first}_${last}`,
      route: `/${ids.elementId("dashboard")}`,
      title: `الليالي ${toArabicDigits(first)}–${toArabicDigits(last)}`,
      columns: 2,
      widgets: {},
      cards: [],
      first,
      last,
    });
  }
  for (let index = 0; index < ARCHIVE_PARTS * NIGHTS_PER_PART; index += 1) {
    const number = index + 1;
    const who = PEOPLE[index % PEOPLE.length];
    const where = PLACES[Math.floor(index / PEOPLE.length) % PLACES.length];
    const story = TELLINGS[Math.floor(index / (PEOPLE.length * PLACES.length)) % TELLINGS.length](who, where);
    nights.push({
      ...common,
      ...ads,
      kind: "audioPlayer",
      slug: `night_${number}`,
      route: `/${ids.elementId("audioplayeronline")}`,
      title: `الليلة ${toArabicDigits(number)}: ${story}`,
      story,
      sound: "talk",
      part: parts[Math.floor(index / NIGHTS_PER_PART)],
      picture: archivePictures[index % ARCHIVE_PICTURES],
      tags: ["أرشيف", "حكاية", who, where, story],
      source: { type: "list", tracks: [{ ...ARCHIVE_SAMPLE, title: `${story} (${ARCHIVE_SAMPLE.title})`, url: `{content}/${ARCHIVE_SAMPLE.file}` }] },
      cards: [],
    });
  }

  const guide = guideActivity({ common, route: `/${ids.elementId("htmlarchive")}`, guide: GUIDE, tags: ["دليل", "مساعدة"] });
  const about = aboutActivity(common, "عن قمر");

  // Elements: an activity's card on a dashboard (or carousel) is keyed "/" + that place's id, as the builder keys them.
  // Section titles stand where an Arabic line starts: the document's alignments are the screen's own sides.
  const planner = dashboardPlanner({ ids, image, titleAlign: "right" });
  const cardOf = (activity, placeId, span = 1, picture = undefined) => planner.card(activity, placeId, { span, picture });
  const buttonOf = (target, span = 1) => planner.button(target, { span });
  const titleOf = planner.title;
  const widgetOf = (place, kind, element) => {
    const id = ids.elementId(kind);
    place.widgets[id] = element;
    return { activityRoute: place.route, widgetId: id };
  };

  const carouselId = ids.elementId("carouselgroup");
  home.widgets[carouselId] = {
    type: "carousel",
    items: [...playerActivities.map((p) => cardOf(p, carouselId)), buttonOf(archive), cardOf(guide, carouselId), cardOf(about, carouselId)],
  };
  home.factories = [
    { activityRoute: home.route, widgetId: carouselId },
    titleOf(home, "مختارات الليلة"),
    cardOf(player("حكايات قبل النوم"), folderOf(home.route), 2),
    cardOf(player("أصوات الليل"), folderOf(home.route), 1),
    cardOf(player("ديوان المساء"), folderOf(home.route), 1),
    cardOf(player("ألحان هادئة"), folderOf(home.route), 1),
    cardOf(guide, folderOf(home.route), 1),
    widgetOf(home, "nativeadcard", { type: "nativeAdCard" }),
    titleOf(home, "من الأرشيف"),
    buttonOf(archive, 3),
  ];
  archive.factories = [titleOf(archive, "ثلاثمئة وعشرون ليلة من الحكايات"), ...parts.map((p) => buttonOf(p))];
  for (const p of parts) {
    p.factories = [titleOf(p, `حكايات ${p.title}`), ...nights.filter((n) => n.part === p).map((n) => cardOf(n, folderOf(p.route), 1, n.picture))];
  }

  // Behind every night's player: one picture for them all.
  const nightBackground = image(folderOf(archive.route));
  for (const night of nights) night.backgroundImage = nightBackground;

  const activities = [home, ...playerActivities, archive, ...parts, ...nights, guide, about];
  // Drawer: home; the featured players; the archive, the guide and the about page.
  const drawer = [
    { tile: home.route },
    { divider: true },
    ...playerActivities.map((p) => ({ tile: p.route })),
    { divider: true },
    { tile: archive.route },
    { tile: guide.route },
    { tile: about.route },
  ];

  return { activities, drawer, home, archive, parts, players: playerActivities, player, nights, guide, about };
}
