import { useEffect, useState, type ComponentType, type ReactNode } from "react";

/** A screen whose code loads apart from start-up; `preload` fetches it ahead of the first opening. */
export interface LazyScreenComponent<P extends object> {
  (props: P): ReactNode;
  /** Fetches the screen's code (once); a screen whose code is there draws in the render that opens it. */
  preload(): Promise<ScreenCode<P>>;
}

/** What a screen's preload hands back: the content its code draws off the page ahead of its first opening (see preloadScreens). */
export interface PreloadedScreen<P extends object> {
  // A method, so that a kind's preload stands for its base's (a function property would tie the two models).
  warmup?(props: P): ReactNode;
}

/** A screen's code: the screen, and its warm-up. */
export interface ScreenCode<P extends object> extends PreloadedScreen<P> {
  readonly screen: ComponentType<P>;
}

/**
 * A screen whose code loads on its first use (or before, by `preload`), so that start-up carries only the
 * home dashboard. While the code arrives the page shows nothing over the navigator's background, as a
 * phone's page transition would.
 *
 * No Suspense: React holds back the reveal of a suspended tree for about 300 ms after its fallback, and a
 * lazy component suspends on its first render even when its module is already there. The module is kept
 * here instead, so that a loaded screen renders at once and one still loading is shown the moment it lands.
 */
export function lazyScreen<P extends object>(load: () => Promise<ScreenCode<P>>): LazyScreenComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ScreenCode<P>> | undefined;
  const fetchScreen = (): Promise<ScreenCode<P>> =>
    (loading ??= load().then(
      (code) => ((loaded = code.screen), code),
      (error: unknown) => {
        // A load that failed (offline, a new deployment) is not kept: the screen's "Try again" loads afresh.
        loading = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: P): ReactNode {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Screen !== undefined) return;
      let live = true;
      fetchScreen().then(
        (code) => live && setScreen(() => code.screen),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    // Thrown while rendering, so that the screen's error boundary shows it with "Try again".
    if (failure !== undefined) throw failure.error;
    if (Screen === undefined) return <div aria-busy="true" style={{ position: "absolute", inset: 0 }} />;
    return <Screen {...props} />;
  }
  LazyScreen.preload = fetchScreen;
  return LazyScreen;
}
