// Generates Lumora's packaged assets (apps/lumora/), the engine's error page and default cover (public/),
// the demo content host's files
// (content/) and the configuration document. Needs ImageMagick, sox,
// espeak-ng and ffmpeg; the outputs are committed, so only a change of the
// plan needs this script. Deterministic: a second run reproduces every file.
//
//   node scripts/lumora/generate.mjs            everything
//   node scripts/lumora/generate.mjs --config   only apps/lumora/app.json
//   node scripts/lumora/generate.mjs --pages    only the HTML pages (web archives, error page, content pages)
import { mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { backdrop, BOLD_FONT, hashOf, picture as drawPicture, pool, repoRoot, run, spokenTrack, writeText } from "../generator/media.mjs";
import { errorPage } from "../generator/error_page.mjs";
import { archivePages, helloPage, privacyPages } from "./archive_pages.mjs";
import { writeConfig } from "./write_config.mjs";
import { buildPlan } from "./plan.mjs";
import { playlistOf } from "./playlists.mjs";
import { cardShapes, DENSITIES, FALLBACK_DENSITY, pixelSize } from "./card_shapes.mjs";

const appDir = path.join(repoRoot, "apps/lumora");
const engineDir = path.join(repoRoot, "public");
const contentDir = path.join(repoRoot, "content");
const POOL_SIZE = 6;

const PALETTES = [
  ["#1E4478", "#A69658"],
  ["#265795", "#15473A"],
  ["#15473A", "#B5DAEA"],
  ["#6B3E75", "#E0A458"],
  ["#A69658", "#1E4478"],
  ["#2F6B5E", "#F2D492"],
  ["#8C2F39", "#F4D35E"],
  ["#3D5A80", "#98C1D9"],
];

/**
 * A card picture or background in Lumora's colours. Seeded by the path the file had under public/ before the
 * app got its own folder, so that a run reproduces the committed pictures.
 */
const seedKeyOf = (file) => path.join("public", path.relative(appDir, file));
const picture = (file, title, options = {}) => drawPicture(file, title, { seedKey: seedKeyOf(file), ...options, palettes: PALETTES });

/** A short MP3 in Indonesian: the title spoken over a soft tone, tagged with the album "Lumora". */
const track = (file, t, work) => spokenTrack(file, { ...t, album: "Lumora", voice: "id", coverPalettes: PALETTES }, work);

/**
 * A card's picture at the card's own shape (`shape`, CSS pixels at the phone's width): the title and
 * label laid out for that shape, kept clear of the edges that covering a slightly other shape on other
 * widths crops. Written as WebP candidates at each density beside the named JPEG (`file`, the fallback,
 * at `FALLBACK_DENSITY`); candidate names follow the engine's rule in
 * src/dashboard_activity/widgets/dashboard_elements/picture_candidates.ts.
 */
async function cardPicture(file, title, { shape, label }, work) {
  await mkdir(path.dirname(file), { recursive: true });
  const top = pixelSize(shape, Math.max(...DENSITIES));
  const { width, height } = top;
  const side = Math.min(width, height);
  const master = path.join(work, `c${hashOf(file)}.png`);
  await run("convert", [
    ...backdrop(width, height, hashOf(seedKeyOf(file)), PALETTES),
    "(",
    "-size",
    `${Math.round(width * 0.8)}x${Math.round(height * 0.5)}`,
    "-background",
    "none",
    "-fill",
    "white",
    "-font",
    BOLD_FONT,
    "-gravity",
    "center",
    `caption:${title}`,
    ")",
    "-gravity",
    "center",
    "-geometry",
    `+0-${Math.round(height * 0.06)}`,
    "-composite",
    "-gravity",
    "south",
    "-font",
    BOLD_FONT,
    "-pointsize",
    String(Math.round(side * 0.075)),
    "-fill",
    "#FFFFFFCC",
    "-annotate",
    `+0+${Math.round(height * 0.07)}`,
    label,
    "-strip",
    "-define",
    "png:exclude-chunks=date,time",
    master,
  ]);
  const sized = (density) => {
    const { width: w, height: h } = pixelSize(shape, density);
    return w === width && h === height ? [] : ["-resize", `${w}x${h}!`];
  };
  const stem = file.replace(/\.jpg$/, "");
  for (const density of DENSITIES) {
    const { width: w } = pixelSize(shape, density);
    await run("convert", [master, ...sized(density), "-strip", "-quality", "82", "-define", "webp:method=6", `${stem}-${w}w.webp`]);
  }
  await run("convert", [master, ...sized(FALLBACK_DENSITY), "-strip", "-interlace", "none", "-sampling-factor", "4:2:0", "-quality", "72", file]);
}

async function generateAssets(plan) {
  await rm(path.join(appDir, "downloaded_assets"), { recursive: true, force: true });
  for (const sub of ["audio", "audio_pool", "playlists", "pages", "privacy"]) await rm(path.join(contentDir, sub), { recursive: true, force: true });
  const work = await mkdtemp(path.join(os.tmpdir(), "lumora-assets-"));
  try {
    const shapes = cardShapes(plan);
    const shapeOf = (image) => {
      const shape = shapes.get(image);
      if (!shape) throw new Error(`${image} is on no dashboard`);
      return shape;
    };
    const cards = [];
    const pictures = [];
    const tracks = [];
    for (const a of plan.activities) {
      for (const c of a.cards ?? []) cards.push({ file: c.image, title: a.title, label: a.kind === "webView" ? "HALAMAN" : "AUDIO", shape: shapeOf(c.image) });
      for (const w of Object.values(a.widgets ?? {})) {
        if (w.type === "activityCard") cards.push({ file: w.image, title: w.title, label: "KATEGORI", shape: shapeOf(w.image) });
        if (w.type === "linkCard") cards.push({ file: w.image, title: w.title, label: "PLAY STORE", shape: shapeOf(w.image) });
      }
      // Behind a player's title and controls: a picture without lettering, which would only compete with them.
      if (a.backgroundImage) pictures.push({ file: a.backgroundImage, title: a.title, width: 360, height: 640, quality: 55, caption: false });
      if (a.source?.type === "list") {
        for (const t of a.source.tracks) {
          tracks.push({ ...t, file: t.sourceType === "assets" ? path.join(appDir, t.url) : path.join(contentDir, t.file) });
        }
      }
    }
    for (let i = 0; i < POOL_SIZE; i += 1) {
      tracks.push({ title: `Lantunan Lumora ${i + 1}`, artist: "Lumora Studio", cover: i % 2 === 0, file: path.join(contentDir, "audio_pool", `${i}.mp3`) });
    }
    await pool(cards, 8, (c) => cardPicture(path.join(appDir, c.file), c.title, c, work));
    await pool(pictures, 8, (p) => picture(path.join(appDir, p.file), p.title, p));
    await pool(tracks, 8, (t) => track(t.file, t, work));
  } finally {
    await rm(work, { recursive: true, force: true });
  }

  await writePages(plan);
  await mkdir(path.join(engineDir, "packages/audio_utilities/assets"), { recursive: true });
  await run("convert", [
    "-size",
    "256x256",
    "xc:#A69658",
    "-fill",
    "white",
    "-font",
    "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf",
    "-pointsize",
    "180",
    "-gravity",
    "center",
    "-annotate",
    "+0+0",
    "♫",
    "-depth",
    "8",
    "-strip",
    "-define",
    "png:exclude-chunks=date,time",
    path.join(engineDir, "packages/audio_utilities/assets/music-icon.png"),
  ]);

  // Content host: playlists with their content types.
  const players = plan.activities.filter((a) => a.kind === "audioPlayer");
  const contentTypes = {};
  for (const p of players.filter((a) => a.source.type === "m3u")) {
    await mkdir(path.join(contentDir, "playlists"), { recursive: true });
    await writeFile(path.join(contentDir, p.source.file), playlistOf(p).bytes);
    contentTypes[p.source.file] = p.source.contentType;
  }
  await writeText(path.join(contentDir, "content_types.json"), `${JSON.stringify(contentTypes, null, 2)}\n`);
}

/** The HTML pages: the web archives, the error page and the content host's pages. No media tools needed. */
async function writePages(plan) {
  const { webViews, dashboardsBySlug } = plan;
  const players = plan.activities.filter((a) => a.kind === "audioPlayer");
  const web = Object.fromEntries(webViews.map((w) => [w.slug, w]));
  const player = (title) => {
    const found = players.find((p) => p.title === title);
    if (!found) throw new Error(`No player titled "${title}"`);
    return found;
  };
  for (const w of webViews) {
    // Pages of an earlier run that this one no longer writes must not stay behind; the card pictures do.
    const folder = path.join(appDir, w.archiveFolder);
    for (const file of await readdir(folder).catch(() => [])) if (file.endsWith(".html")) await rm(path.join(folder, file));
    for (const [name, html] of Object.entries(archivePages(w, { web, dashboards: dashboardsBySlug, player }))) {
      await writeText(path.join(appDir, w.archiveFolder, name), html);
    }
  }
  await writeText(path.join(engineDir, "assets", "error_page.html"), errorPage);
  for (const [name, html] of Object.entries(privacyPages)) await writeText(path.join(contentDir, "privacy", name), html);
  await writeText(path.join(contentDir, "pages", "hello.html"), helloPage);
}

const plan = buildPlan();
if (process.argv.includes("--pages")) await writePages(plan);
else if (!process.argv.includes("--config")) await generateAssets(plan);
if (!process.argv.includes("--pages")) await writeConfig(plan, path.join(appDir, "app.json"));
const what = process.argv.includes("--pages") ? "HTML pages" : process.argv.includes("--config") ? "configuration only" : "assets and content";
console.log(`Generated Lumora: ${plan.activities.length} activities (${what}).`);
