import { Suspense, lazy, type ComponentType, type ReactNode } from "react";

/**
 * A screen whose code loads on its first use, so that start-up carries only the home dashboard.
 * While the code arrives the page shows nothing over the navigator's background, as a phone's
 * page transition would.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P): ReactNode {
    return (
      <Suspense fallback={<div aria-busy="true" style={{ position: "absolute", inset: 0 }} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
