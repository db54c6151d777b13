import { SeededChoices } from "../../toolkit/testing/seeded_random";

/** A body encoding of the matrix: the characters it can write and how. */
export interface BodyEncoding {
  readonly name: string;
  /** Characters for titles, all encodable; single-byte ones avoid 0x80–0x9F, where Node and browsers differ. */
  readonly alphabet: string;
  /** Blanks a line may start or end with; NBSP only where the charset writes it outside 0x80–0x9F. */
  readonly blanks: readonly string[];
  encode(text: string): Uint8Array;
}

const BLANKS = [" ", "\t", "\v", "\f"];
const BLANKS_AND_NBSP = [...BLANKS, "\u00a0"];

function singleByte(name: string, alphabet: string, byteOf: (code: number) => number | undefined): BodyEncoding {
  return {
    name,
    alphabet,
    blanks: name === "latin1" ? BLANKS_AND_NBSP : BLANKS,
    encode(text) {
      const out = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) {
        const code = text.charCodeAt(i);
        const byte = code < 0x80 ? code : byteOf(code);
        if (byte === undefined) throw new Error(`${name} cannot write U+${code.toString(16)}`);
        out[i] = byte;
      }
      return out;
    },
  };
}

const KOI8R_LOWER = "юабцдефгхийклмнопярстужвьызшэщчъ";
const ASCII_TITLE = "Track Ayat 12 - Al Fatihah (live) ";

export const UTF8: BodyEncoding = {
  name: "utf-8",
  alphabet: `${ASCII_TITLE}Çafé Привет سلام שלום 日本語 😀 ✓ \u200f`,
  blanks: BLANKS_AND_NBSP,
  encode: (text) => new TextEncoder().encode(text),
};
export const LATIN1 = singleByte("latin1", `${ASCII_TITLE}ÇàéñöüßÿÁ¿¡`, (code) => (code >= 0xa0 && code <= 0xff ? code : undefined));
export const WINDOWS_1251 = singleByte("windows-1251", `${ASCII_TITLE}Привет мир Ёё`, (code) => {
  if (code >= 0x410 && code <= 0x44f) return code - 0x410 + 0xc0;
  return code === 0x401 ? 0xa8 : code === 0x451 ? 0xb8 : undefined;
});
export const KOI8_R = singleByte("koi8-r", `${ASCII_TITLE}Привет мир ЮЪ`, (code) => {
  const lower = KOI8R_LOWER.indexOf(String.fromCharCode(code));
  if (lower !== -1) return 0xc0 + lower;
  const upper = KOI8R_LOWER.toUpperCase().indexOf(String.fromCharCode(code));
  return upper === -1 ? undefined : 0xe0 + upper;
});
const SHIFT_JIS_PAIRS: Record<string, readonly [number, number]> = { あ: [0x82, 0xa0], 日: [0x93, 0xfa], 本: [0x96, 0x7b] };
export const SHIFT_JIS: BodyEncoding = {
  name: "shift_jis",
  alphabet: `${ASCII_TITLE}ｱｲｳｴｵﾗｼﾞｵ日本あ`,
  blanks: BLANKS,
  encode(text) {
    const out: number[] = [];
    for (const char of text) {
      const code = char.charCodeAt(0);
      const pair = SHIFT_JIS_PAIRS[char];
      if (code < 0x80) out.push(code);
      else if (code >= 0xff61 && code <= 0xff9f) out.push(code - 0xff61 + 0xa1);
      else if (pair !== undefined) out.push(...pair);
      else throw new Error(`shift_jis cannot write ${char}`);
    }
    return Uint8Array.from(out);
  },
};

/** One Content-Type of the matrix, the encoding its body is written in, and whether the text must come back exactly. */
export interface CharsetCase {
  /** Undefined: no Content-Type header at all. */
  readonly contentType: string | undefined;
  readonly body: BodyEncoding;
  readonly exact: boolean;
}

