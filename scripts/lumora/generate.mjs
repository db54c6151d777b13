// Generates Lumora's packaged assets (public/), the demo content host's files
// (content/) and the configuration document. Needs ImageMagick, sox,
// espeak-ng and ffmpeg; the outputs are committed, so only a change of the
// plan needs this script. Deterministic: a second run reproduces every file.
//
//   node scripts/lumora/generate.mjs            everything
//   node scripts/lumora/generate.mjs --config   only src/builder/config/lumora.json
//   node scripts/lumora/generate.mjs --pages    only the HTML pages (web archives, error page, content pages)
import { execFile } from "node:child_process";
import { mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { archivePages, errorPage, helloPage, privacyPages } from "./archive_pages.mjs";
import { writeConfig } from "./write_config.mjs";
import { buildPlan } from "./plan.mjs";
import { playlistOf } from "./playlists.mjs";
import { cardShapes, DENSITIES, FALLBACK_DENSITY, pixelSize } from "./card_shapes.mjs";

const run = promisify(execFile);
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const publicDir = path.join(repoRoot, "public");
const contentDir = path.join(repoRoot, "content");
const FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf";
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

function hashOf(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

async function pool(items, limit, task) {
  let next = 0;
  const workers = Array.from({ length: limit }, async () => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      await task(item);
    }
  });
  await Promise.all(workers);
}

/** The backdrop every picture starts from: a gradient and a soft circle, both following `seed`. */
function backdrop(width, height, seed) {
  const [from, to] = PALETTES[seed % PALETTES.length];
  const angle = ((seed >>> 3) % 4) * 45;
  const cx = Math.round(width * (0.15 + ((seed >>> 5) % 71) / 100));
  const cy = Math.round(height * (0.1 + ((seed >>> 12) % 21) / 100));
  return [
    "-size", `${width}x${height}`, "-define", `gradient:angle=${angle}`, `gradient:${from}-${to}`,
    "-fill", "#FFFFFF22", "-draw", `circle ${cx},${cy} ${cx + Math.round(width * 0.25)},${cy}`,
  ];
}

/** A JPEG of `width`×`height` with a gradient and the title drawn on it. */
async function picture(file, title, { width = 360, height = 360, label = "", quality = 72, seedKey = path.relative(repoRoot, file) } = {}) {
  await mkdir(path.dirname(file), { recursive: true });
  // Colours and the circle's place follow the file, so two cards of one title still differ.
  await run("convert", [
    ...backdrop(width, height, hashOf(seedKey)),
    "(", "-size", `${Math.round(width * 0.86)}x${Math.round(height * 0.5)}`, "-background", "none", "-fill", "white",
    "-font", FONT, "-gravity", "center", `caption:${title}`, ")",
    "-gravity", "center", "-composite",
    ...(label ? ["-gravity", "south", "-font", FONT, "-pointsize", String(Math.round(width / 20)), "-fill", "#FFFFFFCC", "-annotate", "+0+14", label] : []),
    "-strip", "-interlace", "none", "-sampling-factor", "4:2:0", "-quality", String(quality), file,
  ]);
}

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
    ...backdrop(width, height, hashOf(path.relative(repoRoot, file))),
    "(", "-size", `${Math.round(width * 0.8)}x${Math.round(height * 0.5)}`, "-background", "none", "-fill", "white",
    "-font", FONT, "-gravity", "center", `caption:${title}`, ")",
    "-gravity", "center", "-geometry", `+0-${Math.round(height * 0.06)}`, "-composite",
    "-gravity", "south", "-font", FONT, "-pointsize", String(Math.round(side * 0.075)), "-fill", "#FFFFFFCC",
    "-annotate", `+0+${Math.round(height * 0.07)}`, label,
    "-strip", "-define", "png:exclude-chunks=date,time", master,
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

