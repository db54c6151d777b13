// The demo content host's M3U playlists, one per playlist player, each in
// the byte encoding its content type names. Links carry the "{content}"
// placeholder, which the content host replaces with its own origin.
import { m3uEntry as entry } from "../generator/m3u.mjs";
import { MANY_ENTRIES } from "./plan.mjs";

const GROUPS = ["Juz 30", "Juz 29", "Pilihan", "Qari Tamu", "Lainnya"];

const latin1Titles = ["Al-Fâtihah", "Âli 'Imrân", "An-Nisâ'", "Al-Mâ'idah", "Al-An'âm", "Al-A'râf (récitation)"];
const cyrillicTitles = ["Сура Аль-Фатиха", "Сура Аль-Бакара", "Сура Аль Имран", "Сура Ан-Ниса", "Сура Аль-Маида"];
const utf8Titles = ["Tilāwah Ṣubḥ", "Juz ʿAmma", "Ayat Kursi — Murottal", "Surah Al-Mulk ۞", "Doa Khatam"];

/** Windows-1251 bytes of a string of ASCII and Cyrillic letters. */
function windows1251(text) {
  const bytes = [];
  for (const ch of text) {
    const code = ch.codePointAt(0);
    if (code < 0x80) bytes.push(code);
    else if (code >= 0x410 && code <= 0x44f) bytes.push(code - 0x410 + 0xc0);
    else if (code === 0x401) bytes.push(0xa8);
    else if (code === 0x451) bytes.push(0xb8);
    else throw new Error(`no windows-1251 byte for ${ch}`);
  }
  return Buffer.from(bytes);
}

/**
 * The playlist of one player: { bytes, links } where links are the entry
 * addresses (with the placeholder) in file order.
 */
export function playlistOf(player) {
  const { variant, playlistIndex } = player.source;
  const base = 10_000 + playlistIndex * 100;
  const link = (n) => `{content}/audio/many/${n}.mp3`;
  const links = [];
  let text = "#EXTM3U\n";
  const add = (title, n, attributes) => {
    links.push(link(n));
    text += entry(title, link(n), attributes);
  };
  switch (variant) {
    case "latin1":
      latin1Titles.forEach((t, i) => add(t, base + i, { "group-title": "Tilâwah" }));
      return { bytes: Buffer.from(text, "latin1"), links };
    case "cyrillic":
      cyrillicTitles.forEach((t, i) => add(t, base + i, { "group-title": "Чтение" }));
      return { bytes: windows1251(text), links };
    case "unknownCharset":
    case "noContentType":
      utf8Titles.forEach((t, i) => add(t, base + i));
      return { bytes: Buffer.from(text, "utf8"), links };
    case "untitled":
      for (let i = 0; i < 6; i += 1) add(i % 2 === 0 ? "" : `${player.title} ${i}`, base + i, i === 4 ? { "tvg-name": "tanpa-judul" } : {});
      return { bytes: Buffer.from(text, "utf8"), links };
    case "crlf": {
      for (let i = 0; i < 5; i += 1) add(`${player.title} - Ayat ${i * 10 + 1}-${i * 10 + 10}`, base + i, { "group-title": GROUPS[i % 2] });
      return { bytes: Buffer.from(`\r\n${text.replace(/\n/g, "\r\n")}`, "utf8"), links };
    }
    case "many":
      for (let i = 0; i < MANY_ENTRIES; i += 1) {
        // Interleaved groups, so that grouping has to move entries.
        add(`${player.title} - Bagian ${i + 1}`, 100_000 + i, { "group-title": GROUPS[(i * 3 + (i >> 2)) % GROUPS.length], "tvg-id": `lumora-${i}` });
      }
      return { bytes: Buffer.from(text, "utf8"), links };
    default: {
      // "plain" and "groups": groups named in the order B, A, B, C, A, ...
      const order = variant === "plain" ? [undefined] : [GROUPS[1], GROUPS[0], GROUPS[1], GROUPS[2], GROUPS[0], GROUPS[2], GROUPS[1]];
      for (let i = 0; i < 7; i += 1) {
        const group = order[i % order.length];
        add(
          `${player.title} ${variant === "plain" ? "—" : "-"} Ayat ${i * 5 + 1}-${i * 5 + 5}`,
          base + i,
          group ? { "group-title": group, "tvg-logo": "" } : {},
        );
      }
      return { bytes: Buffer.from(text, "utf8"), links };
    }
  }
}
