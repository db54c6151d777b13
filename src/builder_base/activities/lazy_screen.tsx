import { Suspense, lazy, type ComponentType, type ReactNode } from "react";

/**
 * A screen whose code loads on its first use, so that start-up carries only the home dashboard.
 * While the code arrives the page shows nothing over the navigator's background, as a phone's
 * page transition would.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // A load that failed (offline, a new deployment) is not kept: the screen's "Try again" loads afresh.
  const loader = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        Screen = loader();
        throw error;
      }
    });
  let Screen = loader();
  function LazyScreen(props: P): ReactNode {
    return (
      <Suspense fallback={<div aria-busy="true" style={{ position: "absolute", inset: 0 }} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