export const CHARSET_MATRIX: readonly CharsetCase[] = [
  { contentType: "audio/x-mpegurl; charset=utf-8", body: UTF8, exact: true },
  { contentType: "audio/x-mpegurl; charset=UTF-8", body: UTF8, exact: true },
  { contentType: 'audio/x-mpegurl;charset="UTF-8"; format=flowed', body: UTF8, exact: true },
  { contentType: "audio/x-mpegurl", body: UTF8, exact: true },
  { contentType: undefined, body: UTF8, exact: true },
  { contentType: "text/plain; charset=iso-8859-1", body: LATIN1, exact: true },
  { contentType: "text/plain; charset=ISO-8859-1", body: LATIN1, exact: true },
  { contentType: "text/plain; charset=latin1", body: LATIN1, exact: true },
  { contentType: "text/plain; charset=windows-1251", body: WINDOWS_1251, exact: true },
  { contentType: "text/plain; charset=koi8-r", body: KOI8_R, exact: true },
  { contentType: "text/plain; charset=shift_jis", body: SHIFT_JIS, exact: true },
  { contentType: "text/plain; charset=x-no-such-charset", body: UTF8, exact: true },
  { contentType: "text/plain; charset=", body: UTF8, exact: true },
  { contentType: 'text/plain; charset=""', body: UTF8, exact: true },
  // A body in another charset than the header names: replacement characters, never a failure.
  { contentType: "audio/x-mpegurl; charset=utf-8", body: LATIN1, exact: false },
  { contentType: "text/plain; charset=windows-1251", body: UTF8, exact: false },
  { contentType: "audio/x-mpegurl", body: KOI8_R, exact: false },
  // Garbage headers.
  { contentType: ";;;charset", body: UTF8, exact: false },
  { contentType: "charset=utf-8", body: UTF8, exact: false },
  { contentType: 'text/plain; charset="latin1', body: LATIN1, exact: false },
  { contentType: "text/plain; CHARSET = koi8-r ; charset=latin1", body: KOI8_R, exact: false },
  { contentType: "===;;==;=", body: UTF8, exact: false },
  { contentType: "text/plain; charset=utf-8\u00ff", body: UTF8, exact: false },
  { contentType: "", body: UTF8, exact: false },
];

/** A generated playlist: its text (before encoding) and what a reader of it expects. */
export interface FuzzedPlaylist {
  readonly text: string;
  /** Bytes cut off the end after encoding (0: whole), which may split a character. */
  readonly truncateBy: number;
  /** A leading UTF-8 byte-order mark, written only into UTF-8 bodies. */
  readonly bom: boolean;
  /** Raw bytes spliced into the encoded body, each at a fraction of its length. */
  readonly garbage: ReadonlyArray<readonly [number, Uint8Array]>;
  /** The title of each entry in file order, where the info line is well formed and the text is not mangled. */
  readonly titles: ReadonlyArray<string | undefined>;
  readonly steps: readonly string[];
}

const ODD_ATTRIBUTES = [
  'a="1" b="oops',
  "tvg-id=unquoted",
  '="no key"',
  '__proto__="p" constructor="c"',
  'group-title="News, World"',
  'x="" y=""',
  '"stray quoted, token"',
  'tvg-logo="http://127.0.0.1/logo.png?a=1&b=2"',
];

