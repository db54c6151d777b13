// The checker's messages in the words of the JSON document an app builder writes: "a text", "a list",
// "true or false", never the schema library's own sentences beside ours.
import type * as z from "zod/mini";

const EXPECTED: Readonly<Record<string, string>> = {
  string: "a text",
  number: "a number",
  int: "a whole number",
  boolean: "true or false",
  object: "an object { … }",
  record: "an object { … }",
  array: "a list [ … ]",
  tuple: "a list [ … ]",
  null: "null",
};

/** What the document should hold where zod expected `type` ("string" → "a text"). */
export function expectedWords(type: string): string {
  return EXPECTED[type] ?? `a value of type ${type}`;
}

/** A value of the document as a message quotes it; long texts are cut. */
export function valueWords(value: unknown): string {
  if (typeof value === "string") return `the text ${JSON.stringify(value.length > 60 ? `${value.slice(0, 60)}…` : value)}`;
  if (typeof value === "number") return `the number ${value}`;
  if (typeof value === "boolean") return String(value);
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  return "nothing";
}

const count = (n: number | bigint) => n.toLocaleString("en-US");

/** How many single-letter edits turn `a` into `b` (case aside). */
function editDistance(a: string, b: string): number {
  const [x, y] = [a.toLowerCase(), b.toLowerCase()];
  let previous = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const row = [i];
    for (let j = 1; j <= y.length; j++) row[j] = Math.min(previous[j]! + 1, row[j - 1]! + 1, previous[j - 1]! + (x[i - 1] === y[j - 1] ? 0 : 1));
    previous = row;
  }
  return previous[y.length]!;
}

/** "unknown field", the field that was probably meant, and the fields the object takes. */
function unknownFieldWords(keys: readonly string[], fields: readonly string[]): string {
  if (fields.length === 0) return "unknown field";
  const near = keys.length === 1 ? fields.find((field) => editDistance(field, keys[0]!) <= Math.min(2, Math.floor(field.length / 3))) : undefined;
  return `unknown field; ${near === undefined ? "" : `did you mean ${JSON.stringify(near)}? `}the fields here are ${fields.map((field) => JSON.stringify(field)).join(", ")}`;
}

function sizeWords(origin: string, bound: number | bigint, inclusive: boolean | undefined, direction: "least" | "most"): string {
  const word = direction === "least" ? (inclusive === false ? "more than" : "at least") : inclusive === false ? "less than" : "at most";
  if (origin === "string") return Number(bound) === 1 && direction === "least" ? "a text that is not empty" : `a text of ${word} ${count(bound)} characters`;
  if (origin === "array" || origin === "set") return `a list of ${word} ${count(bound)} entries`;
  const numberWord = { "at least": "of at least", "at most": "of at most", "more than": "greater than", "less than": "less than" }[word];
  return `a number ${numberWord} ${count(bound)}`;
}

/**
 * The message of an issue that no schema gave its own: what was expected, then what was found. Set as
 * zod's locale, the lowest in rank, so every message a schema gives itself wins.
 */
export const documentErrorMap: z.core.$ZodErrorMap = (issue) => {
  const found = `found ${valueWords(issue.input)}`;
  switch (issue.code) {
    case "invalid_type":
      return `expected ${expectedWords(issue.expected)}, ${found}`;
    case "too_small":
      return `expected ${sizeWords(issue.origin, issue.minimum, issue.inclusive, "least")}, ${found}`;
    case "too_big":
      return `expected ${sizeWords(issue.origin, issue.maximum, issue.inclusive, "most")}, ${found}`;
    case "invalid_value":
      return issue.values.length === 1
        ? `expected ${JSON.stringify(issue.values[0])}, ${found}`
        : `expected one of ${issue.values.map((value) => JSON.stringify(value)).join(", ")}, ${found}`;
    case "invalid_format":
      return `a text of another form is expected here, ${found}`;
    case "not_multiple_of":
      return `expected a multiple of ${issue.divisor}, ${found}`;
    case "unrecognized_keys": {
      const shape = (issue.inst as { _zod?: { def?: { shape?: object } } } | undefined)?._zod?.def?.shape;
      return unknownFieldWords(issue.keys, shape === undefined ? [] : Object.keys(shape));
    }
    case "invalid_union":
      return `none of the forms this field takes fits; ${found}`;
    case "invalid_key":
      return "a key of another form is expected here";
    default:
      return `not a value this field takes; ${found}`;
  }
};
