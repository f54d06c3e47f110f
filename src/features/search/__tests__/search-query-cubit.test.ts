import { radioModel } from "../../../test-support/model-fixtures";
import { RadioActivity } from "../../../config/models/base-activity";
import { SearchQueryCubit } from "../search-query-cubit";
import { searchQueryEmpty, showsResultsArea, type SearchQueryState, type SearchResult } from "../search-query-state";
import { localActivitySearch, SearchFailure, type SearchPage, type SearchSource } from "../search-source";

function recording(cubit: SearchQueryCubit): SearchQueryState[] {
  const states: SearchQueryState[] = [];
  cubit.subscribe(() => states.push(cubit.state));
  return states;
}

/** A source whose answers the test releases by hand, in any order. */
function manualSource() {
  const waiting = new Map<string, (hits: readonly SearchResult[]) => void>();
  const failing = new Map<string, (error: Error) => void>();
  const source: SearchSource = (query) =>
    new Promise((resolve, reject) => {
      waiting.set(query, resolve);
      failing.set(query, reject);
    });
  return {
    source,
    answer: (query: string, hits: readonly SearchResult[]) => waiting.get(query)?.(hits),
    fail: (query: string) => failing.get(query)?.(new Error("offline")),
  };
}

const jazz = { model: radioModel({ title: "Smooth Jazz", route: "/radioplayer_1111111111_aaaaaaaaaa" }) };

describe("SearchQueryCubit", () => {
  it("starts empty, so screens show their normal body", () => {
    const cubit = new SearchQueryCubit(() => Promise.resolve([]));
    expect(cubit.state).toEqual(searchQueryEmpty);
    expect(showsResultsArea(cubit.state)).toBe(false);
    expect(cubit.results).toEqual([]);
  });

  it("loads, then shows the hits", async () => {
    const { source, answer } = manualSource();
    const cubit = new SearchQueryCubit(source);
    const states = recording(cubit);
    const done = cubit.search("jazz");
    answer("jazz", [jazz]);
    await done;
    expect(states.map((state) => [state.kind, state.isLoading, state.results.length])).toEqual([
      ["SearchQueryResults", true, 0],
      ["SearchQueryResults", false, 1],
    ]);
    expect(cubit.results).toEqual([jazz]);
  });

  it("reports a failed search as an error state, and an empty query clears", async () => {
    const { source, fail } = manualSource();
    const cubit = new SearchQueryCubit(source);
    const done = cubit.search("jazz");
    fail("jazz");
    await done;
    expect(cubit.state.kind).toBe("SearchQueryError");
    expect(showsResultsArea(cubit.state)).toBe(true);
    await cubit.search("  ");
    expect(cubit.state).toEqual(searchQueryEmpty);
  });

  it("drops the answer of a query that a newer one has overtaken", async () => {
    const { source, answer } = manualSource();
    const cubit = new SearchQueryCubit(source);
    const first = cubit.search("ja");
    const second = cubit.search("jazz");
    answer("jazz", [jazz]);
    await second;
    answer("ja", []);
    await first;
    expect(cubit.state.results).toEqual([jazz]);
  });

  it("emits nothing after it is closed", async () => {
    const { source, answer } = manualSource();
    const cubit = new SearchQueryCubit(source);
    const done = cubit.search("jazz");
    const before = cubit.state;
    cubit.close();
    answer("jazz", [jazz]);
    await done;
    expect(cubit.state).toBe(before);
  });
});

