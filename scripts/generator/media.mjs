// The sample apps' media: card pictures drawn by ImageMagick, short MP3s made
// by espeak-ng, sox and ffmpeg. Every app's generator draws and encodes with
// these, so all outputs are deterministic the same way (fixed seeds, no dither
// in sox, bit-exact ffmpeg): a second run changes no byte.
import { execFile } from "node:child_process";
import { mkdir, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";

export const run = promisify(execFile);
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const BOLD_FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf";
export const REGULAR_FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf";

/** FNV-1a of a text: the seed of a file's colours and layout. */
export function hashOf(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

/** Runs `task` over `items`, at most `limit` at a time. */
export async function pool(items, limit, task) {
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

/** The icons an app's folder holds: name, size in pixels, and whether it is maskable. */
const ICON_SET = [
  ["icon_48.png", 48, false],
  ["icon_192.png", 192, false],
  ["icon_512.png", 512, false],
  ["icon_maskable_192.png", 192, true],
  ["icon_maskable_512.png", 512, true],
];

/** Writes an app's icons into `dir`, emptied first: `draw(file, size, maskable)` draws each one. */
export async function writeIconSet(dir, draw) {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  for (const [name, size, maskable] of ICON_SET) await draw(path.join(dir, name), size, maskable);
}

export async function writeText(file, text) {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, text);
}

/**
 * ImageMagick arguments of the backdrop every picture starts from: a gradient of one of `palettes` and a soft
 * circle, both following `seed`; `angle` fixes the gradient's direction.
 */
export function backdrop(width, height, seed, palettes, angle) {
  const [from, to] = palettes[seed % palettes.length];
  const gradientAngle = angle ?? ((seed >>> 3) % 4) * 45;
  const cx = Math.round(width * (0.15 + ((seed >>> 5) % 71) / 100));
  const cy = Math.round(height * (0.1 + ((seed >>> 12) % 21) / 100));
  return [
    "-size",
    `${width}x${height}`,
    "-define",
    `gradient:angle=${gradientAngle}`,
    `gradient:${from}-${to}`,
    "-fill",
    "#FFFFFF22",
    "-draw",
    `circle ${cx},${cy} ${cx + Math.round(width * 0.25)},${cy}`,
  ];
}

/**
 * A JPEG of `width`×`height`: a gradient of one of `palettes` ([from, to] pairs), a soft circle and the
 * title drawn on it (unless `caption` is false: the app's card draws its own), with an optional `label` at
 * `labelGravity` and `labelOffset` (the foot's middle by default), `labelSize` pixels high. `overlay({ width, height, seed })` gives
 * further drawing arguments of the app's own, drawn over the circle; `angle` fixes the gradient's direction
 * (ImageMagick's gradient:angle), which otherwise follows the file.
 */
export async function picture(
  file,
  title,
  {
    palettes,
    width = 360,
    height = 360,
    label = "",
    quality = 72,
    font = BOLD_FONT,
    caption = true,
    labelGravity = "south",
    labelOffset = "+0+14",
    overlay = () => [],
    angle,
    labelSize = Math.round(Math.min(width, height) / 20),
    seedKey = path.relative(repoRoot, file),
  },
) {
  await mkdir(path.dirname(file), { recursive: true });
  // Colours and the circle's place follow the file, so two cards of one title still differ.
  const seed = hashOf(seedKey);
  await run("convert", [
    ...backdrop(width, height, seed, palettes, angle),
    ...overlay({ width, height, seed }),
    ...(caption
      ? [
          "(",
          "-size",
          `${Math.round(width * 0.86)}x${Math.round(height * 0.5)}`,
          "-background",
          "none",
          "-fill",
          "white",
          "-font",
          font,
          "-gravity",
          "center",
          `caption:${title}`,
          ")",
          "-gravity",
          "center",
          "-composite",
        ]
      : []),
    ...(label ? ["-gravity", labelGravity, "-font", font, "-pointsize", String(labelSize), "-fill", "#FFFFFFCC", "-annotate", labelOffset, label] : []),
    "-strip",
    "-interlace",
    "none",
    "-sampling-factor",
    "4:2:0",
    "-quality",
    String(quality),
    file,
  ]);
}

/**
 * Encodes the WAV `wav` as a 32 kbit/s mono MP3 with ID3v2.3 title, artist and album, and with `cover` (a JPEG)
 * as its front cover when given.
 */
export async function encodeMp3(wav, file, { title, artist, album, cover }) {
  await mkdir(path.dirname(file), { recursive: true });
  const inputs = ["-i", wav];
  const mapping = [];
  if (cover) {
    inputs.push("-i", cover);
    mapping.push("-map", "0", "-map", "1", "-c:v", "copy", "-metadata:s:v", "title=Album cover", "-metadata:s:v", "comment=Cover (front)");
  }
  await run("ffmpeg", [
    "-loglevel",
    "error",
    "-y",
    ...inputs,
    ...mapping,
    "-c:a",
    "libmp3lame",
    "-b:a",
    "32k",
    "-ac",
    "1",
    "-id3v2_version",
    "3",
    "-metadata",
    `title=${title}`,
    "-metadata",
    `artist=${artist}`,
    "-metadata",
    `album=${album}`,
    "-fflags",
    "+bitexact",
    "-flags:a",
    "+bitexact",
    file,
  ]);
}

/**
 * A short spoken MP3: espeak-ng (voice `voice`) speaking `text` (the title when absent) over a soft tone, tagged
 * with title, artist and album, and with a cover drawn from `coverPalettes` when `cover` is set.
 */
export async function spokenTrack(file, { title, artist, album, cover, voice, text = title, coverPalettes }, work) {
  const base = path.join(work, `t${hashOf(file)}`);
  await run("espeak-ng", ["-v", voice, "-s", "150", "-w", `${base}_voice.wav`, text]);
  const { stdout } = await run("soxi", ["-D", `${base}_voice.wav`]);
  const seconds = Math.max(3, Math.ceil(Number(stdout) + 0.8));
  const note = 180 + (hashOf(title) % 7) * 30;
  await run("sox", [
    "-D",
    "-n",
    "-r",
    "22050",
    "-c",
    "1",
    `${base}_tone.wav`,
    "synth",
    String(seconds),
    "sine",
    String(note),
    "sine",
    String(note * 1.5),
    "vol",
    "0.06",
    "fade",
    "0.4",
    String(seconds),
    "0.6",
  ]);
  await run("sox", ["-D", "-m", `${base}_voice.wav`, `${base}_tone.wav`, "-r", "22050", "-c", "1", `${base}_mix.wav`]);
  let coverFile;
  if (cover) {
    coverFile = `${base}_cover.jpg`;
    await picture(coverFile, title, { palettes: coverPalettes, width: 240, height: 240, label: artist, quality: 70, seedKey: `${title} ${artist}` });
  }
  await encodeMp3(`${base}_mix.wav`, file, { title, artist, album, cover: coverFile });
}

/**
 * A short tune: each of `notes` (semitones from A4) played for `beat` seconds as a soft sine with a fifth below,
 * fading like a struck string, then encoded with its tags like a spoken track.
 */
export async function notesTrack(file, { title, artist, album, cover, notes, beat = 0.5, coverPalettes }, work) {
  const base = path.join(work, `n${hashOf(file)}`);
  const parts = [];
  for (const [i, semitones] of notes.entries()) {
    const part = `${base}_${i}.wav`;
    const frequency = (440 * 2 ** (semitones / 12)).toFixed(2);
    const fifthBelow = (440 * 2 ** ((semitones - 7) / 12)).toFixed(2);
    await run("sox", [
      "-D",
      "-R",
      "-n",
      "-r",
      "22050",
      "-c",
      "1",
      part,
      "synth",
      String(beat),
      "sine",
      frequency,
      "sine",
      fifthBelow,
      "vol",
      "0.3",
      "fade",
      "0.01",
      String(beat),
      String(beat * 0.7),
    ]);
    parts.push(part);
  }
  await run("sox", ["-D", "-R", ...parts, `${base}_tune.wav`, "pad", "0.2", "0.6"]);
  let coverFile;
  if (cover) {
    coverFile = `${base}_cover.jpg`;
    await picture(coverFile, title, { palettes: coverPalettes, width: 240, height: 240, label: artist, quality: 70, seedKey: `${title} ${artist}` });
  }
  await encodeMp3(`${base}_tune.wav`, file, { title, artist, album, cover: coverFile });
}
