import type { SearchResult } from "./search_result";

/** A source of search results: the matches of one query, best first. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}