describe("SearchQueryCubit paging", () => {
  const hit = (n: number) => ({
    model: radioModel({ title: `Hit ${n}`, route: `/radioplayer_100000000${n}_aaaaaaaaaa` }),
  });
  const unreachable = new SearchFailure("The station directory cannot be reached.", "offline");

  /** Pages of one hit each; the second page fails as often as `failures` says. */
  function pagedSource(failures = 0): SearchSource {
    const page = (n: number): SearchPage => ({
      results: [hit(n)],
      next:
        n < 3
          ? () => {
              if (n === 1 && failures-- > 0) return Promise.reject(unreachable);
              return Promise.resolve(page(n + 1));
            }
          : null,
    });
    return () => Promise.resolve(page(1));
  }

  it("appends the next pages until there are no more", async () => {
    const cubit = new SearchQueryCubit(pagedSource());
    await cubit.search("hit");
    expect(cubit.state.hasMore).toBe(true);
    await cubit.loadMore();
    await cubit.loadMore();
    expect(cubit.state.results.map((result) => result.model.title)).toEqual(["Hit 1", "Hit 2", "Hit 3"]);
    expect(cubit.state.hasMore).toBe(false);
    await cubit.loadMore();
    expect(cubit.state.results).toHaveLength(3);
  });

  it("keeps the hits when a further page fails, shows the failure under them, and loads it when asked again", async () => {
    const cubit = new SearchQueryCubit(pagedSource(1));
    await cubit.search("hit");
    await cubit.loadMore();
    expect(cubit.state).toMatchObject({
      kind: "SearchQueryResults",
      hasMore: true,
      failure: "The station directory cannot be reached.",
    });
    expect(cubit.state.results).toHaveLength(1);
    await cubit.loadMore();
    expect([cubit.state.results.length, cubit.state.failure]).toEqual([2, null]);
  });

  it("shows a first page at once and loads the one it asks for straight after, keeping it when that one fails", async () => {
    let fail = true;
    const cubit = new SearchQueryCubit(() =>
      Promise.resolve({
        results: [hit(1)],
        next: () => (fail ? Promise.reject(unreachable) : Promise.resolve({ results: [hit(2)], next: null })),
        loadNextNow: true,
      }),
    );
    const states = recording(cubit);
    await cubit.search("hit");
    expect(states.map((state) => [state.results.length, state.isLoading, state.failure])).toEqual([
      [0, true, null],
      [1, false, null],
      [1, true, null],
      [1, false, "The station directory cannot be reached."],
    ]);
    fail = false;
    await cubit.loadMore();
    expect(cubit.state.results.map((result) => result.model.title)).toEqual(["Hit 1", "Hit 2"]);
  });

  it("drops a page that arrives after a newer query", async () => {
    let release: (page: SearchPage) => void = () => undefined;
    const cubit = new SearchQueryCubit((query) =>
      Promise.resolve({
        results: [hit(query === "a" ? 1 : 5)],
        next: () => new Promise<SearchPage>((resolve) => (release = resolve)),
      }),
    );
    await cubit.search("a");
    const more = cubit.loadMore();
    await cubit.search("b");
    release({ results: [hit(2)], next: null });
    await more;
    expect(cubit.state.results.map((result) => result.model.title)).toEqual(["Hit 5"]);
  });

  it("shows a source's own failure message, and runs the query again on retry", async () => {
    let fail = true;
    const cubit = new SearchQueryCubit(() => {
      if (fail) return Promise.reject(unreachable);
      return Promise.resolve([hit(1)]);
    });
    await cubit.search("hit");
    expect([cubit.state.kind, cubit.state.failure]).toEqual([
      "SearchQueryError",
      "The station directory cannot be reached.",
    ]);
    fail = false;
    await cubit.retry();
    expect(cubit.state.results).toHaveLength(1);
  });
});

describe("localActivitySearch", () => {
  const searchable = radioModel({ title: "Smooth Jazz", keywords: ["saxophone"], searchType: "local" });
  const hidden = radioModel({ title: "Jazz Cafe", searchType: "none" });
  const search = localActivitySearch([new RadioActivity(hidden), new RadioActivity(searchable)]);

  it.each([
    ["JAZZ", ["Smooth Jazz"]],
    ["sax", ["Smooth Jazz"]],
    ["rock", []],
  ])("%s → %j, never an activity that is not searchable", async (query, titles) => {
    expect((await search(query)).map((hit) => hit.model.title)).toEqual(titles);
  });
});
