// React bindings of state holders: redraw on chosen changes, react to states.
import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import type { Cubit } from "./cubit";

/**
 * The cubit's state for drawing. With `buildWhen`, a new state redraws the
 * component only when `buildWhen(previous state, new state)` holds (the
 * previous state is the cubit's one before the change); otherwise the
 * component keeps showing the state it last drew.
 */
export function useCubit<S>(cubit: Cubit<S>, buildWhen?: (prev: S, next: S) => boolean): S {
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  // `shown` is what React draws; `seen` is the cubit's latest state known here.
  const view = useRef<{ cubit: Cubit<S>; shown: S; seen: S } | null>(null);
  if (view.current === null || view.current.cubit !== cubit) {
    view.current = { cubit, shown: cubit.state, seen: cubit.state };
  }

  const subscribe = useCallback(
    (onChange: () => void) => {
      const take = (next: S) => {
        const current = view.current;
        if (!current || current.cubit !== cubit || Object.is(current.seen, next)) return;
        const prev = current.seen;
        current.seen = next;
        const condition = buildWhenRef.current;
        if (condition && !condition(prev, next)) return;
        current.shown = next;
        onChange();
      };
      const subscription = cubit.stream.subscribe(take);
      // A state published between the render and this subscription is not lost.
      take(cubit.state);
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  const getSnapshot = () => view.current!.shown;
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` with each new state of the cubit (not the current one),
 * when `listenWhen(previous state, new state)` holds, for side effects such as
 * a snack bar or a dialog.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void, listenWhen?: (prev: S, next: S) => boolean): void {
  const listenerRef = useRef(listener);
  const listenWhenRef = useRef(listenWhen);
  listenerRef.current = listener;
  listenWhenRef.current = listenWhen;
  useEffect(() => {
    let previous = cubit.state;
    const subscription = cubit.stream.subscribe((next) => {
      const prev = previous;
      previous = next;
      const condition = listenWhenRef.current;
      if (!condition || condition(prev, next)) listenerRef.current(next);
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
}
