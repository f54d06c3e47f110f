import type { BaseActivityModel } from "../../config/models/base-activity-model";

/** What a result row shows besides the title: a line of facts and an image. */
export interface SearchResultDetail {
  readonly subtitle: string;
  /** An image address (shown as an image only), or null for the placeholder. */
  readonly imageUri: string | null;
}

/** One hit: the activity to open. */
export interface SearchResult {
  readonly model: BaseActivityModel;
  readonly detail?: SearchResultDetail;
}

export type SearchQueryKind = "SearchQueryEmpty" | "SearchQueryResults" | "SearchQueryError";

export interface SearchQueryState {
  readonly kind: SearchQueryKind;
  readonly results: readonly SearchResult[];
  readonly isLoading: boolean;
  /** Whether a further page of hits can be loaded. */
  readonly hasMore: boolean;
  /**
   * The failure to show, when its source gave one: in place of the hits for an error, under them when the
   * next page failed.
   */
  readonly failure: string | null;
}

export const searchQueryEmpty: SearchQueryState = {
  kind: "SearchQueryEmpty",
  results: [],
  isLoading: false,
  hasMore: false,
  failure: null,
};

export function searchQueryResults(
  results: readonly SearchResult[],
  isLoading: boolean,
  { hasMore = false, failure = null }: { hasMore?: boolean; failure?: string | null } = {},
): SearchQueryState {
  return { kind: "SearchQueryResults", results, isLoading, hasMore, failure };
}

export const searchQueryError: SearchQueryState = {
  kind: "SearchQueryError",
  results: [],
  isLoading: false,
  hasMore: false,
  failure: null,
};

export function searchQueryErrorWith(failure: string | null): SearchQueryState {
  return { ...searchQueryError, failure };
}

/** States are equal when kind, flags, failure and the hits' models (by value) are equal. */
export function searchQueryStatesEqual(a: SearchQueryState, b: SearchQueryState): boolean {
  return (
    a.kind === b.kind &&
    a.isLoading === b.isLoading &&
    a.hasMore === b.hasMore &&
    a.failure === b.failure &&
    a.results.length === b.results.length &&
    a.results.every((result, i) => result.model.equals(b.results[i]?.model))
  );
}

/** Whether a screen shows its results area in place of its normal body. */
export function showsResultsArea(state: SearchQueryState): boolean {
  return state.kind !== "SearchQueryEmpty";
}
