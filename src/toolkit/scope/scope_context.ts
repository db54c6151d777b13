// The chain of provided values that a component can see, nearest first.
import { createContext } from "react";
import type { AnyScopeKey, ScopeKey } from "./scope_key";

/** One provided value and the scope around it. */
export interface ScopeNode {
  readonly key: AnyScopeKey;
  /** The value, created on first call for a lazy provider. */
  readonly get: () => unknown;
  readonly parent: ScopeNode | null;
}

/** What a component sees: app-wide overrides, then the chain of providers. */
export interface ScopeState {
  readonly overrides: ReadonlyMap<AnyScopeKey, unknown>;
  readonly nearest: ScopeNode | null;
}

export const ScopeContext = createContext<ScopeState>({ overrides: new Map(), nearest: null });

/** The value under `key`, or throws when nothing in scope provides it. */
export function lookUp<T>(scope: ScopeState, key: ScopeKey<T>): T {
  if (scope.overrides.has(key)) return scope.overrides.get(key) as T;
  for (let node = scope.nearest; node !== null; node = node.parent) {
    if (node.key === key) return node.get() as T;
  }
  throw new Error(`No value provided for "${key.name}" above this component`);
}
