// The document as text: parsed with the place of a syntax error, and held to limits that keep every
// later step (the checker's recursion, the page, the offline cache) within what it can carry.
import type { ConfigurationError } from "./checked_document";
import { formatJsonPath, type PathSegment } from "./json_path";
import { excerptAt, lineAndColumn, scanJson } from "./json_scan";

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

/**
 * Parses `text` as JSON within the size limit; a syntax error names its line and column and shows the
 * text around it. A leading byte-order mark (which editors on Windows write) is no part of the document.
 */
export function parseDocumentText(text: string): ParsedDocument {
  const body = text.startsWith("\uFEFF") ? text.slice(1) : text;
  if (body.length > DOCUMENT_LIMITS.documentLength) {
    return fault("", `the document is ${count(body.length)} characters long; at most ${count(DOCUMENT_LIMITS.documentLength)} are allowed`);
  }
  try {
    return { ok: true, document: JSON.parse(body) };
  } catch (error) {
    return fault("", syntaxMessage(body, error));
  }
}

/**
 * A warning for every key given twice in one object: JSON takes the later value and drops the earlier
 * without a word, which is seldom what was meant. Both places are named by line and column.
 */
export function duplicateKeyWarnings(text: string): ConfigurationError[] {
  const body = text.startsWith("\uFEFF") ? text.slice(1) : text;
  const place = (offset: number) => {
    const { line, column } = lineAndColumn(body, offset);
    return `line ${line}, column ${column}`;
  };
  return scanJson(body).duplicates.map(({ path, first, second }) => ({
    path: formatJsonPath(path),
    message: `given twice in one object, at ${place(first)} and at ${place(second)}; the later value counts`,
  }));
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
        errors.push({
          path: `${formatJsonPath(path)} (a key)`,
          message: `a key of ${count(key.length)} characters; at most ${count(DOCUMENT_LIMITS.textLength)} are allowed`,
        });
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

/** The first syntax fault with its line and column (both from 1), why, and the text around it. */
function syntaxMessage(text: string, error: unknown): string {
  const found = scanJson(text).fault;
  // The walk and the parser agree on what JSON is; should they ever not, the parser's own words stand.
  if (found === undefined) return `not valid JSON: ${error instanceof Error ? error.message : String(error)}`;
  const { line, column } = lineAndColumn(text, found.offset);
  return `not valid JSON at line ${line}, column ${column}: ${found.reason}; the text there: ${excerptAt(text, found.offset)}`;
}
