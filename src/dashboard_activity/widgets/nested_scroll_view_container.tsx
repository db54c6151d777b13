import Box from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type UIEvent } from "react";
import { AppBarHelpers } from "../../builder_base/activities/app_bar_helpers";
import { appModelKey } from "../../builder_base/activities/app_model_key";
import { useBuildContext } from "../../builder_base/activities/build_context";
import { SearchType } from "../../builder_base/activities/search_type";
import { ActivityTagsSearchRepository } from "../../builder_base/services/search/activity_tags_search_repository";
import { SearchBarOpenState } from "../../builder_base/services/search/search_bar_bloc/search_bar_state";
import { searchBarBlocKey } from "../../builder_base/services/search/search_bar_bloc/search_bar_bloc";
import { searchQueryCubitKey } from "../../builder_base/services/search/search_query_cubit";
import { showsSearchResults, type SearchQueryState } from "../../builder_base/services/search/search_query_state";
import { STATUS_BAR_HEIGHT } from "../../builder_base/widgets/search/app_bar_with_search_bar";
import { SliverAppBarWithSearchBar } from "../../builder_base/widgets/search/sliver_app_bar_with_search_bar";
import { useRead } from "../../toolkit/scope";
import { useCubit } from "../../toolkit/state/use_cubit";
import type { DashboardModel } from "../models/dashboard_model";
import { dashboardActions } from "./dashboard_actions";
import { DecoratedFlexibleSpaceBar } from "./decorated_flexible_space_bar";
import { useExpandedHeightAnimation } from "./expanded_height_animation";
import { FirstChildWidget } from "./first_child_widget";
import { SecondChildWidget } from "./second_child_widget";
import { Isolate } from "../../toolkit/bidi";

/** How long the grid and the search results take to cross-fade. */
export const DASHBOARD_CROSS_FADE_MS = 200;
/**
 * In CSS pixels, without the status bar. It is both the least height of the header above that bar
 * and the farthest the header moves up.
 */
export const TOOLBAR_HEIGHT = 56;

export interface NestedScrollViewContainerProps {
  readonly model: DashboardModel;
  readonly theme: Theme;
  readonly onOpenDrawer?: () => void;
}

/**
 * Also the keys of the stored scroll offsets. The component Face below shares the name, which
 * works because TypeScript keeps types and values apart.
 */
type Face = "first" | "second";

/**
 * The dashboard's body: a header that scrolls away with the content (neither pinned nor floating) over
 * a cross-fade between the element grid and the search results. Each face scrolls on its own; the header
 * follows the one shown, as far as its own height.
 */
export function NestedScrollViewContainer({ model, theme, onOpenDrawer }: NestedScrollViewContainerProps): ReactNode {
  const appModel = useRead(appModelKey);
  const searchBar = useRead(searchBarBlocKey);
  const searchQuery = useRead(searchQueryCubitKey);
  const context = useBuildContext();
  const barState = useCubit(searchBar);
  const queryState = useCubit(searchQuery);
  const expandedHeight = useExpandedHeightAnimation(barState instanceof SearchBarOpenState, model.appBarExpandedHeight, model.appBarExpandedHeight);
  const widgets = model.resolveDashboardWidgets(appModel.activityList);

  const showResults = showsSearchResults(queryState);
  const face: Face = showResults ? "second" : "first";
  // The panel keeps its last results while it fades out.
  const lastResults = useRef<SearchQueryState>(queryState);
  if (showResults) lastResults.current = queryState;

  const offsets = useRef<Record<Face, number>>({ first: 0, second: 0 });
  const [shrinkOffset, setShrinkOffset] = useState(0);
  const follow = useCallback((of: Face, scrollTop: number) => {
    offsets.current[of] = scrollTop;
    setShrinkOffset(Math.min(TOOLBAR_HEIGHT, Math.max(0, scrollTop)));
  }, []);
  // The header follows the face that comes in from where that face stands.
  useLayoutEffect(() => follow(face, offsets.current[face]), [face, follow]);

  const onSearchChanged = useCallback(
    (query: string) => {
      if (model.searchType !== SearchType.activityTags) return;
      void searchQuery.search(query, new ActivityTagsSearchRepository(appModel.activityList));
    },
    [model.searchType, searchQuery, appModel],
  );
  const actions = useMemo(() => dashboardActions(model), [model]);
  const textTheme = useMemo(() => AppBarHelpers.appBarTextTheme(theme), [theme]);
  const headerHeight = `calc(${Math.max(TOOLBAR_HEIGHT, expandedHeight)}px + ${STATUS_BAR_HEIGHT})`;

  return (
    <Box sx={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      {/* First in the page's order, so that Tab reaches the app bar before the content it lies over. */}
      <Box sx={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }} style={{ transform: `translateY(${-shrinkOffset}px)` }}>
        <SliverAppBarWithSearchBar
          title={<Isolate text={model.title} />}
          automaticallyImplyLeading={model.appBarLeadingType !== "none"}
          actions={actions}
          flexibleSpace={<DecoratedFlexibleSpaceBar toolbarHeight={TOOLBAR_HEIGHT} />}
          expandedHeight={expandedHeight}
          elevation={AppBarHelpers.appBarElevation(theme)}
          overlapsContent={shrinkOffset > 0}
          toolbarHeight={TOOLBAR_HEIGHT}
          toolbarTextTheme={textTheme}
          context={context}
          onSearchChanged={onSearchChanged}
          shrinkOffset={shrinkOffset}
          onOpenDrawer={onOpenDrawer}
        />
      </Box>
      <Face shown={face === "first"} scroller="[data-scroll-key='dashboard']" onScrollTop={(top) => follow("first", top)}>
        <FirstChildWidget widgets={widgets} columnCount={model.columnCount} headerOffset={headerHeight} />
      </Face>
      <Face shown={face === "second"} scroller="[data-search-results-panel]" onScrollTop={(top) => follow("second", top)}>
        {showsSearchResults(lastResults.current) && <SecondChildWidget state={lastResults.current} headerOffset={headerHeight} />}
      </Face>
    </Box>
  );
}

interface FaceProps {
  readonly shown: boolean;
  readonly children: ReactNode;
  /** Selects the face's vertical scroll view; other scrolling inside (a carousel) moves no header. */
  readonly scroller: string;
  readonly onScrollTop: (scrollTop: number) => void;
}

/** One face of the cross-fade: the incoming face lies above the outgoing one; a hidden face stays mounted. */
function Face({ shown, children, scroller, onScrollTop }: FaceProps): ReactNode {
  // The outgoing face turns invisible only after the 200 ms fade, since hiding it at once would
  // cut the fade short; the incoming one is visible without delay. Meanwhile inert keeps focus and
  // clicks off the outgoing face.
  return (
    <Box
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      data-cross-fade={shown ? "shown" : "hidden"}
      // Scroll events do not bubble; the capture phase still passes through here.
      onScrollCapture={(event: UIEvent<HTMLDivElement>) => {
        const target = event.target;
        // The target is the element that scrolled. Without the selector test, a carousel moved
        // sideways would report its own scrollTop of 0 and bring the header back down.
        if (target instanceof HTMLElement && target.matches(scroller)) onScrollTop(target.scrollTop);
      }}
      sx={{
        position: "absolute",
        inset: 0,
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        visibility: shown ? "visible" : "hidden",
        transition: `opacity ${DASHBOARD_CROSS_FADE_MS}ms ease, visibility 0s linear ${shown ? 0 : DASHBOARD_CROSS_FADE_MS}ms`,
        "@media (prefers-reduced-motion: reduce)": { transition: "none" },
      }}
    >
      {children}
    </Box>
  );
}
