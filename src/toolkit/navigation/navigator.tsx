// Draws a navigator's stack: every route stays mounted; covered pages are
// inert and not painted, in a way that keeps their scroll offsets and state.
import { useTheme } from "@mui/material/styles";
import {
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from "react";
import { afterNextPaint } from "../frames/frames";
import { useToolkitLabels } from "../localizations";
import type { BackDispatcher } from "./back_dispatcher";
import { backDispatcherIn, BackDispatcherContext, NavigatorContext, RouteContext, type RouteInfo } from "./navigation_context";
import type { NavigatorKey } from "./navigator_handle";
import type { NavigatorObserver } from "./navigator_observer";
import { NavigatorState } from "./navigator_state";
import { animateBarrier, animateEnter, animateExit, motionAllowed, type TransitionKind } from "./page_transition";
import { ModalRoute, type ModalPlacement, type Route, type RouteBuilder } from "./route";

export interface NavigatorProps {
  /** The route table: route name → builder of its page. */
  routes: Readonly<Record<string, RouteBuilder>>;
  /** The name of the first route. */
  initialRoute: string;
  /** Told of every change of the stack, in this order; fixed at the first render. */
  observers?: readonly NavigatorObserver[];
  navigatorKey?: NavigatorKey;
  /** Wraps every page (not modal routes). */
  pageWrapper?: (page: ReactNode, route: Route) => ReactNode;
  /** The back dispatcher; by default the one in scope (a BackDispatcherScope). */
  backDispatcher?: BackDispatcher;
  className?: string;
  style?: CSSProperties;
}

const FILL: CSSProperties = { position: "absolute", inset: 0 };

/** A stack of routes with named pages, modal routes, observers and the back action. */
export function Navigator(props: NavigatorProps): ReactNode {
  const scopedDispatcher = useContext(BackDispatcherContext);
  const [state] = useState(() => {
    const created = new NavigatorState({
      routes: props.routes,
      observers: props.observers,
      backDispatcher: props.backDispatcher ?? backDispatcherIn(scopedDispatcher),
      animates: motionAllowed,
    });
    // Drawn by the first render itself: pushing it from an effect would change the store under the
    // render and force a second, blocking render of the whole first page.
    created.seedFirst(created.namedRoute(props.initialRoute));
    return created;
  });
  const snapshot = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.snapshot,
    () => state.snapshot,
  );

  const { navigatorKey, initialRoute } = props;
  useLayoutEffect(() => {
    state.announceFirst();
    if (state.routes.length === 0) state.push(state.namedRoute(initialRoute));
    if (navigatorKey) navigatorKey.current = state;
    return () => {
      if (navigatorKey?.current === state) navigatorKey.current = null;
    };
  }, [state, navigatorKey, initialRoute]);

  const { routes, entering, exiting } = snapshot;
  // From the top down, routes are drawn until a page that has finished entering covers the rest.
  const visible = new Set<Route>();
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i]!;
    visible.add(route);
    if (route.kind === "page" && !entering.has(route)) break;
  }
  const top = routes[routes.length - 1];

  return (
    <NavigatorContext.Provider value={state}>
      {/* Its own stacking context: what a route paints stays below the layers drawn above the navigator. */}
      <div className={props.className} style={{ position: "fixed", inset: 0, overflow: "hidden", isolation: "isolate", ...props.style }}>
        {/* One keyed list, so that a popped route keeps its element while it leaves. */}
        {[
          ...routes.map((route, index) => (
            <RouteLayer
              key={route.id}
              route={route}
              state={state}
              order={index}
              visible={visible.has(route)}
              current={route === top}
              first={index === 0}
              leaving={false}
              entering={entering.has(route)}
              pageWrapper={props.pageWrapper}
            />
          )),
          ...exiting.map((route, index) => (
            <RouteLayer
              key={route.id}
              route={route}
              state={state}
              order={routes.length + index}
              visible
              current={false}
              first={false}
              leaving
              entering={false}
              pageWrapper={props.pageWrapper}
            />
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  route: Route;
  state: NavigatorState;
  /** Its place among the drawn layers, bottom first. */
  order: number;
  visible: boolean;
  current: boolean;
  first: boolean;
  leaving: boolean;
  entering: boolean;
  pageWrapper: NavigatorProps["pageWrapper"];
}

function transitionOf(route: Route): TransitionKind | null {
  if (route instanceof ModalRoute) return route.transition === "none" ? null : route.transition;
  return "page";
}

function RouteLayer({ route, state, order, visible, current, first, leaving, entering, pageWrapper }: RouteLayerProps): ReactNode {
  const theme = useTheme();
  const labels = useToolkitLabels();
  const surface = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const info = useMemo<RouteInfo>(
    () => ({ route, name: route.name, arguments: route.arguments, isCurrent: current, isFirst: first, canPop: !first && !leaving }),
    [route, current, first, leaving],
  );

  // The enter transition starts once, when the route comes in, with what it came in with.
  const arrival = useRef({ entering, route, state });
  useLayoutEffect(() => {
    const { entering, route, state } = arrival.current;
    if (!entering) return;
    const kind = transitionOf(route);
    if (!kind || !surface.current) {
      state.finishEnter(route);
      return;
    }
    if (barrier.current) animateBarrier(barrier.current, true);
    return animateEnter(surface.current, kind, () => state.finishEnter(route));
  }, []);

  useLayoutEffect(() => {
    if (!leaving) return;
    const kind = transitionOf(route);
    if (!kind || !surface.current) {
      state.finishExit(route);
      return;
    }
    if (barrier.current) animateBarrier(barrier.current, false);
    const cancel = animateExit(surface.current, kind, () => state.finishExit(route));
    return cancel;
  }, [leaving, route, state]);

  // Each layer is a stacking context of its own, stacked by its place: nothing a route draws (a fixed box,
  // a z-index, `visibility: visible`) reaches above a later route. A covered layer is skipped whole when
  // painting; unlike `visibility: hidden`, no descendant can undo that, and unlike `display: none` it keeps
  // its layout and scroll offsets.
  const layerStyle: CSSProperties = {
    ...FILL,
    isolation: "isolate",
    zIndex: order,
    contentVisibility: visible ? "visible" : "hidden",
    pointerEvents: leaving ? "none" : undefined,
  };

  if (route instanceof ModalRoute) {
    const onBarrierTap = () => {
      if (route.barrierDismissible && current) state.popRoute(route);
    };
    return (
      <div style={layerStyle} inert={!current} data-route={route.name ?? undefined} data-route-kind="modal">
        <div
          ref={barrier}
          style={{ ...FILL, background: route.barrierColor }}
          role={route.barrierDismissible ? "button" : undefined}
          aria-label={route.barrierDismissible ? (route.barrierLabel ?? labels.dismiss) : undefined}
          aria-hidden={route.barrierDismissible ? undefined : true}
          data-modal-barrier=""
          onClick={onBarrierTap}
        />
        <ModalPlacementBox placement={route.placement} surfaceRef={surface} onOutside={onBarrierTap}>
          <RouteContext.Provider value={info}>
            <RouteContent route={route} />
          </RouteContext.Provider>
        </ModalPlacementBox>
      </div>
    );
  }

  const page = <RouteContent route={route} />;
  // Opaque, so that only the top page shows where it lies over another.
  return (
    <div
      ref={surface}
      style={{ ...layerStyle, background: theme.palette.background.default, overflowY: "auto", overflowX: "hidden" }}
      inert={!current}
      data-route={route.name ?? undefined}
      data-route-kind="page"
    >
      <RouteContext.Provider value={info}>{pageWrapper ? pageWrapper(page, route) : page}</RouteContext.Provider>
    </div>
  );
}

/** The route's own content: built once per route, not again when the stack changes. */
const RouteContent = memo(function RouteContent({ route }: { route: Route }): ReactNode {
  return route.builder(route);
});

function placementStyle(placement: ModalPlacement): { outer: CSSProperties; inner: CSSProperties } {
  switch (placement.kind) {
    case "center":
      return {
        outer: { ...FILL, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" },
        inner: { pointerEvents: "auto", maxWidth: "100%", maxHeight: "100%", display: "flex" },
      };
    case "bottom":
      return { outer: { position: "absolute", left: 0, right: 0, bottom: 0, maxHeight: "100%" }, inner: {} };
    case "anchor":
      return {
        outer: { position: "absolute", top: placement.top, left: placement.left, right: placement.right },
        inner: {},
      };
    case "fill":
      return { outer: FILL, inner: { height: "100%" } };
  }
}

function ModalPlacementBox({
  placement,
  surfaceRef,
  onOutside,
  children,
}: {
  placement: ModalPlacement;
  surfaceRef: RefObject<HTMLDivElement | null>;
  /** A tap on the placement's own boxes: around the modal's content (its margin), not on it. */
  onOutside: () => void;
  children: ReactNode;
}): ReactNode {
  const { outer, inner } = placementStyle(placement);
  // Focus moves into the modal while it is open and back where it was afterwards. Once the modal is painted:
  // focusing forces a style pass, which before paint would come on top of the frame's own.
  // Taken while the modal first draws, before its content's effects move the focus (a menu focuses its first item).
  const [before] = useState(() => document.activeElement as HTMLElement | null);
  useEffect(() => {
    const cancel = afterNextPaint(() => {
      const surface = surfaceRef.current;
      if (surface && !surface.contains(document.activeElement)) surface.focus({ preventScroll: true });
    });
    return () => {
      cancel();
      if (before && before.isConnected && typeof before.focus === "function") before.focus({ preventScroll: true });
    };
  }, [surfaceRef, before]);
  // The placement boxes are wider than the modal itself (a dialog's margin lies inside them): every pixel
  // outside the content's own box belongs to the barrier.
  return (
    <div
      style={outer}
      onClick={(event) => {
        if (event.target === event.currentTarget || event.target === surfaceRef.current) onOutside();
      }}
    >
      <div ref={surfaceRef} style={{ ...inner, outline: "none" }} tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}
