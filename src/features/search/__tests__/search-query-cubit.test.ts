import { radioModel } from "../../../test-support/model-fixtures";
import { RadioActivity } from "../../../config/models/base-activity";
import { SearchQueryCubit } from "../search-query-cubit";
import { searchQueryEmpty, showsResultsArea, type SearchQueryState, type SearchResult } from "../search-query-state";
import { localActivitySearch, type SearchSource } from "../search-source";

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
    const cubit = new SearchQueryCubit(async () => []);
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
