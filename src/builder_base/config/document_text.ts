// The document held to limits that keep every later step (the checker's recursion, the page, the offline
// cache) within what it can carry. Its parse, with the place of a syntax error, is document_syntax.ts.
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
          message: `a key of ${formatCount(key.length)} characters; at most ${formatCount(DOCUMENT_LIMITS.textLength)} are allowed`,
        });
        continue;
      }
      stack.push({ value: item, path: [...path, key] });
    }
  }
  return errors;
}

function tooLong(path: readonly PathSegment[], length: number): ConfigurationError {
  return { path: formatJsonPath(path), message: `a text of ${formatCount(length)} characters; at most ${formatCount(DOCUMENT_LIMITS.textLength)} are allowed` };
}

/** The document's text without a leading byte-order mark, which editors on Windows write and which is no part of it. */
export function withoutByteOrderMark(text: string): string {
  return text.startsWith("\uFEFF") ? text.slice(1) : text;
}

/** A count as the messages write it, with thousands separators. */
export const formatCount = (n: number) => n.toLocaleString("en-US");
