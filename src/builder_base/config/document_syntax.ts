// The document as text: parsed with the place of a syntax error (found by a walk of the text, which only a
// faulty document or the build's check of duplicate keys needs, so the page loads it lazily).
import type { ConfigurationError } from "./checked_document";
import { DOCUMENT_LIMITS, formatCount, withoutByteOrderMark } from "./document_text";
import { formatJsonPath } from "./json_path";
import { excerptAt, lineAndColumn, scanJson } from "./json_scan";

export type ParsedDocument = { readonly ok: true; readonly document: unknown } | { readonly ok: false; readonly errors: readonly ConfigurationError[] };

/**
 * Parses `text` as JSON within the size limit; a syntax error names its line and column and shows the
 * text around it. A leading byte-order mark (which editors on Windows write) is no part of the document.
 */
export function parseDocumentText(text: string): ParsedDocument {
  const body = withoutByteOrderMark(text);
  if (body.length > DOCUMENT_LIMITS.documentLength) {
    return fault("", `the document is ${formatCount(body.length)} characters long; at most ${formatCount(DOCUMENT_LIMITS.documentLength)} are allowed`);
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
  const body = withoutByteOrderMark(text);
  const place = (offset: number) => {
    const { line, column } = lineAndColumn(body, offset);
    return `line ${line}, column ${column}`;
  };
  return scanJson(body).duplicates.map(({ path, first, second }) => ({
    path: formatJsonPath(path),
    message: `given twice in one object, at ${place(first)} and at ${place(second)}; the later value counts`,
  }));
}

function fault(path: string, message: string): ParsedDocument {
  return { ok: false, errors: [{ path, message }] };
}

/** The first syntax fault with its line and column (both from 1), why, and the text around it. */
function syntaxMessage(text: string, error: unknown): string {
  const found = scanJson(text).fault;
  // The walk and the parser agree on what JSON is; should they ever not, the parser's own words stand.
  if (found === undefined) return `not valid JSON: ${error instanceof Error ? error.message : String(error)}`;
  const { line, column } = lineAndColumn(text, found.offset);
  return `not valid JSON at line ${line}, column ${column}: ${found.reason}; the text there: ${excerptAt(text, found.offset)}`;
}
