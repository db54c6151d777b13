// The document as text: parsed with the place of a syntax error, and held to limits that keep every
// later step (the checker's recursion, the page, the offline cache) within what it can carry.
import type { ConfigurationError } from "./checked_document";
import { formatJsonPath, type PathSegment } from "./json_path";

/** The largest document the engine takes; the README of this folder states them. */
export const DOCUMENT_LIMITS = {
  /** Characters of the JSON text. */
  documentLength: 2_000_000,
  /** Levels of nested objects and lists, the document itself being the first. */
  depth: 32,
  /** Characters of any one text (a value or a key). */
  textLength: 20_000,
} as const;

export type ParsedDocument = { readonly ok: true; readonly document: unknown } | { readonly ok: false; readonly errors: readonly ConfigurationError[] };

/** Parses `text` as JSON within the size limit; a syntax error names its line and column. */
export function parseDocumentText(text: string): ParsedDocument {
  if (text.length > DOCUMENT_LIMITS.documentLength) {
    return fault("", `the document is ${count(text.length)} characters long; at most ${count(DOCUMENT_LIMITS.documentLength)} are allowed`);
  }
  try {
    return { ok: true, document: JSON.parse(text) };
  } catch (error) {
    return fault("", syntaxMessage(text, error));
  }
}

/**
 * The places where `document` passes the depth or text-length limit. The walk keeps its own stack, so
 * that a document nested far too deep is reported rather than overflowing the caller's.
 */
export function documentLimitErrors(document: unknown): ConfigurationError[] {
  const errors: ConfigurationError[] = [];
  const stack: Array<{ value: unknown; path: readonly PathSegment[] }> = [{ value: document, path: [] }];
  while (stack.length > 0) {
    const { value, path } = stack.pop()!;
    if (typeof value === "string") {
      if (value.length > DOCUMENT_LIMITS.textLength) errors.push(tooLong(path, value.length));
      continue;
    }
    if (value === null || typeof value !== "object") continue;
    if (path.length >= DOCUMENT_LIMITS.depth) {
      errors.push({ path: formatJsonPath(path), message: `nested deeper than ${DOCUMENT_LIMITS.depth} levels` });
      continue;
    }
    const entries: Array<[PathSegment, unknown]> = Array.isArray(value) ? value.map((item, index) => [index, item]) : Object.entries(value);
    for (let i = entries.length - 1; i >= 0; i--) {
      const [key, item] = entries[i]!;
      if (typeof key === "string" && key.length > DOCUMENT_LIMITS.textLength) {
        errors.push({ path: `${formatJsonPath(path)} (a key)`, message: `a key of ${count(key.length)} characters; at most ${count(DOCUMENT_LIMITS.textLength)} are allowed` });
        continue;
      }
      stack.push({ value: item, path: [...path, key] });
    }
  }
  return errors;
}

function tooLong(path: readonly PathSegment[], length: number): ConfigurationError {
  return { path: formatJsonPath(path), message: `a text of ${count(length)} characters; at most ${count(DOCUMENT_LIMITS.textLength)} are allowed` };
}

function fault(path: string, message: string): ParsedDocument {
  return { ok: false, errors: [{ path, message }] };
}

const count = (n: number) => n.toLocaleString("en-US");

/** The parser's complaint with the line and column (both from 1) of the offending character. */
function syntaxMessage(text: string, error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  // Engines name the offset ("at position 47722"); a text that ends early fails at its end.
  const position = /at position (\d+)/.exec(message)?.[1];
  const offset = position !== undefined ? Number(position) : /end of (JSON )?input/i.test(message) ? text.length : undefined;
  const reason = message.replace(/\s*\(line \d+ column \d+\)/, "").replace(/ in JSON at position \d+/, "").replace(/^JSON\.parse: /, "");
  if (offset === undefined) return `not valid JSON: ${reason}`;
  const before = text.slice(0, offset);
  const line = before.split("\n").length;
  const column = offset - before.lastIndexOf("\n");
  return `not valid JSON at line ${line}, column ${column}: ${reason}`;
}
