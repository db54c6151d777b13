import { createScopeKey } from "../../../toolkit/scope";
import { Cubit } from "../../../toolkit/state/cubit";
import type { SearchRepository } from "./search_repository";
import type { SearchResult } from "./search_result";
import { SearchError, SearchQueryEmpty, SearchResultsUpdated, type SearchQueryState } from "./search_query_state";

/** The search of one screen: each call runs one search and publishes its states. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  /** The results of the last finished search; shown while the next one runs. */
  lastResults: readonly SearchResult[] = [];
  /** Counts the empty queries; a search started before the latest one is out of date. */
  #cleared = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  /**
   * Searches `query` in `repository`. Searches are not sequenced: when several overlap, the one that
   * finishes last decides the final state. An empty query outranks them all: a search that finishes
   * after it still keeps its results for the next search, but no longer shows them, since the bar that
   * asked for them has been cleared or closed.
   */
  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this.#cleared++;
      this.emit(new SearchQueryEmpty());
      return;
    }
    // A trailing space adds nothing to match yet; a lone space is still searched.
    if (query.length >= 2 && query.endsWith(" ")) return;
    const cleared = this.#cleared;
    try {
      this.emit(new SearchResultsUpdated(this.lastResults, true));
      const results = await repository.search(query);
      this.lastResults = results;
      if (cleared === this.#cleared) this.emit(new SearchResultsUpdated(results, false));
    } catch {
      if (cleared === this.#cleared) this.emit(new SearchError());
    }
  }
}

/** The screen's search, offered to its app bar and content. */
export const searchQueryCubitKey = createScopeKey<SearchQueryCubit>("SearchQueryCubit");
