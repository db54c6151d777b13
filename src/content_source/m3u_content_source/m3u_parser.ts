/** One entry of an M3U playlist: its info line's title and attributes, and its link. */
export interface M3UEntry {
  /** The text after the comma of the info line, trimmed; possibly empty. */
  readonly title: string;
  /** The key="value" pairs of the info line; a repeated key keeps its last value. */
  readonly attributes: ReadonlyMap<string, string>;
  /** The next non-empty line after the info line, as written; empty when there is none. */
  readonly link: string;
}

/** The message of the parser's rejection. */
export const M3U_REJECTION_MESSAGE = 'Not an M3U playlist: the first non-empty line starts with neither "#EXTM3U" nor "#M3U"';

/** Raised for a text that is not an M3U playlist. */
export class M3UFormatError extends Error {
  constructor() {
    super(M3U_REJECTION_MESSAGE);
    this.name = "M3UFormatError";
  }
}

const CR = 13;
const LF = 10;
const SPACE = 32;
const TAB = 9;
const HASH = 35;
const COMMA = 44;
const EQUALS = 61;
const QUOTE = 34;

function isBlank(code: number): boolean {
  return code === SPACE || code === TAB || code === CR || code === LF || code === 0x0b || code === 0x0c || code === 0xa0;
}

const EMPTY_ATTRIBUTES: ReadonlyMap<string, string> = new Map();

/**
 * Parses a whole playlist text into its entries, in file order. Every "#EXTINF" line
 * starts an entry; its link is the next non-empty line that is not a directive. A
 * following "#EXTINF" line ends the search, so an entry without a link keeps an empty
 * link instead of swallowing the next entry. Lines end at LF, CR LF or a lone CR.
 * Throws {@link M3UFormatError} when the first non-empty line is not an M3U header;
 * it throws nothing else and runs in time linear in the text.
 */
export function parseM3U(text: string, options: { attributes?: ReadonlySet<string> } = {}): M3UEntry[] {
  const parser = new M3UStreamParser(options);
  const entries = parser.push(text);
  for (const entry of parser.end()) entries.push(entry);
  return entries;
}

/**
 * The parser of {@link parseM3U} fed a text in pieces as it arrives (a line, a CR LF or the
 * byte-order mark may be split between pieces): each piece gives the entries it completed,
 * the end gives the last. The header is checked as soon as its line is complete.
 */
export class M3UStreamParser {
  private readonly kept: ReadonlySet<string> | undefined;
  /** The start of a line that the next piece goes on with. */
  private carry = "";
  /** Nothing but blanks seen yet: a byte-order mark here is no part of the text. */
  private atStart = true;
  private headerSeen = false;
  private pendingTitle = "";
  private pendingAttributes: ReadonlyMap<string, string> = EMPTY_ATTRIBUTES;
  private pending = false;

  constructor(options: { attributes?: ReadonlySet<string> } = {}) {
    this.kept = options.attributes;
  }

  /** The entries that `piece` completes; throws {@link M3UFormatError} once the first non-empty line is not a header. */
  push(piece: string): M3UEntry[] {
    const entries: M3UEntry[] = [];
    // A CR LF split between pieces ends the line at its CR; the LF then ends an empty line, which counts for nothing.
    let text = piece;
    if (text.length === 0) return entries;
    if (this.carry !== "") {
      text = this.carry + text;
      this.carry = "";
    }
    const length = text.length;
    let pos = 0;
    if (this.atStart) {
      if (text.charCodeAt(0) === 0xfeff) pos = 1;
      this.atStart = false;
    }
    let nextLf = -2;
    let nextCr = -2;
    while (pos < length) {
      // Line end: the nearer of the next LF and the next CR; both indices are cached so the scan stays linear.
      if (nextLf < pos && nextLf !== -1) nextLf = text.indexOf("\n", pos);
      if (nextCr < pos && nextCr !== -1) nextCr = text.indexOf("\r", pos);
      let end: number;
      let next: number;
      if (nextCr !== -1 && (nextLf === -1 || nextCr < nextLf)) {
        end = nextCr;
        next = text.charCodeAt(nextCr + 1) === LF ? nextCr + 2 : nextCr + 1;
      } else if (nextLf !== -1) {
        end = nextLf;
        next = nextLf + 1;
      } else {
        // The line goes on in the next piece.
        this.carry = text.slice(pos);
        break;
      }
      this.line(text, pos, end, entries);
      pos = next;
    }
    return entries;
  }

