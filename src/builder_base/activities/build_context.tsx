// A component's place in the screen tree, handed to actions and checks that run outside rendering.
import { useContext, useEffect, useMemo, useRef } from "react";
import { NavigatorContext } from "../../toolkit/navigation/navigation_context";
import type { NavigatorHandle } from "../../toolkit/navigation";
import { lookUp, ScopeContext, type ScopeState } from "../../toolkit/scope/scope_context";
import type { ScopeKey } from "../../toolkit/scope";

/** What an action learns from where it was started: the navigator, the shared values, whether it is still shown. */
export interface BuildContext {
  readonly navigator: NavigatorHandle | null;
  /** The value provided under `key` at that place; throws when none is. */
  read<T>(key: ScopeKey<T>): T;
  /** Whether the component is still mounted. */
  readonly mounted: boolean;
  /** The shared values at that place, for content drawn elsewhere (a dialog) that must see the same ones. */
  readonly scope: ScopeState;
}

/** The calling component's BuildContext; stable while its navigator and scope stay the same. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const scope = useContext(ScopeContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      navigator,
      scope,
      read: <T,>(key: ScopeKey<T>) => lookUp(scope, key),
      get mounted() {
        return mounted.current;
      },
    }),
    [navigator, scope],
  );
}
