// Records whose fields are written once: a shape names each field (its type, whether it may be
// absent, whether equality looks at it); the record's type, its constructor's copy and its value
// equality all come from that shape.
import { valueEquals } from "./equality";

/** One field of a record shape. `T` is carried for the types only. */
export interface Field<T, Optional extends boolean = boolean> {
  readonly optional: Optional;
  /** Whether the record's equality compares this field. */
  readonly compared: boolean;
  /** The value a record takes when it is given none. */
  readonly default?: T;
  /** How equality compares this field (by value when absent). */
  equals?(a: T, b: T): boolean;
  /** Never set: it carries the field's type. */
  readonly type?: T;
}

interface FieldOptions<T> {
  /** Whether the record's equality compares the field (default true). */
  readonly compared?: boolean;
  /** The value a record takes when it is given none. */
  readonly default?: T;
  /** How equality compares the field, where value equality is not the rule. */
  readonly equals?: (a: T, b: T) => boolean;
}

/** A field that every record has; one with a default may be left out when the record is built. */
export function field<T>(options: FieldOptions<T> & { readonly default: T }): Field<T, false> & { readonly default: T };
export function field<T>(options?: FieldOptions<T>): Field<T, false>;
export function field<T>(options: FieldOptions<T> = {}): Field<T, false> {
  return { ...options, optional: false, compared: options.compared ?? true };
}

/** A field that a record may lack. */
export function optionalField<T>(options: FieldOptions<T | undefined> = {}): Field<T | undefined, true> {
  return { ...options, optional: true, compared: options.compared ?? true };
}

/** The fields of a record, in the order its equality compares them. */
export type RecordShape = { readonly [name: string]: Field<unknown> };

type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The fields a record of shape `S` holds. */
export type FieldsOf<S extends RecordShape> = {
  readonly [K in keyof S as S[K] extends Field<unknown, true> ? never : K]: ValueOf<S[K]>;
} & {
  readonly [K in keyof S as S[K] extends Field<unknown, true> ? K : never]?: ValueOf<S[K]>;
};

type MayBeLeftOut<F> = F extends Field<unknown, true> | { readonly default: unknown } ? true : false;

/** What a record of shape `S` is built from: its fields, those that may be absent or have a default optional. */
export type InitOf<S extends RecordShape> = {
  readonly [K in keyof S as MayBeLeftOut<S[K]> extends true ? never : K]: ValueOf<S[K]>;
} & {
  readonly [K in keyof S as MayBeLeftOut<S[K]> extends true ? K : never]?: ValueOf<S[K]>;
};

/** Copies onto `target` the fields of `shape`, and nothing else, from `fields`; a field given none takes its default. */
export function assignFields<S extends RecordShape>(target: object, shape: S, fields: Partial<FieldsOf<S>>): void {
  const to = target as Record<string, unknown>;
  const from = fields as Record<string, unknown>;
  for (const [name, rule] of Object.entries(shape)) to[name] = from[name] ?? rule.default;
}

/** Whether `a` and `b` hold equal values in every field of `shape` that equality compares. */
export function fieldsEqual(shape: RecordShape, a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const [name, rule] of Object.entries(shape)) {
    if (!rule.compared) continue;
    if (!(rule.equals ?? valueEquals)(x[name], y[name])) return false;
  }
  return true;
}

/**
 * The data of a class's instances, as a constructor takes them by name: every property but the
 * methods. Two fields of one type passed by place could be swapped unseen; by name they cannot.
 */
export type DataOf<T> = { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

// Where a record class keeps its shape: on its prototype, so that a subclass's shape stands over its base's.
const shapeKey = Symbol();

/** A class whose instances hold the fields of `S`, which its constructor takes by name. */
export type RecordClass<S extends RecordShape> = new (fields: InitOf<S>) => FieldsOf<S>;

/** A record class extending `Base` whose instances hold the fields of `S` besides what `Base` gives them. */
export type RecordSubclass<Base extends abstract new (fields: never) => object, S extends RecordShape> = abstract new (
  fields: InitOf<S>,
) => InstanceType<Base> & FieldsOf<S>;

/**
 * A class to extend whose constructor copies the fields of `shape` from the object it is given
 * (see {@link assignFields}); the instances' type has the fields, written once in the shape.
 * With a `base` (itself a record class), the class extends it and `shape` is the whole shape:
 * the base's fields and the new ones after them.
 */
export function recordClass<S extends RecordShape>(shape: S): RecordClass<S>;
export function recordClass<Base extends abstract new (fields: FieldsOf<S>) => object, S extends RecordShape>(base: Base, shape: S): RecordSubclass<Base, S>;
export function recordClass(baseOrShape: RecordShape | (new (fields: object) => object), shape?: RecordShape): unknown {
  // One constructor fills every field, the root's, over the shape of the instance's own class.
  const Record = shape
    ? class extends (baseOrShape as new (fields: object) => object) {}
    : class {
        constructor(fields: object) {
          assignFields(this, shapeOf(this), fields);
        }
      };
  (Record.prototype as { [shapeKey]?: RecordShape })[shapeKey] = shape ?? (baseOrShape as RecordShape);
  return Record;
}

/** The shape of the record class that made `record` (the most derived one). */
export function shapeOf(record: object): RecordShape {
  return (record as { [shapeKey]: RecordShape })[shapeKey];
}
