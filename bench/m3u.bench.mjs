// Playlists: a 100,000-entry M3U playlist parsed and grouped by our parser, side by side
// with the npm M3U parsers on the same text in the same run.
import { parseM3U as iptvPlaylistParse } from "@iptv/playlist";
import iptvPlaylistParser from "iptv-playlist-parser";
import { importEngine, median } from "./support/engine_modules.mjs";

const ENTRIES = 100_000;
const RUNS = 5;

/** Deterministic playlist: interleaved groups, the usual IPTV attributes, distinct links under `origin`. */
export function generatePlaylist(count = ENTRIES, origin = "http://127.0.0.1") {
  const lines = [`#EXTM3U x-tvg-url="${origin}/epg.xml"`];
  for (let i = 0; i < count; i++) {
    const group = `Group ${(i * 7919) % 23}`;
    lines.push(
      `#EXTINF:-1 tvg-id="ch${i}.demo" tvg-name="Channel ${i}" tvg-logo="${origin}/logo/${i % 500}.png" group-title="${group}",Channel ${i} (${group})`,
      `${origin}/audio/many/${i}.mp3`,
    );
  }
  return lines.join("\n") + "\n";
}

function loadOurs() {
  return importEngine({
    "src/content_source/m3u_content_source/m3u_parser": ["parseM3U"],
    "src/content_source/m3u_content_source/group_m3u_entries": ["groupM3UEntries"],
  });
}

/** Median milliseconds of `fn(text)` and the number of entries it kept. */
function measure(fn, text) {
  let kept = fn(text); // warm-up
  const times = [];
  for (let r = 0; r < RUNS; r++) {
    const start = performance.now();
    kept = fn(text);
    times.push(performance.now() - start);
  }
  return { ms: median(times), kept };
}

export async function run() {
  const { parseM3U, groupM3UEntries } = await loadOurs();
  const text = generatePlaylist();
  const contenders = [
    ["@iptv/playlist", (t) => iptvPlaylistParse(t).channels.length],
    ["iptv-playlist-parser", (t) => iptvPlaylistParser.parse(t).items.length],
  ];
  const peers = contenders.map(([name, fn]) => ({ name, ...measure(fn, text) }));
  const ours = measure((t) => {
    let kept = 0;
    for (const group of groupM3UEntries(parseM3U(t)).values()) kept += group.length;
    return kept;
  }, text);
  const fastest = peers.reduce((a, b) => (b.ms < a.ms ? b : a));
  const fmt = (ms) => `${ms.toFixed(1)} ms`;
  return [
    {
      budget: `M3U parse + group, ${ENTRIES.toLocaleString("en")} entries`,
      figure: `${fmt(ours.ms)}, ${ours.kept} kept`,
      limit: `≤ fastest peer, all ${ENTRIES} kept`,
      peer: peers.map((p) => `${p.name} ${fmt(p.ms)} (${p.kept} kept, parse only)`).join("; "),
      ok: ours.kept === ENTRIES && ours.ms <= fastest.ms,
    },
  ];
}
