// Reading shared values from the scope, with or without redrawing on change.
import { useContext } from "react";
import type { Cubit } from "../state/cubit";
import { useCubit } from "../state/use_cubit";
import { lookUp, ScopeContext } from "./scope_context";
import type { ScopeKey } from "./scope_key";

/** The state type of a cubit type. */
export type StateOf<C> = C extends Cubit<infer S> ? S : never;

/** The value provided under `key`, without redrawing when a state holder's state changes. */
export function useRead<T>(key: ScopeKey<T>): T {
  return lookUp(useContext(ScopeContext), key);
}

/** The state of the cubit provided under `key`; redraws on each new state (or when `buildWhen` holds). */
export function useWatch<C extends Pick<Cubit<unknown>, "state">>(key: ScopeKey<C>, buildWhen?: (prev: StateOf<C>, next: StateOf<C>) => boolean): StateOf<C> {
  const cubit = useRead(key);
  return useCubit(cubit as unknown as Cubit<StateOf<C>>, buildWhen);
}
