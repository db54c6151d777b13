import type { PathSegment } from "../../../builder_base/config/json_path";

/**
 * Reads a path in the loader's notation (`activities[12].dashboardWidgets["/x"].style`)
 * back into its segments; undefined when the text is not in that notation.
 */
export function parseJsonPath(path: string): PathSegment[] | undefined {
  const segments: PathSegment[] = [];
  let i = 0;
  const identifier = /[A-Za-z_$][\w$]*/y;
  while (i < path.length) {
    if (path[i] === "[") {
      if (path[i + 1] === '"') {
        const end = closingQuote(path, i + 2);
        if (end === -1 || path[end + 1] !== "]") return undefined;
        try {
          segments.push(JSON.parse(path.slice(i + 1, end + 1)) as string);
        } catch {
          return undefined;
        }
        i = end + 2;
      } else {
        const match = /\d+/y;
        match.lastIndex = i + 1;
        const digits = match.exec(path);
        if (digits === null || path[i + 1 + digits[0].length] !== "]") return undefined;
        segments.push(Number(digits[0]));
        i += digits[0].length + 2;
      }
      continue;
    }
    if (segments.length > 0) {
      if (path[i] !== ".") return undefined;
      i++;
    }
    identifier.lastIndex = i;
    const name = identifier.exec(path);
    if (name === null) return undefined;
    segments.push(name[0]);
    i += name[0].length;
  }
  return segments;
}

function closingQuote(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    if (text[i] === "\\") i++;
    else if (text[i] === '"') return i;
  }
  return -1;
}

/** Where a path leads in a document: to a value, to an absent key of a container, or nowhere. */
export type PathPlace = "value" | "absent" | "nowhere";

/** Follows own properties only, so "__proto__" and "constructor" are keys like any other. */
export function placeOf(document: unknown, segments: readonly PathSegment[]): PathPlace {
  let node: unknown = document;
  for (const [index, segment] of segments.entries()) {
    if (node === null || typeof node !== "object") return "nowhere";
    const key = typeof segment === "number" ? String(segment) : segment;
    if (Array.isArray(node) !== (typeof segment === "number")) return "nowhere";
    if (!Object.hasOwn(node, key)) return index === segments.length - 1 ? "absent" : "nowhere";
    node = (node as Record<string, unknown>)[key];
  }
  return "value";
}
