// A page with room for the now-playing bar under it. Only this small frame is part of start-up; the bar's
// code loads once something has played.
import { lazy, Suspense, useMemo, useRef, useSyncExternalStore, type ReactNode } from "react";
import type { Observable } from "rxjs";
import type { ActivePlayerServices } from "../../audio_utilities/active_player_cubit/active_player_services";
import type { Route } from "../../toolkit/navigation";

const NowPlayingBarOf = lazy(() => import("./now_playing_bar").then((m) => ({ default: m.NowPlayingBarOf })));

/** The latest value of `source`, which must give its current value on subscription. */
export function useLatest<T>(source: Observable<T>, initial: T): T {
  // `initial` only seeds the first read.
  const seed = useRef(initial);
  const store = useMemo(() => {
    let value = seed.current;
    return {
      subscribe(changed: () => void) {
        const subscription = source.subscribe((next) => {
          value = next;
          changed();
        });
        return () => subscription.unsubscribe();
      },
      get: () => value,
    };
  }, [source]);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

export interface NowPlayingPageProps {
  /** The page's route: the bar stays off its own playlist's player. */
  readonly route: Route;
  readonly services: ActivePlayerServices;
  readonly children: ReactNode;
}

/**
 * A page with the now-playing bar under it: the page's content ends above the bar. The boxes stay the
 * same whether the bar shows or not, so the page is never built again when it comes or goes.
 */
export function NowPlayingPage({ route, services, children }: NowPlayingPageProps): ReactNode {
  const handler = useLatest(services.handlerSingleton.handlerStream, services.handlerSingleton.handler);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>{children}</div>
      {/* Only once something has played: the app-wide player record is made by the first player screen. */}
      {handler && (
        <Suspense fallback={null}>
          <NowPlayingBarOf route={route} services={services} />
        </Suspense>
      )}
    </div>
  );
}
