/*
 * Pins down value equality with a table of pairs, each checked in both argument orders, then list
 * equality including absent lists. `Track` brings its own `equals`, so pairs that differ only in
 * title show that a type's own rule is used, alone and inside an array.
 */
import { describe, expect, test } from "vitest";
import { listEquals, valueEquals, type Equatable } from "./equality";

class Track implements Equatable {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
  // Tracks are the same track when their ids match, whatever their titles.
  equals(other: unknown): boolean {
    // The class test comes first, so a null or foreign value gives false before `id` is read.
    return other instanceof Track && other.id === this.id;
  }
}

describe("valueEquals", () => {
  // The extra-key row fails on the key count, 1 against 2, even though reading `b` from the first
  // object would also give undefined.
  test.each<[string, unknown, unknown, boolean]>([
    ["same number", 1, 1, true],
    ["NaN and NaN", NaN, NaN, true],
    ["number and string", 1, "1", false],
    ["null and undefined", null, undefined, false],
    ["arrays element by element", [1, [2, 3]], [1, [2, 3]], true],
    ["arrays of different length", [1, 2], [1, 2, 3], false],
    ["array and array-like object", [1], { 0: 1, length: 1 }, false],
    ["plain objects key by key", { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    ["object with an extra key", { a: 1 }, { a: 1, b: undefined }, false],
    ["Equatables by their equals", new Track("x", "A"), new Track("x", "B"), true],
    ["different Equatables", new Track("x", "A"), new Track("y", "A"), false],
    ["Equatable inside a list", [new Track("x", "A")], [new Track("x", "B")], true],
    ["maps by entries", new Map([["a", [1]]]), new Map([["a", [1]]]), true],
    ["maps with different values", new Map([["a", 1]]), new Map([["a", 2]]), false],
    ["sets by members", new Set([1, 2]), new Set([2, 1]), true],
    ["sets of different members", new Set([1, 2]), new Set([1, 3]), false],
    ["dates by time", new Date(5), new Date(5), true],
    ["class instances without equals by identity", new (class {})(), new (class {})(), false],
  ])("%s", (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // Some branches ask about one side before the other, such as an array against an array-like
    // object, so the swapped call must agree.
    expect(valueEquals(b, a)).toBe(expected);
  });
});

test("listEquals compares element by element and treats absent lists apart from empty ones", () => {
  expect(listEquals([new Track("x", "A")], [new Track("x", "B")])).toBe(true);
  expect(listEquals([], [])).toBe(true);
  // Null and an empty list are not identical, and one absent side then decides; two undefined
  // lists already match by identity.
  expect(listEquals(null, [])).toBe(false);
  expect(listEquals(undefined, undefined)).toBe(true);
});
