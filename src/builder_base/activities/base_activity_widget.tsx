import Box from "@mui/material/Box";
import { useContext, useRef, type ReactNode } from "react";
import { Provide, useRead } from "../../toolkit/scope";
import { lookUp, ScopeContext } from "../../toolkit/scope/scope_context";
import { useCubit } from "../../toolkit/state/use_cubit";
import { ActivityTagsSearchRepository } from "../services/search/activity_tags_search_repository";
import { SearchQueryCubit, searchQueryCubitKey } from "../services/search/search_query_cubit";
import { showsSearchResults, type SearchQueryState } from "../services/search/search_query_state";
import type { AppBarAction } from "../widgets/app_bar_action";
import { SearchButton } from "../widgets/search_button";
import { AppBarWithSearchBar, STATUS_BAR_HEIGHT } from "../widgets/search/app_bar_with_search_bar";
import { SearchResultsPanel } from "../widgets/search/search_results_panel";
import { ActivityFrame } from "./activity_frame";
import { AppBarHelpers } from "./app_bar_helpers";
import { appModelKey } from "./app_model_key";
import type { BaseActivityModel } from "./base_activity_model";
import { ecommerceApiConfigKey } from "./ecommerce_api_config_key";
import { SearchType } from "./search_type";
import { Isolate } from "../../toolkit/bidi";

/** How long the content and the search results take to cross-fade. */
export const SEARCH_CROSS_FADE_MS = 200;

export interface BaseActivityWidgetProps {
  /** The activity's model; screens may pass a copy with their own actions in front of the configured ones. */
  readonly model: BaseActivityModel;
  /** The activity's content. */
  readonly body: ReactNode;
}

/** The app-bar actions of a model: the search action first when it has search, then its own. */
export function activityActions(model: BaseActivityModel): readonly AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (model.searchType !== SearchType.none) actions.push(SearchButton);
  actions.push(...(model.appBarActions as readonly AppBarAction[]));
  return actions;
}

/**
 * The common frame of an activity screen: theme, background, app bar with title, search and actions,
 * the drawer when asked for, the bottom strip and the accessibility label around the activity's body.
 */
export function BaseActivityWidget({ model, body }: BaseActivityWidgetProps): ReactNode {
  return (
    <ActivityFrame model={model}>
      {(onOpenDrawer) => (
        <Provide scopeKey={searchQueryCubitKey} create={() => new SearchQueryCubit()} dispose={(cubit) => void cubit.close()}>
          <SearchArea model={model} body={body} onOpenDrawer={onOpenDrawer} />
        </Provide>
      )}
    </ActivityFrame>
  );
}

function useEcommerceConfig(): unknown {
  const scope = useContext(ScopeContext);
  try {
    return lookUp(scope, ecommerceApiConfigKey);
  } catch {
    return null;
  }
}

function SearchArea({ model, body, onOpenDrawer }: BaseActivityWidgetProps & { onOpenDrawer?: () => void }): ReactNode {
  const appModel = useRead(appModelKey);
  const cubit = useRead(searchQueryCubitKey);
  const state = useCubit(cubit);
  // The shop's language selector would take the title's place; the shop is switched off in this engine.
  useEcommerceConfig();
  const search = (query: string) => {
    if (model.searchType !== SearchType.activityTags) return;
    void cubit.search(query, new ActivityTagsSearchRepository(appModel.activityList));
  };
  const showResults = showsSearchResults(state);
  // The panel keeps its last results while it fades out.
  const shown = useRef<SearchQueryState>(state);
  if (showResults) shown.current = state;
  const theme = model.theme ?? appModel.theme;

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Box sx={{ height: `calc(56px + ${STATUS_BAR_HEIGHT})`, flex: "none", position: "relative", zIndex: 1 }}>
        <AppBarWithSearchBar
          title={<Isolate text={model.title} />}
          automaticallyImplyLeading={model.appBarLeadingType !== "none"}
          actions={activityActions(model)}
          elevation={AppBarHelpers.appBarElevation(theme)}
          flexibleSpace={<Box sx={{ height: `calc(56px + ${STATUS_BAR_HEIGHT})` }} />}
          toolbarHeight={56}
          toolbarOpacity={1}
          bottomOpacity={1}
          onSearchChanged={search}
          onOpenDrawer={onOpenDrawer}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <CrossFadeLayer shown={!showResults}>{body}</CrossFadeLayer>
        <CrossFadeLayer shown={showResults}>
          {shown.current !== null && showsSearchResults(shown.current) && <SearchResultsPanel state={shown.current} variant="common" />}
        </CrossFadeLayer>
      </Box>
    </Box>
  );
}

/** One face of the content's cross-fade; a hidden face stays mounted but cannot be reached. */
function CrossFadeLayer({ shown, children }: { shown: boolean; children: ReactNode }): ReactNode {
  return (
    <Box
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      data-cross-fade={shown ? "shown" : "hidden"}
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        opacity: shown ? 1 : 0,
        visibility: shown ? "visible" : "hidden",
        transition: `opacity ${SEARCH_CROSS_FADE_MS}ms ease, visibility 0s linear ${shown ? 0 : SEARCH_CROSS_FADE_MS}ms`,
        "@media (prefers-reduced-motion: reduce)": { transition: "none" },
      }}
    >
      {children}
    </Box>
  );
}
