/*
 * Checks which states `SearchQueryCubit` publishes for a sequence of queries, and which results it
 * keeps between them. The repositories are fakes: `table` answers from a fixed list, while others
 * hold their answer until released, so that a test decides the order of completion. `record` turns
 * the published states into short strings such as `results…[/a1]`, where the ellipsis marks
 * loading.
 */
import { describe, expect, test } from "vitest";
import { TestActivityModel } from "../../activities/testing/test_activity_model";
import { SearchQueryCubit } from "./search_query_cubit";
import type { SearchRepository } from "./search_repository";
import { SearchResult } from "./search_result";
import { SearchError, SearchQueryEmpty, SearchResultsUpdated, type SearchQueryState } from "./search_query_state";

const result = (route: string) => new SearchResult(new TestActivityModel({ route }));

/** A repository answering from a table of query → routes; "boom" fails. */
const table: SearchRepository = {
  // Being `async`, it turns the throw for "boom" into a rejected promise. A query that is not in
  // the table gives an empty list, not a failure.
  async search(query) {
    if (query === "boom") throw new Error("index broken");
    return ({ a: ["/a1", "/a2"], au: ["/a1"], aud: ["/a1"], "au d": ["/a2"], " ": [] } as Record<string, string[]>)[query]?.map(result) ?? [];
  },
};

/** What a state shows, in short: kind, loading flag, routes. */
function describeState(state: SearchQueryState): string {
  const kind = state instanceof SearchQueryEmpty ? "empty" : state instanceof SearchError ? "error" : "results";
  return `${kind}${state.isLoading ? "…" : ""}[${state.results.map((r) => r.model.route).join(",")}]`;
}

/**
 * Collects only what is published after the call; the state current at that moment is not
 * included. Tests therefore run a preparing search first and call this afterwards.
 */
function record(cubit: SearchQueryCubit): string[] {
  const seen: string[] = [];
  cubit.stream.subscribe((state) => seen.push(describeState(state)));
  return seen;
}

describe("SearchQueryCubit", () => {
  test("letter by letter, each keystroke shows the previous results while loading, then its own", async () => {
    const cubit = new SearchQueryCubit();
    const seen = record(cubit);
    for (const query of ["a", "au", "aud"]) await cubit.search(query, table);
    // Two states per query: "au" first shows /a1 and /a2, left from "a", as loading, then its own
    // /a1. The first query has nothing to carry over, so its loading state is empty.
    expect(seen).toEqual(["results…[]", "results[/a1,/a2]", "results…[/a1,/a2]", "results[/a1]", "results…[/a1]", "results[/a1]"]);
  });

  test("a trailing space publishes nothing; the next letter searches the whole text", async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search("au", table);
    const seen = record(cubit);
    await cubit.search("au ", table);
    expect(seen).toEqual([]);
    await cubit.search("au d", table);
    // The loading state still carries /a1 from "au", so the skipped "au " did not replace the kept
    // results.
    expect(seen).toEqual(["results…[/a1]", "results[/a2]"]);
  });

  // Unlike "au ", a query that is nothing but a space does go to the repository, so the skip
  // cannot be reduced to "ends with a space".
  test("a single space is searched", async () => {
    const cubit = new SearchQueryCubit();
    const seen = record(cubit);
    await cubit.search(" ", table);
    expect(seen).toEqual(["results…[]", "results[]"]);
  });

  test("clearing publishes the empty state and keeps the last results for the next search", async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search("a", table);
    const seen = record(cubit);
    await cubit.search("", table);
    await cubit.search("au", table);
    // The empty state shows no routes, yet the next loading state brings back those of "a":
    // clearing the screen and forgetting the results are separate things.
    expect(seen).toEqual(["empty[]", "results…[/a1,/a2]", "results[/a1]"]);
  });

  test("a failing search publishes the error and keeps the last results", async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search("a", table);
    const seen = record(cubit);
    // The failure arrives as a state; the promise returned by `search` does not reject, or this
    // `await` would throw.
    await cubit.search("boom", table);
    expect(seen).toEqual(["results…[/a1,/a2]", "error[]"]);
    expect(cubit.lastResults.map((r) => r.model.route)).toEqual(["/a1", "/a2"]);
  });

  test("of overlapping searches, the one that finishes last decides", async () => {
    const cubit = new SearchQueryCubit();
    const release: Record<string, () => void> = {};
    const slow: SearchRepository = {
      // Stores one release function per query. They are called without waiting in between, so the
      // cubit must reach the repository before `search` returns its promise.
      search: (query) => new Promise((resolve) => (release[query] = () => resolve([result(`/${query}`)]))),
    };
    const first = cubit.search("first", slow);
    const second = cubit.search("second", slow);
    release.second!();
    await second;
    release.first!();
    await first;
    // The older query was released last and replaces /second both on screen and in `lastResults`;
    // starting a new search does not cancel an earlier one.
    expect(describeState(cubit.state)).toBe("results[/first]");
    expect(cubit.lastResults.map((r) => r.model.route)).toEqual(["/first"]);
  });

  test.each([
    ["results", "a"],
    ["failure", "boom"],
  ])("a search whose %s comes after the query was cleared leaves the empty state on screen", async (_what, query) => {
    const cubit = new SearchQueryCubit();
    let release = () => {};
    const gated: SearchRepository = {
      // The table is consulted only after `release`, so the success or failure surely comes after
      // the query was cleared.
      search: (q) => new Promise<void>((resolve) => (release = resolve)).then(() => table.search(q)),
    };
    const pending = cubit.search(query, gated);
    await cubit.search("", table);
    release();
    await pending;
    expect(describeState(cubit.state)).toBe("empty[]");
    // Its results, when it had some, still open the next search.
    const seen = record(cubit);
    await cubit.search("au", table);
    // The late results of "a" were kept although they were not shown. The failed query had none to
    // keep, so the next search starts from an empty list.
    expect(seen[0]).toBe(query === "a" ? "results…[/a1,/a2]" : "results…[]");
  });

  // The loading state published before `close` stays the current one, and the pending search still
  // completes without throwing.
  test("a search finishing after close publishes nothing", async () => {
    const cubit = new SearchQueryCubit();
    const pending = cubit.search("a", table);
    await cubit.close();
    await pending;
    expect(cubit.state).toBeInstanceOf(SearchResultsUpdated);
    expect(cubit.state.isLoading).toBe(true);
  });
});
