// Embedding and override controls in a text of the document reorder that text on screen: a title
// "gnp.exe" after RIGHT-TO-LEFT OVERRIDE reads "exe.png". The screens isolate every text, so nothing
// around it moves, but the text itself still shows reordered; the builder is told where.
import type { ConfigurationError } from "./checked_document";
import { formatJsonPath, type PathSegment } from "./json_path";

/** A fault the build reports and ships anyway: where (a JSON path) and why. */
export type ConfigurationWarning = ConfigurationError;

const CONTROL_NAMES: Readonly<Record<string, string>> = {
  "\u202A": "LEFT-TO-RIGHT EMBEDDING",
  "\u202B": "RIGHT-TO-LEFT EMBEDDING",
  "\u202C": "POP DIRECTIONAL FORMATTING",
  "\u202D": "LEFT-TO-RIGHT OVERRIDE",
  "\u202E": "RIGHT-TO-LEFT OVERRIDE",
  "\u2066": "LEFT-TO-RIGHT ISOLATE",
  "\u2067": "RIGHT-TO-LEFT ISOLATE",
  "\u2068": "FIRST STRONG ISOLATE",
  "\u2069": "POP DIRECTIONAL ISOLATE",
};
const CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A place in the document: its value, and the step from the place that holds it (none for the document). */
interface Place {
  readonly value: unknown;
  readonly parent?: Place;
  readonly key?: PathSegment;
}

/** A warning for every text of `document` that holds an embedding, override or isolate control. */
export function bidiControlWarnings(document: unknown): ConfigurationWarning[] {
  const warnings: ConfigurationWarning[] = [];
  // A list of places to visit rather than recursion: a deeply nested document must not overflow the stack.
  const pending: Place[] = [{ value: document }];
  for (let place = pending.pop(); place !== undefined; place = pending.pop()) {
    const { value } = place;
    if (typeof value === "string") {
      const found = [...new Set(value.match(CONTROLS) ?? [])];
      if (found.length > 0)
        warnings.push({ path: formatJsonPath(pathOf(place)), message: `holds ${found.map(describe).join(", ")}: the text shows reordered` });
    } else if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--) pending.push({ value: value[i], parent: place, key: i });
    } else if (value !== null && typeof value === "object") {
      const entries = Object.entries(value);
      for (let i = entries.length - 1; i >= 0; i--) pending.push({ value: entries[i]![1], parent: place, key: entries[i]![0] });
    }
  }
  return warnings;
}

function pathOf(place: Place): PathSegment[] {
  const path: PathSegment[] = [];
  for (let at: Place | undefined = place; at?.key !== undefined; at = at.parent) path.push(at.key);
  return path.reverse();
}

function describe(control: string): string {
  const code = control.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0");
  return `U+${code} ${CONTROL_NAMES[control]}`;
}