/** Playlists of every shape a host serves: well formed, mutated, long-lined, mixed line ends, binary junk. */
export class PlaylistFuzzer extends SeededChoices {
  #word(alphabet: string, length: number): string {
    const chars = [...alphabet];
    let out = "";
    for (let i = 0; i < length; i++) out += this.pick(chars);
    return out;
  }

  /**
   * Control characters and ASCII, NUL, CR, LF and "#" among them: writable in every charset of the
   * matrix. Not 0x1A, 0x1C and 0x7F, which Node's Shift_JIS decoder swaps (browsers keep them).
   */
  #asciiJunk(length: number): string {
    let out = "";
    while (out.length < length) {
      const code = this.int(0x80);
      if (code !== 0x1a && code !== 0x1c && code !== 0x7f) out += String.fromCharCode(code);
    }
    return out;
  }

  #bytes(length: number): Uint8Array {
    return Uint8Array.from({ length }, () => this.int(0x100));
  }

  next(encoding: BodyEncoding): FuzzedPlaylist {
    const steps: string[] = [];
    const lineEnd = this.chance(0.5) ? this.pick(["\n", "\r\n", "\r"]) : undefined;
    const eol = () => lineEnd ?? this.pick(["\n", "\r\n", "\r", "\n\n", "\r\n\r\n"]);
    if (lineEnd === undefined) steps.push("mixed line ends");
    const lines: string[] = [];
    const titles: Array<string | undefined> = [];
    let mangled = false;

    const header = this.int(20);
    if (header === 0) {
      steps.push("no header");
      mangled = true;
    } else if (header === 1) {
      lines.push("<!doctype html><html><body>Not Found</body></html>");
      steps.push("an HTML page");
      mangled = true;
    } else {
      const leading = this.chance(0.2) ? `${this.pick(["", " ", "\t"])}${eol()}`.repeat(1 + this.int(3)) : "";
      lines.push(`${leading}${this.pick(["#EXTM3U", "#M3U", '#EXTM3U x-tvg-url="http://127.0.0.1/e.xml"', "#EXTM3U tvg-shift=2"])}`);
    }

    const count = this.pick([0, 1, 3, 10, 50, 200]);
    for (let i = 0; i < count; i++) {
      const odd = this.chance(0.15);
      const attributes = odd
        ? this.pick(ODD_ATTRIBUTES)
        : this.chance(0.5)
          ? `tvg-id="id.${i}" group-title="${this.pick(["Kajian", "Murottal", "G", this.#word(encoding.alphabet, 6)])}"`
          : "";
      const long = this.chance(0.01);
      const title = long ? this.#word(encoding.alphabet, 100_000) : this.#word(encoding.alphabet, this.int(40));
      if (long) steps.push("a long line");
      const lead = this.chance(0.1) ? this.pick(encoding.blanks) : "";
      lines.push(`${lead}#EXTINF:${this.pick(["-1", "0", "123", "", "-1.5"])} ${attributes},${title}`);
      // Odd attributes can move the title; only plain info lines promise one.
      titles.push(odd ? undefined : title.replace(/^[ \t\u00a0\v\f]+|[ \t\u00a0\v\f]+$/g, ""));
      if (this.chance(0.1)) lines.push(this.pick(["#EXTGRP:G", "#EXTVLCOPT:http-user-agent=x", "# a comment", ""]));
      const link = this.int(20);
      if (link === 0) {
        steps.push("a missing link");
      } else if (link === 1) {
        lines.push(`${this.pick(encoding.blanks)}http://127.0.0.1/a/${i}.mp3${this.pick(encoding.blanks)}`);
      } else if (link === 2) {
        // Binary junk in place of the link; a "#" or a line break in it is still a directive or a new line.
        lines.push(`x${this.#asciiJunk(1 + this.int(60))}`);
        mangled = true;
        steps.push("binary junk");
      } else {
        lines.push(`http://127.0.0.1/a/${encodeURIComponent(String(i))}.mp3`);
      }
      if (this.chance(0.02)) {
        lines.push(this.pick(["http://127.0.0.1/stray.mp3", "#EXTM3U", "#EXTINF-looking text", "  "]));
        mangled = true;
        steps.push("a stray line");
      }
    }
    let text = lines.map((line) => line + eol()).join("");
    if (this.chance(0.3)) text = text.replace(/[\r\n]+$/, "");
    const truncateBy = this.chance(0.1) ? 1 + this.int(8) : 0;
    if (truncateBy > 0) steps.push(`truncated by ${truncateBy} bytes`);
    const bom = encoding === UTF8 && this.chance(0.2);
    if (bom) steps.push("a byte-order mark");
    const garbage: Array<readonly [number, Uint8Array]> = [];
    if (this.chance(0.1)) {
      for (let n = 1 + this.int(4); n > 0; n--) garbage.push([this.random(), this.#bytes(1 + this.int(32))]);
      steps.push("binary garbage bytes");
    }
    const whole = !mangled && truncateBy === 0 && garbage.length === 0;
    return { text, truncateBy, bom, garbage, titles: whole ? titles : [], steps };
  }
}

/** The playlist's bytes as the host serves them. */
export function bodyOf(playlist: FuzzedPlaylist, encoding: BodyEncoding): Uint8Array {
  const bytes = encoding.encode(playlist.text);
  let body: number[] = playlist.bom ? [0xef, 0xbb, 0xbf, ...bytes] : [...bytes];
  for (const [at, junk] of playlist.garbage) {
    const position = Math.floor(at * body.length);
    body = [...body.slice(0, position), ...junk, ...body.slice(position)];
  }
  return Uint8Array.from(body.slice(0, Math.max(0, body.length - playlist.truncateBy)));
}

/**
 * What a text holds by a plain reading of the format, independent of the parser:
 * whether its first non-empty line is a header, and how many "#EXTINF" lines follow.
 */
export function expectedShape(text: string): { readonly playlist: boolean; readonly entries: number } {
  const lines = text
    .replace(/^\uFEFF/, "")
    .split(/\r\n|\r|\n/)
    .map((line) => line.replace(/^[ \t\v\f\u00a0]+/, ""));
  const first = lines.findIndex((line) => line.replace(/[ \t\v\f\u00a0]+$/, "") !== "");
  if (first === -1 || !(lines[first]!.startsWith("#EXTM3U") || lines[first]!.startsWith("#M3U"))) return { playlist: false, entries: 0 };
  return { playlist: true, entries: lines.slice(first + 1).filter((line) => line.startsWith("#EXTINF")).length };
}
