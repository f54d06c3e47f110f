import type { BaseActivityModel } from "../../config/models/base-activity-model";

/** One hit: the activity to open. */
export interface SearchResult {
  readonly model: BaseActivityModel;
}

export type SearchQueryKind = "SearchQueryEmpty" | "SearchQueryResults" | "SearchQueryError";

export interface SearchQueryState {
  readonly kind: SearchQueryKind;
  readonly results: readonly SearchResult[];
  readonly isLoading: boolean;
}

export const searchQueryEmpty: SearchQueryState = { kind: "SearchQueryEmpty", results: [], isLoading: false };

export function searchQueryResults(results: readonly SearchResult[], isLoading: boolean): SearchQueryState {
  return { kind: "SearchQueryResults", results, isLoading };
}

export const searchQueryError: SearchQueryState = { kind: "SearchQueryError", results: [], isLoading: false };

/** States are equal when kind, loading flag and the hits' models (by value) are equal. */
export function searchQueryStatesEqual(a: SearchQueryState, b: SearchQueryState): boolean {
  return (
    a.kind === b.kind &&
    a.isLoading === b.isLoading &&
    a.results.length === b.results.length &&
    a.results.every((result, i) => result.model.equals(b.results[i]?.model))
  );
}

/** Whether a screen shows its results area in place of its normal body. */
export function showsResultsArea(state: SearchQueryState): boolean {
  return state.kind !== "SearchQueryEmpty";
}