/** A short MP3: espeak-ng speaking `title` over a soft tone, with ID3 title, artist and maybe a cover. */
async function track(file, { title, artist, cover }, work) {
  await mkdir(path.dirname(file), { recursive: true });
  const base = path.join(work, `t${hashOf(file)}`);
  await run("espeak-ng", ["-v", "id", "-s", "150", "-w", `${base}_voice.wav`, title]);
  const { stdout } = await run("soxi", ["-D", `${base}_voice.wav`]);
  const seconds = Math.max(3, Math.ceil(Number(stdout) + 0.8));
  const note = 180 + (hashOf(title) % 7) * 30;
  await run("sox", ["-D", "-n", "-r", "22050", "-c", "1", `${base}_tone.wav`, "synth", String(seconds), "sine", String(note), "sine", String(note * 1.5), "vol", "0.06", "fade", "0.4", String(seconds), "0.6"]);
  await run("sox", ["-D", "-m", `${base}_voice.wav`, `${base}_tone.wav`, "-r", "22050", "-c", "1", `${base}_mix.wav`]);
  const inputs = ["-i", `${base}_mix.wav`];
  const mapping = [];
  if (cover) {
    await picture(`${base}_cover.jpg`, title, { width: 240, height: 240, label: artist, quality: 70, seedKey: `${title} ${artist}` });
    inputs.push("-i", `${base}_cover.jpg`);
    mapping.push("-map", "0", "-map", "1", "-c:v", "copy", "-metadata:s:v", "title=Album cover", "-metadata:s:v", "comment=Cover (front)");
  }
  await run("ffmpeg", [
    "-loglevel", "error", "-y", ...inputs, ...mapping,
    "-c:a", "libmp3lame", "-b:a", "32k", "-ac", "1", "-id3v2_version", "3",
    "-metadata", `title=${title}`, "-metadata", `artist=${artist}`, "-metadata", "album=Lumora",
    "-fflags", "+bitexact", "-flags:a", "+bitexact", file,
  ]);
}

async function writeText(file, text) {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, text);
}

async function generateAssets(plan) {
  await rm(path.join(publicDir, "downloaded_assets"), { recursive: true, force: true });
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
      if (a.backgroundImage) pictures.push({ file: a.backgroundImage, title: a.title, width: 360, height: 640, quality: 55 });
      if (a.source?.type === "list") {
        for (const t of a.source.tracks) {
          tracks.push({ ...t, file: t.sourceType === "assets" ? path.join(publicDir, t.url) : path.join(contentDir, t.file) });
        }
      }
    }
    for (let i = 0; i < POOL_SIZE; i += 1) {
      tracks.push({ title: `Lantunan Lumora ${i + 1}`, artist: "Lumora Studio", cover: i % 2 === 0, file: path.join(contentDir, "audio_pool", `${i}.mp3`) });
    }
    await pool(cards, 8, (c) => cardPicture(path.join(publicDir, c.file), c.title, c, work));
    await pool(pictures, 8, (p) => picture(path.join(publicDir, p.file), p.title, p));
    await pool(tracks, 8, (t) => track(t.file, t, work));
  } finally {
    await rm(work, { recursive: true, force: true });
  }

  await writePages(plan);
  await mkdir(path.join(publicDir, "packages/audio_utilities/assets"), { recursive: true });
  await run("convert", [
    "-size", "256x256", "xc:#A69658", "-fill", "white", "-font", "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf",
    "-pointsize", "180", "-gravity", "center", "-annotate", "+0+0", "♫",
    "-depth", "8", "-strip", "-define", "png:exclude-chunks=date,time", path.join(publicDir, "packages/audio_utilities/assets/music-icon.png"),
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
    const folder = path.join(publicDir, w.archiveFolder);
    for (const file of await readdir(folder).catch(() => [])) if (file.endsWith(".html")) await rm(path.join(folder, file));
    for (const [name, html] of Object.entries(archivePages(w, { web, dashboards: dashboardsBySlug, player }))) {
      await writeText(path.join(publicDir, w.archiveFolder, name), html);
    }
  }
  await writeText(path.join(publicDir, "assets", "error_page.html"), errorPage);
  for (const [name, html] of Object.entries(privacyPages)) await writeText(path.join(contentDir, "privacy", name), html);
  await writeText(path.join(contentDir, "pages", "hello.html"), helloPage);
}

const plan = buildPlan();
if (process.argv.includes("--pages")) await writePages(plan);
else if (!process.argv.includes("--config")) await generateAssets(plan);
if (!process.argv.includes("--pages")) await writeConfig(plan, path.join(repoRoot, "src/builder/config/lumora.json"));
const what = process.argv.includes("--pages") ? "HTML pages" : process.argv.includes("--config") ? "configuration only" : "assets and content";
console.log(`Generated Lumora: ${plan.activities.length} activities (${what}).`);
