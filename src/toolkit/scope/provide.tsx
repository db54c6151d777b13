// Offers a shared value to the components below, created at once or on first read.
import { useContext, useEffect, useMemo, useRef, type ReactNode } from "react";
import { ScopeContext, type ScopeNode } from "./scope_context";
import type { ScopeKey } from "./scope_key";

interface ProvideValueProps<T> {
  scopeKey: ScopeKey<T>;
  /** A value owned elsewhere: never disposed here. */
  value: T;
  children?: ReactNode;
}

interface ProvideCreateProps<T> {
  scopeKey: ScopeKey<T>;
  /** Creates the value this scope owns. */
  create: () => T;
  /** Created on first read (default) or at once with `false`. */
  lazy?: boolean;
  /** Called with the value, if it was created, just after the scope unmounts. */
  dispose?: (value: T) => void;
  children?: ReactNode;
}

export type ProvideProps<T> = ProvideValueProps<T> | ProvideCreateProps<T>;

interface Owned<T> {
  created: boolean;
  value: T | undefined;
  leaving: boolean;
}

/** Provides `value`, or the value made by `create`, under `scopeKey` to its children. */
export function Provide<T>(props: ProvideProps<T>): ReactNode {
  const parent = useContext(ScopeContext);
  const owned = useRef<Owned<T>>({ created: false, value: undefined, leaving: false });
  const propsRef = useRef(props);
  propsRef.current = props;
  const isOwned = "create" in props;

  const value = isOwned ? undefined : props.value;
  const get = useMemo(
    () => () => {
      const current = propsRef.current;
      if (!("create" in current)) return value as T;
      const slot = owned.current;
      if (!slot.created) {
        slot.value = current.create();
        slot.created = true;
      }
      return slot.value as T;
    },
    // A new plain value makes a new reader, and so a new scope, so that readers draw it.
    [value],
  );

  if (isOwned && props.lazy === false) get();

  useEffect(() => {
    if (!isOwned) return;
    const slot = owned.current;
    slot.leaving = false;
    const current = propsRef.current;
    if ("create" in current && current.lazy === false) get();
    return () => {
      // Disposed a microtask later, so that React's trial unmount in strict
      // mode (unmount and mount again at once) keeps the value its readers hold.
      slot.leaving = true;
      queueMicrotask(() => {
        if (!slot.leaving || !slot.created) return;
        const value = slot.value as T;
        slot.created = false;
        slot.value = undefined;
        const current = propsRef.current;
        if ("create" in current) current.dispose?.(value);
      });
    };
  }, [isOwned, get]);

  const scope = useMemo(() => {
    const node: ScopeNode = { key: props.scopeKey, get, parent: parent.nearest };
    return { overrides: parent.overrides, nearest: node };
  }, [parent, props.scopeKey, get]);

  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** One `Provide` of {@link ProvideAll}, wrapped around the children it is given. */
export type Provision = (children: ReactNode) => ReactNode;

/** A {@link Provision} of `props`; the function keeps a key and its value of one type. */
export function provision<T>(props: Omit<ProvideValueProps<T>, "children"> | Omit<ProvideCreateProps<T>, "children">): Provision {
  return (children) => <Provide {...props}>{children}</Provide>;
}

/** `Provide`s nested in the order given, the first outermost: a later value for a key hides an earlier one. */
export function ProvideAll({ provisions, children }: { provisions: readonly Provision[]; children?: ReactNode }): ReactNode {
  return provisions.reduceRight<ReactNode>((inner, provide) => provide(inner), children);
}
