const PLACEHOLDER = "{content}";

/**
 * Stands in for the content origin while the build checks a document, whose real origin only the
 * page learns; a name under ".invalid" can never be a host of its own.
 */
export const CONTENT_ORIGIN_MARKER = "http://content-origin.ombrix.invalid";

/**
 * The content origin the server gave the page, checked: only a bare http(s)
 * origin may replace the placeholder, so the page's input cannot smuggle a
 * path, credentials or another scheme into the configured addresses.
 * Returns undefined when `origin` is not one.
 */
export function checkedContentOrigin(origin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  if (url.username !== "" || url.password !== "" || url.search !== "" || url.hash !== "") return undefined;
  if (url.pathname !== "/" || !/^https?:\/\/[^/]+\/?$/.test(origin)) return undefined;
  return url.origin;
}

/**
 * Replaces a leading "{content}" in every text of the document by `origin`
 * (blanks before it are kept, as tracks carry their configured text).
 * Only a placeholder followed by "/" or the end of the text counts.
 */
export function resolveContentPlaceholders(value: unknown, origin: string): unknown {
  return replaceLeading(value, PLACEHOLDER, origin);
}

/** The inverse of resolving with {@link CONTENT_ORIGIN_MARKER}: the marker turns back into "{content}". */
export function restoreContentPlaceholders(value: unknown): unknown {
  return replaceLeading(value, CONTENT_ORIGIN_MARKER, PLACEHOLDER);
}

function replaceLeading(value: unknown, from: string, to: string): unknown {
  if (typeof value === "string") {
    const start = value.length - value.trimStart().length;
    if (!value.startsWith(from, start)) return value;
    const rest = value.slice(start + from.length);
    if (rest !== "" && !rest.startsWith("/")) return value;
    return value.slice(0, start) + to + rest;
  }
  if (Array.isArray(value)) return value.map((item) => replaceLeading(item, from, to));
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, replaceLeading(item, from, to)]));
  }
  return value;
}
