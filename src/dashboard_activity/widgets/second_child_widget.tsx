import type { ReactNode } from "react";
import type { SearchQueryState } from "../../builder_base/services/search/search_query_state";
import { SearchResultsPanel } from "../../builder_base/widgets/search/search_results_panel";

/** The search results in the dashboard's body, starting below the header. */
export function SecondChildWidget({ state, headerOffset }: { state: SearchQueryState; headerOffset: string }): ReactNode {
  return <SearchResultsPanel state={state} variant="dashboard" headerOffset={headerOffset} />;
}
