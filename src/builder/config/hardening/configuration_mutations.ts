import { SeededChoices } from "../../../toolkit/testing/seeded_random";
import type { PathSegment } from "../../../builder_base/config/json_path";

/** A value of a JSON document as JSON.parse makes it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/** One mutated document and what was done to it, for the report of a failure. */
export interface Mutant {
  readonly document: Json;
  readonly steps: readonly string[];
}

const PROTOTYPE_KEYS = ["__proto__", "constructor", "prototype", "toString", "hasOwnProperty", "valueOf"] as const;
const UNKNOWN_KINDS = ["game", "Dashboard", "", " dashboard", "audio_player", "__proto__", "constructor", "webview", "shop"];

function isObject(value: Json | undefined): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** Sets an own property the way JSON.parse does, even for "__proto__". */
function define(target: JsonObject | Json[], key: string | number, value: Json): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A key of a container; the path is made only for the places that a step picks. */
class Place {
  constructor(
    readonly parent: JsonObject | Json[],
    readonly key: string | number,
    private readonly up: Place | undefined,
  ) {}

  get path(): PathSegment[] {
    const path: PathSegment[] = [this.key];
    for (let place = this.up; place !== undefined; place = place.up) path.push(place.key);
    return path.reverse();
  }
}

/** Every place below the root, parents before children. */
function places(root: Json): Place[] {
  const out: Place[] = [];
  const stack: Array<[Json, Place | undefined]> = [[root, undefined]];
  while (stack.length > 0) {
    const [node, up] = stack.pop()!;
    if (Array.isArray(node)) {
      for (let index = 0; index < node.length; index++) {
        const place = new Place(node, index, up);
        out.push(place);
        stack.push([node[index]!, place]);
      }
    } else if (isObject(node)) {
      for (const key of Object.keys(node)) {
        const place = new Place(node, key, up);
        out.push(place);
        stack.push([node[key]!, place]);
      }
    }
  }
  return out;
}

/**
 * Mutates copies of `base`: fields removed and values of the wrong type at any depth,
 * unknown kinds, dangling references, duplicate routes, deep garbage, huge strings and
 * prototype keys; one to three steps a document.
 */
export class ConfigurationMutator extends SeededChoices {
  readonly #text: string;

  constructor(base: Json, seed: number) {
    super(seed);
    this.#text = JSON.stringify(base);
  }

