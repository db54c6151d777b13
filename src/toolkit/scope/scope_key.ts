// The name under which a shared value is offered to the screen tree.

/** Identifies one kind of shared value; compare keys by identity. */
export interface ScopeKey<T> {
  readonly name: string;
  /** Carries the value's type only; never set. */
  readonly __type?: (value: T) => T;
}

/** A new key for values of type `T`; `name` appears in error messages. */
export function createScopeKey<T>(name: string): ScopeKey<T> {
  return Object.freeze({ name });
}

/** A key of any value type, where keys of several types sit together (the chain, the overrides). */
export type AnyScopeKey = Pick<ScopeKey<unknown>, "name">;
