import { listEquals, type Equatable } from "../../../toolkit/state/equality";
import type { SearchResult } from "./search_result";

/** What a screen's search shows: results so far and whether a search runs. */
export abstract class SearchQueryState implements Equatable {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}

  equals(other: unknown): boolean {
    if (this === other) return true;
    // The cheap flag first: result lists of a large app are long.
    return (
      other instanceof SearchQueryState &&
      other.constructor === this.constructor &&
      other.isLoading === this.isLoading &&
      listEquals(this.results, other.results)
    );
  }
}

/** No query: the screen shows its normal content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** A query is active; loading while its search runs. */
export class SearchResultsUpdated extends SearchQueryState {}

/** The last search failed. */
export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** Whether the screen shows the results panel instead of its content. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}
