// Generates Qamar, the Arabic sample app of stories, poems and melodies for the
// night: its folder apps/qamar/ (app.json, downloaded_assets/ with packaged
// tracks, icons/) and its files on the demo content host (content/qamar/: an
// M3U playlist, episodes, the archive's sample recording, the privacy page).
// Needs ImageMagick, sox, espeak-ng and ffmpeg; the outputs are committed, and
// a second run changes no byte.
//
//   node scripts/qamar/generate.mjs            everything
//   node scripts/qamar/generate.mjs --config   only apps/qamar/app.json
//   node scripts/qamar/generate.mjs --pages    only the HTML pages
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { m3uEntry } from "../generator/m3u.mjs";
import { ICON_OUTPUT, iconCanvas, runGenerator, writeGuidePages } from "../generator/sample_app.mjs";
import { notesTrack, picture as drawPicture, pool, repoRoot, run, spokenTrack, writeIconSet, writeText } from "../generator/media.mjs";
import { guidePages, privacyPage } from "./pages.mjs";
import { ARCHIVE_SAMPLE, buildPlan, CONTENT_FOLDER } from "./plan.mjs";
import { configOf } from "./write_config.mjs";

const appDir = path.join(repoRoot, "apps/qamar");
const contentDir = path.join(repoRoot, "content", CONTENT_FOLDER);

/** Night indigo, dusk violet, palm green and the lamp's gold. */
const PALETTES = [
  ["#1F2547", "#3E4C8A"],
  ["#2E3A6E", "#8A5A12"],
  ["#23304F", "#5B7A6A"],
  ["#3A2A55", "#C08A2E"],
  ["#1B2B3A", "#4F7FA0"],
  ["#2A2140", "#9A6B8E"],
];

/** A crescent (the lit edge of a disc, whatever lies behind it) and a few stars, placed by the file's seed. */
const moon = ({ width, height, seed }) => {
  const r = Math.round(Math.min(width, height) * 0.13);
  const cx = Math.round(width * (0.2 + ((seed >>> 4) % 60) / 100));
  const cy = Math.round(height * 0.28);
  const out = [
    "-fill",
    "#F6E7B8E6",
    "-draw",
    `path 'M ${cx},${cy - r} A ${r},${r} 0 1,0 ${cx},${cy + r} A ${Math.round(r * 0.62)},${r} 0 1,1 ${cx},${cy - r} Z'`,
  ];
  for (let i = 0; i < 7; i += 1) {
    const x = Math.round((((seed >>> (i * 3)) % 97) / 97) * width);
    const y = Math.round((((seed >>> (i * 2 + 5)) % 53) / 53) * height * 0.6);
    out.push("-fill", "#FFFFFFB0", "-draw", `circle ${x},${y} ${x + 1 + (i % 2)},${y}`);
  }
  return out;
};

/** A card picture: gradient, crescent and stars; the card's own strip carries the (Arabic) title. */
const picture = (file, options = {}) => drawPicture(file, "", { palettes: PALETTES, caption: false, overlay: moon, ...options });

async function generateMedia(plan) {
  await rm(path.join(appDir, "downloaded_assets"), { recursive: true, force: true });
  await rm(contentDir, { recursive: true, force: true });
  const pictures = new Map();
  const tracks = [];
  const add = (file, options = {}) => pictures.set(file, { file, ...options });
  for (const a of plan.activities) {
    for (const c of a.cards) add(c.image, { width: 360 * Math.min(c.span, 2), height: 360 });
    for (const w of Object.values(a.widgets ?? {})) if (w.type === "activityCard") add(w.image, { width: 360 * Math.min(w.span, 2), height: 360 });
    // Behind a player its dark texts and controls lie on the lower half: the picture fades to the paper there.
    if (a.backgroundImage) add(a.backgroundImage, { width: 360, height: 640, quality: 55, palettes: PALETTES.map(([from]) => [from, "#FBF7EF"]), angle: 180 });
  }
  for (const p of plan.players) tracks.push(...p.source.tracks);
  const work = await mkdtemp(path.join(os.tmpdir(), "qamar-assets-"));
  try {
    await pool([...pictures.values()], 8, (p) => picture(path.join(appDir, p.file), p));
    const where = (t) => (t.packaged ? path.join(appDir, t.file) : path.join(repoRoot, "content", t.file));
    await pool(tracks, 8, (t) => {
      const tags = { title: t.title, artist: t.artist, album: "قمر", cover: t.cover, coverPalettes: PALETTES };
      return t.sound === "talk" ? spokenTrack(where(t), { ...tags, voice: "ar", text: t.say }, work) : notesTrack(where(t), { ...tags, notes: t.notes }, work);
    });
    await spokenTrack(
      path.join(repoRoot, "content", ARCHIVE_SAMPLE.file),
      { ...ARCHIVE_SAMPLE, album: "قمر", voice: "ar", text: ARCHIVE_SAMPLE.say, cover: false },
      work,
    );
  } finally {
    await rm(work, { recursive: true, force: true });
  }

  // The playlist on the content host: "{content}" becomes the host's origin when it serves it; a relative link
  // resolves against the playlist's own address.
  for (const p of plan.players.filter((a) => a.source.type === "m3u")) {
    const body = p.source.tracks.map((t) => m3uEntry(t.title, t.link, { "group-title": t.group })).join("");
    await writeText(path.join(repoRoot, "content", p.source.file), `#EXTM3U\n${body}`);
  }
  await writeIcons();
  await writePages(plan);
}

/** The app's icons: a gold crescent on night indigo; the maskable ones keep it inside the safe circle. */
async function writeIcons() {
  await writeIconSet(path.join(appDir, "icons"), async (file, size, maskable) => {
    const r = Math.round(size * (maskable ? 0.24 : 0.32));
    const c = size / 2;
    const args = iconCanvas(size, maskable, "#2E3A6E");
    await run("convert", [
      ...args,
      "-fill",
      "#F2C76B",
      "-draw",
      `circle ${c},${c} ${c + r},${c}`,
      "-fill",
      "#2E3A6E",
      "-draw",
      `circle ${c + r * 0.5},${c - r * 0.25} ${c + r * 1.4},${c - r * 0.25}`,
      ...ICON_OUTPUT,
      file,
    ]);
  });
}

/** The guide's pages and the privacy page. No media tools needed. */
function writePages(plan) {
  return writeGuidePages({ appDir, contentDir, plan, guidePages, privacyPage });
}

await runGenerator({ name: "Qamar", appDir, plan: buildPlan(), configOf, generateMedia, writePages });
