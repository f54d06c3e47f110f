import type { BaseActivity } from "../../config/models/base-activity";
import type { SearchResult } from "./search-query-state";

/** Some hits in display order, and how to get the ones after them (null when there are no more). */
export interface SearchPage {
  readonly results: readonly SearchResult[];
  readonly next: (() => Promise<SearchPage>) | null;
  /** The next page is wanted at once, not when the list is scrolled near its end. */
  readonly loadNextNow?: boolean;
}

/** Answers the hits for a query, in display order: all of them, or the first page. */
export type SearchSource = (query: string) => Promise<readonly SearchResult[] | SearchPage>;

/** A failure whose source says what the results area should tell the user. */
export class SearchFailure extends Error {
  constructor(
    readonly userMessage: string,
    cause: string,
  ) {
    super(cause);
    this.name = "SearchFailure";
  }
}

/**
 * Matches the searchable activities (search type other than "none") whose title or a keyword
 * contains the query, ignoring case, in configuration order.
 */
export function localActivitySearch(
  activityList: readonly BaseActivity[],
): (query: string) => Promise<readonly SearchResult[]> {
  return (query) => {
    const needle = query.trim().toLowerCase();
    return Promise.resolve(
      activityList
        .map((activity) => activity.model)
        .filter((model) => model.searchType !== "none")
        .filter(
          (model) =>
            model.title.toLowerCase().includes(needle) ||
            model.keywords.some((keyword) => keyword.toLowerCase().includes(needle)),
        )
        .map((model) => ({ model })),
    );
  };
}
