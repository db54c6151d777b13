// Generates Harbor, the English sample app of talks and music: its folder
// apps/harbor/ (app.json, downloaded_assets/, icons/) and its files on the demo
// content host (content/harbor/: M3U playlists, episodes, the privacy page).
// Needs ImageMagick, sox, espeak-ng and ffmpeg; the outputs are committed, and
// a second run changes no byte.
//
//   node scripts/harbor/generate.mjs            everything
//   node scripts/harbor/generate.mjs --config   only apps/harbor/app.json
//   node scripts/harbor/generate.mjs --pages    only the HTML pages
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { m3uEntry } from "../generator/m3u.mjs";
import { ICON_OUTPUT, iconCanvas, runGenerator, writeGuidePages } from "../generator/sample_app.mjs";
import { BOLD_FONT, notesTrack, picture as drawPicture, pool, REGULAR_FONT, repoRoot, run, spokenTrack, writeIconSet, writeText } from "../generator/media.mjs";
import { guidePages, privacyPage } from "./pages.mjs";
import { buildPlan, CONTENT_FOLDER } from "./plan.mjs";
import { configOf } from "./write_config.mjs";

const appDir = path.join(repoRoot, "apps/harbor");
const contentDir = path.join(repoRoot, "content", CONTENT_FOLDER);

/** Night water, sea glass and lantern light. */
const PALETTES = [
  ["#0D1B2A", "#1F5F68"],
  ["#16283A", "#4FB3BF"],
  ["#1B3A4B", "#F2B544"],
  ["#0D1B2A", "#6B4A10"],
  ["#243B55", "#7FD3DC"],
  ["#102A43", "#B5838D"],
];

/**
 * Three swells across the picture from `top` (a fraction of its height) down, their height and length
 * following the file.
 */
const waves =
  (top) =>
  ({ width, height, seed }) => {
    const out = ["-fill", "none", "-strokewidth", String(Math.max(2, Math.round(Math.min(width, height) / 120)))];
    for (let i = 0; i < 3; i += 1) {
      const y = height * (top + i * 0.11 * (360 / height));
      const swell = 360 * (0.02 + ((seed >>> (i * 4)) % 5) / 300);
      const length = width / (2 + ((seed >>> (i * 3 + 8)) % 3));
      const points = [];
      for (let x = 0; x <= width; x += 6) points.push(`${x},${(y + swell * Math.sin((2 * Math.PI * x) / length + i)).toFixed(1)}`);
      // There and back along the same points: ImageMagick strokes a polyline's closing edge too, which is
      // then of no length.
      out.push("-stroke", ["#FFFFFF48", "#FFFFFF30", "#FFFFFF1C"][i], "-draw", `polyline ${[...points, ...points.slice(0, -1).reverse()].join(" ")}`);
    }
    return [...out, "-stroke", "none"];
  };

/** Behind a player: a colour of the palettes above, fading to the night blue of the app. */
const BACKGROUND_PALETTES = PALETTES.map(([, to]) => [to, "#0D1B2A"]);

/** A card picture: the gradient, swells and a label at the top; the card's own strip carries the title. */
const picture = (file, title, options = {}) =>
  drawPicture(file, title, {
    palettes: PALETTES,
    caption: false,
    labelGravity: "northwest",
    labelOffset: "+22+20",
    labelSize: 26,
    font: BOLD_FONT,
    overlay: waves(0.55),
    ...options,
  });

async function generateMedia(plan) {
  await rm(path.join(appDir, "downloaded_assets"), { recursive: true, force: true });
  await rm(contentDir, { recursive: true, force: true });
  const pictures = [];
  const tracks = [];
  for (const a of plan.activities) {
    for (const c of a.cards) pictures.push({ file: c.image, title: c.title, label: c.label, width: 360 * c.span, height: 360 });
    for (const w of Object.values(a.widgets ?? {})) if (w.type === "activityCard") pictures.push({ file: w.image, title: w.title, label: w.label });
    // Behind the player: the swells high up, clear of the track's title and the controls below.
    // The player's controls and the track's title lie on the lower half: it fades to night blue.
    if (a.backgroundImage)
      pictures.push({
        file: a.backgroundImage,
        title: a.title,
        width: 360,
        height: 640,
        quality: 55,
        overlay: waves(0.3),
        palettes: BACKGROUND_PALETTES,
        angle: 180,
      });
    if (a.kind === "audioPlayer") tracks.push(...a.source.tracks);
  }
  const work = await mkdtemp(path.join(os.tmpdir(), "harbor-assets-"));
  try {
    await pool(pictures, 8, (p) => picture(path.join(appDir, p.file), p.title, p));
    await pool(tracks, 8, (t) => {
      const file = path.join(repoRoot, "content", t.file);
      const tags = { title: t.title, artist: t.artist, album: "Harbor", cover: t.cover, coverPalettes: PALETTES };
      return t.sound === "talk" ? spokenTrack(file, { ...tags, voice: "en-gb", text: t.say }, work) : notesTrack(file, { ...tags, notes: t.notes }, work);
    });
  } finally {
    await rm(work, { recursive: true, force: true });
  }

  // Playlists on the content host: "{content}" becomes the host's origin when it serves them.
  for (const p of plan.players.filter((a) => a.source.type === "m3u")) {
    const body = p.source.tracks.map((t) => m3uEntry(t.title, t.url, t.group ? { "group-title": t.group } : {})).join("");
    await writeText(path.join(repoRoot, "content", p.source.file), `#EXTM3U\n${body}`);
  }
  await writeIcons();
  await writePages(plan);
}

/** The app's icons: a lantern-amber anchor on night blue; the maskable ones keep it inside the safe circle. */
async function writeIcons() {
  await writeIconSet(path.join(appDir, "icons"), async (file, size, maskable) => {
    const args = iconCanvas(size, maskable, "#0D1B2A");
    await run("convert", [
      ...args,
      "-fill",
      "#F2B544",
      "-font",
      REGULAR_FONT,
      "-pointsize",
      String(Math.round(size * (maskable ? 0.5 : 0.68))),
      "-gravity",
      "center",
      "-annotate",
      "+0+0",
      "⚓",
      ...ICON_OUTPUT,
      file,
    ]);
  });
}

/** The guide's pages and the privacy page. No media tools needed. */
function writePages(plan) {
  return writeGuidePages({ appDir, contentDir, plan, guidePages, privacyPage });
}

await runGenerator({ name: "Harbor", appDir, plan: buildPlan(), configOf, generateMedia, writePages });