  next(): Mutant {
    const document = JSON.parse(this.#text) as Json;
    const steps: string[] = [];
    const count = 1 + this.int(3);
    for (let i = 0; i < count; i++) steps.push(this.pick(OPERATORS)(document, this));
    return { document, steps };
  }

  /** A value of another JSON type than `value`. */
  wrongTypeFor(value: Json): Json {
    const kinds = ["number", "string", "null", "array", "object", "boolean"].filter((kind) => kind !== typeOf(value));
    switch (this.pick(kinds)) {
      case "number":
        return this.pick([0, -1, 1.5, 1e308, -0, 2 ** 53 + 1]);
      case "string":
        return this.pick(["", "x", "#FFFFFFFF", "/", "12", "null", "\u0000", "U+F001"]);
      case "null":
        return null;
      case "array":
        return this.pick<Json>([[], [1], ["a"], [{}], [null]]);
      case "object":
        return this.pick<Json>([{}, { kind: "spacer" }, { a: 1 }]);
      default:
        return this.chance(0.5);
    }
  }

  /** Text of `length` characters, mixing scripts, controls and surrogates that a loader must carry. */
  hugeString(length: number): string {
    const unit = this.pick(["a", "\u0000", "\u202e", "😀", "\ud800", "{content}/", '"\\', "ü"]);
    return unit.repeat(Math.ceil(length / unit.length));
  }

  /** Garbage nested `depth` levels deep, arrays and objects in turn. */
  deepGarbage(depth: number): Json {
    let node: Json = this.pick<Json>(["{content}", 1, null, "x"]);
    for (let i = 0; i < depth; i++) node = i % 2 === 0 ? [node] : { g: node };
    return node;
  }
}

function typeOf(value: Json): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

type Operator = (document: Json, m: ConfigurationMutator) => string;

function activitiesOf(document: Json): JsonObject[] {
  if (!isObject(document) || !Array.isArray(document["activities"])) return [];
  return document["activities"].filter(isObject);
}

const removeField: Operator = (document, m) => {
  const candidates = places(document).filter((place) => !Array.isArray(place.parent));
  if (candidates.length === 0) return "remove: nothing";
  const place = m.pick(candidates);
  delete (place.parent as JsonObject)[place.key as string];
  return `remove ${JSON.stringify(place.path)}`;
};

const wrongType: Operator = (document, m) => {
  const candidates = places(document);
  if (candidates.length === 0) return "wrong type: nothing";
  const place = m.pick(candidates);
  const current = (place.parent as Record<string, Json>)[place.key]!;
  const value = m.wrongTypeFor(current);
  define(place.parent, place.key, value);
  return `wrong type ${JSON.stringify(place.path)} = ${JSON.stringify(value)}`;
};

const unknownKind: Operator = (document, m) => {
  const kinded = places(document).filter((place) => place.key === "kind");
  if (kinded.length === 0) return "unknown kind: nothing";
  // Half the time an activity's own kind, else any kind (elements, content sources, drawer items).
  const activityKinds = kinded.filter((place) => place.path.length === 3 && place.path[0] === "activities");
  const place = m.chance(0.5) && activityKinds.length > 0 ? m.pick(activityKinds) : m.pick(kinded);
  const kind = m.pick(UNKNOWN_KINDS);
  define(place.parent, place.key, kind);
  return `kind ${JSON.stringify(place.path)} = ${JSON.stringify(kind)}`;
};

/** A reference (route, element id or record name) pointed at nothing, or at a prototype name. */
const danglingReference: Operator = (document, m) => {
  const referenceKeys = new Set(["activityRoute", "widgetId", "opens", "homeRoute", "route", "theme", "style", "textStyle", "titleStyle", "colorScheme"]);
  const candidates = places(document).filter(
    (place) => typeof place.key === "string" && referenceKeys.has(place.key) && typeof (place.parent as JsonObject)[place.key] === "string",
  );
  if (candidates.length === 0) return "dangling: nothing";
  const place = m.pick(candidates);
  const current = (place.parent as JsonObject)[place.key as string] as string;
  const value = m.pick([
    `${current}_gone`,
    current.startsWith("/") ? "/nowhere_1643765267_0000000000" : "nowhere",
    m.pick(PROTOTYPE_KEYS),
    current.startsWith("/") ? `/${m.pick(PROTOTYPE_KEYS)}` : current.toUpperCase(),
  ]);
  define(place.parent, place.key, value);
  return `dangling ${JSON.stringify(place.path)} = ${JSON.stringify(value)}`;
};

const duplicateRoute: Operator = (document, m) => {
  const activities = activitiesOf(document);
  if (activities.length < 2) return "duplicate: nothing";
  const from = m.pick(activities);
  const onto = m.pick(activities);
  if (from === onto) return "duplicate: same activity";
  onto["route"] = from["route"]!;
  return `duplicate route ${JSON.stringify(from["route"])} onto ${JSON.stringify(onto["title"])}`;
};

const deepGarbage: Operator = (document, m) => {
  const objects = [document, ...places(document).map((place) => (place.parent as Record<string, Json>)[place.key]!)].filter(isObject);
  const target = m.pick(objects);
  const depth = m.pick([8, 64, 512, 3000]);
  const existing = Object.keys(target);
  const key = existing.length > 0 && m.chance(0.5) ? m.pick(existing) : "garbage";
  define(target, key, m.deepGarbage(depth));
  return `deep garbage (${depth}) at key ${JSON.stringify(key)}`;
};

const hugeString: Operator = (document, m) => {
  const strings = places(document).filter((place) => typeof (place.parent as Record<string, Json>)[place.key] === "string");
  if (strings.length === 0) return "huge string: nothing";
  const place = m.pick(strings);
  const length = m.pick([1_000, 100_000, 1_000_000]);
  define(place.parent, place.key, m.hugeString(length));
  return `huge string (${length}) at ${JSON.stringify(place.path)}`;
};

/** An own prototype key: a new field, a renamed record entry, or a record name a reference uses. */
const prototypeKey: Operator = (document, m) => {
  const key = m.pick(PROTOTYPE_KEYS);
  const objects = [document, ...places(document).map((place) => (place.parent as Record<string, Json>)[place.key]!)].filter(isObject);
  const target = m.pick(objects);
  const entries = Object.entries(target);
  if (entries.length > 0 && m.chance(0.6)) {
    // Rename an entry: in a record (elements, themes, styles) the copy under the new name is well formed.
    const [old, value] = m.pick(entries);
    const renamed: Array<[string, Json]> = entries.map(([k, v]) => (k === old ? [key, value] : [k, v]));
    for (const k of Object.keys(target)) delete target[k];
    for (const [k, v] of renamed) define(target, k, v);
    return `rename ${JSON.stringify(old)} to ${JSON.stringify(key)}`;
  }
  define(target, key, entries.length > 0 ? m.pick(entries)[1] : {});
  return `add key ${JSON.stringify(key)}`;
};

/** A record entry renamed to a prototype key, with every reference to it renamed too: a well-formed document. */
const prototypeRecordName: Operator = (document, m) => {
  if (!isObject(document)) return "record rename: nothing";
  const tables: Array<[string, string]> = [
    ["themes", "theme"],
    ["colorSchemes", "colorScheme"],
    ["textStyles", "textStyle"],
    ["cardStyles", "style"],
  ];
  const [table, field] = m.pick(tables);
  const records = document[table];
  if (!isObject(records) || Object.keys(records).length === 0) return "record rename: nothing";
  const old = m.pick(Object.keys(records));
  const key = m.pick(PROTOTYPE_KEYS);
  const entries = Object.entries(records).map(([k, v]): [string, Json] => [k === old ? key : k, v]);
  for (const k of Object.keys(records)) delete records[k];
  for (const [k, v] of entries) define(records, k, v);
  const fields = table === "textStyles" ? new Set([field, "titleStyle"]) : new Set([field]);
  for (const place of places(document)) {
    const value = (place.parent as Record<string, Json>)[place.key];
    if (typeof place.key === "string" && fields.has(place.key) && value === old && place.parent !== records) {
      define(place.parent, place.key, key);
    }
  }
  return `record ${table}.${JSON.stringify(old)} renamed to ${JSON.stringify(key)} with its references`;
};

const OPERATORS: readonly Operator[] = [
  prototypeRecordName,
  removeField,
  removeField,
  wrongType,
  wrongType,
  unknownKind,
  danglingReference,
  danglingReference,
  duplicateRoute,
  deepGarbage,
  hugeString,
  prototypeKey,
  prototypeKey,
];
