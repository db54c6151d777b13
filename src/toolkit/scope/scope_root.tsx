// The top of the screen tree, where app-wide overrides are fixed.
import { useContext, useMemo, useRef, type ReactNode } from "react";
import { ScopeContext } from "./scope_context";
import type { AnyScopeKey, ScopeKey } from "./scope_key";

/** A key and the value that replaces whatever any provider offers under it. */
export type ScopeOverride<T = unknown> = readonly [ScopeKey<T>, T];

/** An override of a key of any value type, as a list of several holds them. */
export type AnyScopeOverride = readonly [AnyScopeKey, unknown];

export interface ScopeRootProps {
  overrides?: ReadonlyArray<AnyScopeOverride>;
  children?: ReactNode;
}

/** Fixes values for the whole app: below it, an override wins over any `Provide` of its key. */
export function ScopeRoot({ overrides = [], children }: ScopeRootProps): ReactNode {
  const outer = useContext(ScopeContext);
  const last = useRef<{ base: ReadonlyMap<AnyScopeKey, unknown>; list: ReadonlyArray<AnyScopeOverride>; map: Map<AnyScopeKey, unknown> } | null>(null);
  // A new array literal with the same pairs keeps the same scope, so readers do not redraw.
  if (!last.current || last.current.base !== outer.overrides || !samePairs(last.current.list, overrides)) {
    const map = new Map(outer.overrides);
    for (const [key, value] of overrides) map.set(key, value);
    last.current = { base: outer.overrides, list: overrides, map };
  }
  const map = last.current.map;
  const scope = useMemo(() => ({ overrides: map, nearest: outer.nearest }), [map, outer.nearest]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function samePairs(a: ReadonlyArray<AnyScopeOverride>, b: ReadonlyArray<AnyScopeOverride>): boolean {
  return a.length === b.length && a.every(([key, value], i) => b[i]![0] === key && Object.is(b[i]![1], value));
}
