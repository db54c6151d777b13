/*
 * Checks how a record shape drives copying, defaults, equality and class construction. The first
 * tests call the copying and comparing functions on plain objects; the last goes through generated
 * classes, whose root constructor runs the same copy over the shape found on the instance's
 * prototype.
 */
import { expect, test } from "vitest";
import { assignFields, field, fieldsEqual, optionalField, recordClass, shapeOf, type FieldsOf } from "./record";

const shape = { name: field<string>(), tags: field<readonly string[]>(), note: optionalField<string>(), seen: field<number>({ compared: false }) };
type Fields = FieldsOf<typeof shape>;

test("only the shape's fields are copied, absent ones as undefined", () => {
  const target = {};
  const given = { name: "a", tags: ["x"], seen: 1, extra: true } as Fields;
  assignFields(target, shape, given);
  expect(target).toEqual({ name: "a", tags: ["x"], note: undefined, seen: 1 });
  // `toEqual` treats an undefined property like an absent one, so only the key list proves that
  // `note` was written, and in shape order.
  expect(Object.keys(target)).toEqual(["name", "tags", "note", "seen"]);
});

test.each<[string, Partial<Fields>, boolean]>([
  ["the same values", {}, true],
  ["an equal list", { tags: ["x"] }, true],
  ["another list", { tags: ["y"] }, false],
  ["another text", { name: "b" }, false],
  ["an optional field set", { note: "n" }, false],
  ["a field equality ignores", { seen: 99 }, true],
])("%s: equal %s", (_, change, equal) => {
  // Each row's `change` is spread over a copy of `a`, so `{ seen: 99 }` compares 1 with 99 and
  // still passes, since `seen` is skipped.
  const a: Fields = { name: "a", tags: ["x"], seen: 1 };
  expect(fieldsEqual(shape, a, { ...a, ...change })).toBe(equal);
});

test("a field given none takes its default, and a field may say how it compares", () => {
  const sized = { size: field<number>({ default: 1 }), label: field<string>({ default: "", equals: (a, b) => a.toLowerCase() === b.toLowerCase() }) };
  const a = {} as FieldsOf<typeof sized>;
  assignFields(a, sized, {});
  expect(a).toEqual({ size: 1, label: "" });
  expect(fieldsEqual(sized, { size: 1, label: "Hi" }, { size: 1, label: "HI" })).toBe(true);
  expect(fieldsEqual(sized, { size: 1, label: "Hi" }, { size: 2, label: "Hi" })).toBe(false);
});

test("a record class and its subclass: each constructor fills its shape's fields, the instances keep their classes and the subclass's shape", () => {
  const tagShape = { name: field<string>(), size: field<number>({ default: 1 }) };
  // A subclass passes its whole shape, so the base's fields are spread in first; without them
  // `name` and `size` would not be filled.
  const labelShape = { ...tagShape, colour: optionalField<string>() };
  class Tag extends recordClass(tagShape) {
    get caption(): string {
      return `${this.name} (${this.size})`;
    }
  }
  class Label extends recordClass(Tag, labelShape) {}

  const label = new Label({ name: "new", colour: "red" } as FieldsOf<typeof labelShape>);
  expect({ ...label }).toEqual({ name: "new", size: 1, colour: "red" });
  expect(Object.keys(label)).toEqual(["name", "size", "colour"]);
  expect([label instanceof Label, label instanceof Tag, label.caption]).toEqual([true, true, "new (1)"]);
  // Identity matters here: deriving `Label` sets a shape on its own prototype and leaves `Tag`'s
  // in place.
  expect(shapeOf(label)).toBe(labelShape);
  expect(shapeOf(new Tag({ name: "a", size: 2 }))).toBe(tagShape);
});