  /** The entries left at the end of the text; throws {@link M3UFormatError} when it had no header. */
  end(): M3UEntry[] {
    const entries: M3UEntry[] = [];
    const rest = this.carry;
    this.carry = "";
    if (rest !== "") this.line(rest, 0, rest.length, entries);
    if (!this.headerSeen) throw new M3UFormatError();
    if (this.pending) entries.push({ title: this.pendingTitle, attributes: this.pendingAttributes, link: "" });
    this.pending = false;
    return entries;
  }

  private line(text: string, from: number, end: number, entries: M3UEntry[]): void {
    let start = from;
    while (start < end && isBlank(text.charCodeAt(start))) start++;
    if (start === end) return;

    if (!this.headerSeen) {
      if (!text.startsWith("#EXTM3U", start) && !text.startsWith("#M3U", start)) throw new M3UFormatError();
      this.headerSeen = true;
      return;
    }

    if (text.charCodeAt(start) === HASH) {
      if (!text.startsWith("#EXTINF", start)) return;
      if (this.pending) entries.push({ title: this.pendingTitle, attributes: this.pendingAttributes, link: "" });
      const colon = start + 7;
      const infoStart = text.charCodeAt(colon) === 58 ? colon + 1 : colon;
      const attributes = new Map<string, string>();
      this.pendingTitle = parseInfo(text, infoStart, end, attributes, this.kept);
      this.pendingAttributes = attributes.size === 0 ? EMPTY_ATTRIBUTES : attributes;
      this.pending = true;
      return;
    }

    if (this.pending) {
      let stop = end;
      while (stop > start && isBlank(text.charCodeAt(stop - 1))) stop--;
      entries.push({ title: this.pendingTitle, attributes: this.pendingAttributes, link: text.slice(start, stop) });
      this.pending = false;
    }
  }
}

/** Reads the attributes of an info line into `attributes` and returns its title. */
function parseInfo(text: string, from: number, end: number, attributes: Map<string, string>, kept: ReadonlySet<string> | undefined): string {
  let i = from;
  while (i < end) {
    const code = text.charCodeAt(i);
    if (isBlank(code)) {
      i++;
      continue;
    }
    if (code === COMMA) return text.slice(i + 1, end).trim();
    if (code === QUOTE) {
      // A stray quoted token: skip it whole, so that a comma inside does not end the attributes.
      const close = text.indexOf('"', i + 1);
      if (close === -1 || close >= end) return titleAfterComma(text, i + 1, end);
      i = close + 1;
      continue;
    }
    const tokenStart = i;
    while (i < end) {
      const c = text.charCodeAt(i);
      if (c === EQUALS || c === COMMA || c === QUOTE || isBlank(c)) break;
      i++;
    }
    if (i < end && text.charCodeAt(i) === EQUALS) {
      if (text.charCodeAt(i + 1) === QUOTE && i + 1 < end) {
        const close = text.indexOf('"', i + 2);
        if (close === -1 || close >= end) return titleAfterComma(text, i + 2, end);
        if (i > tokenStart) {
          const key = text.slice(tokenStart, i);
          if (kept === undefined || kept.has(key)) attributes.set(key, text.slice(i + 2, close));
        }
        i = close + 1;
      } else {
        // An unquoted value is not an attribute of this format: skip it.
        i++;
        while (i < end) {
          const c = text.charCodeAt(i);
          if (c === COMMA || isBlank(c)) break;
          i++;
        }
      }
    }
  }
  return "";
}

function titleAfterComma(text: string, from: number, end: number): string {
  const comma = text.indexOf(",", from);
  return comma === -1 || comma >= end ? "" : text.slice(comma + 1, end).trim();
}
