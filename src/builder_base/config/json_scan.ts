// A walk over a JSON text that knows where it is: the first syntax fault with its offset and a reason in
// words (the engine's parser names neither for a trailing comma), and every key given twice in one
// object, which JSON.parse takes silently, keeping the later value. It keeps its own stack, so a text
// nested far too deep is walked, not overflowed.
import type { PathSegment } from "./json_path";

/** A key given twice in one object: its path, and the offsets of both keys in the text. */
export interface DuplicateKey {
  readonly path: readonly PathSegment[];
  readonly first: number;
  readonly second: number;
}

export interface JsonScan {
  readonly fault?: { readonly offset: number; readonly reason: string };
  readonly duplicates: readonly DuplicateKey[];
}

interface Frame {
  readonly kind: "object" | "array";
  /** The key or index this container sits under in its parent. */
  readonly at?: PathSegment;
  readonly keys: Map<string, number>;
  /** Nothing has been read inside it yet. */
  fresh: boolean;
  index: number;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES = new Set(['"', "\\", "/", "b", "f", "n", "r", "t"]);

class Fault {
  constructor(
    readonly offset: number,
    readonly reason: string,
  ) {}
}

/** Walks `text` as one JSON value; stops at the first syntax fault. */
export function scanJson(text: string): JsonScan {
  const duplicates: DuplicateKey[] = [];
  const stack: Frame[] = [];
  let i = 0;
  const skipBlanks = () => {
    while (i < text.length && (text[i] === " " || text[i] === "\n" || text[i] === "\r" || text[i] === "\t")) i++;
  };
  const shownChar = (at: number) => (at >= text.length ? "the end of the text" : text[at] === '"' ? "a double quote" : JSON.stringify(text[at]));
  const unclosed = () => {
    const open = stack.length;
    return new Fault(
      text.length,
      open === 0 ? "the text ends where a value should be" : `the text ends with ${open} ${open === 1 ? "object or list" : "objects or lists"} not closed`,
    );
  };

  const readString = (): string => {
    const start = i++;
    for (;;) {
      if (i >= text.length) throw new Fault(start, "a text whose closing double quote is missing");
      const c = text[i]!;
      if (c === '"') break;
      if (c === "\\") {
        const e = text[i + 1];
        if (e === "u") {
          if (!/^[0-9A-Fa-f]{4}$/.test(text.slice(i + 2, i + 6))) throw new Fault(i, 'an escape "\\u" without four hexadecimal digits');
          i += 6;
          continue;
        }
        if (e === undefined || !ESCAPES.has(e)) throw new Fault(i, `an escape "\\${e ?? ""}" that JSON does not know; write a backslash as "\\\\"`);
        i += 2;
        continue;
      }
      if (c.charCodeAt(0) < 0x20) throw new Fault(i, 'a line break or control character inside a text; write it as "\\n" or "\\t"');
      i++;
    }
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };

  /** Reads a value at `i`; a container is pushed and left open. */
  const readValue = (at: PathSegment | undefined) => {
    skipBlanks();
    if (i >= text.length) throw unclosed();
    const c = text[i]!;
    if (c === "{" || c === "[") {
      stack.push({ kind: c === "{" ? "object" : "array", at, keys: new Map(), fresh: true, index: 0 });
      i++;
      return;
    }
    if (c === '"') return void readString();
    for (const word of ["true", "false", "null"]) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return;
      }
    }
    NUMBER.lastIndex = i;
    if ((c === "-" || (c >= "0" && c <= "9")) && NUMBER.test(text)) {
      i = NUMBER.lastIndex;
      return;
    }
    if (c === "'") throw new Fault(i, "a text in single quotes; JSON writes texts in double quotes");
    if (c === "}" || c === "]") throw new Fault(i, `${shownChar(i)} where a value should be`);
    throw new Fault(i, `${shownChar(i)} cannot begin a value; expected a text in double quotes, a number, true, false, null, an object { … } or a list [ … ]`);
  };

  const readKey = (frame: Frame) => {
    skipBlanks();
    if (i >= text.length) throw unclosed();
    if (text[i] !== '"') throw new Fault(i, `${shownChar(i)} where a field's name in double quotes should be`);
    const start = i;
    const key = readString();
    const earlier = frame.keys.get(key);
    if (earlier === undefined) frame.keys.set(key, start);
    else duplicates.push({ path: [...pathOf(stack), key], first: earlier, second: start });
    skipBlanks();
    if (text[i] !== ":") throw new Fault(i, `${shownChar(i)} after the field name ${JSON.stringify(key)}, where ":" should be`);
    i++;
    readValue(key);
  };

  try {
    readValue(undefined);
    // Each turn: the value just read is complete (or a container was just opened).
    for (;;) {
      const top = stack[stack.length - 1];
      if (top === undefined) {
        skipBlanks();
        if (i < text.length) throw new Fault(i, `${shownChar(i)} after the end of the document`);
        return { duplicates };
      }
      skipBlanks();
      const close = top.kind === "object" ? "}" : "]";
      if (i >= text.length) throw unclosed();
      if (top.fresh) {
        top.fresh = false;
        if (text[i] === close) {
          i++;
          stack.pop();
        } else if (top.kind === "object") readKey(top);
        else readValue(0);
        continue;
      }
      if (text[i] === close) {
        i++;
        stack.pop();
        continue;
      }
      if (text[i] !== ",") {
        throw new Fault(i, `${shownChar(i)} where "," or "${close}" should be (a comma missing between two ${top.kind === "object" ? "fields" : "entries"}?)`);
      }
      const comma = i++;
      skipBlanks();
      if (text[i] === close) throw new Fault(comma, `a comma before "${close}" with nothing after it; remove the comma`);
      if (top.kind === "object") readKey(top);
      else readValue(++top.index);
    }
  } catch (error) {
    if (error instanceof Fault) return { fault: { offset: error.offset, reason: error.reason }, duplicates };
    throw error;
  }
}

function pathOf(stack: readonly Frame[]): PathSegment[] {
  return stack.slice(1).map((frame) => frame.at!);
}

/** Line and column (both from 1) of `offset` in `text`. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let at = text.indexOf("\n"); at !== -1 && at < offset; at = text.indexOf("\n", at + 1)) {
    line++;
    lineStart = at + 1;
  }
  return { line, column: offset - lineStart + 1 };
}

/** The text around `offset` on one line: line breaks as "\\n" (indents dropped), the place marked by "»". */
export function excerptAt(text: string, offset: number): string {
  const before = text.slice(Math.max(0, offset - 30), offset);
  const after = text.slice(offset, offset + 20);
  const flat = (part: string) => part.replace(/\r?\n\s*/g, "\\n").replace(/\t/g, " ");
  return `${offset > 30 ? "…" : ""}${flat(before).trimStart()}»${flat(after)}${offset + 20 < text.length ? "…" : ""}`;
}
