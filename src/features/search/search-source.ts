import type { BaseActivity } from "../../config/models/base-activity";
import type { SearchResult } from "./search-query-state";

/** Answers the hits for a query, in display order. */
export type SearchSource = (query: string) => Promise<readonly SearchResult[]>;

/**
 * Matches the searchable activities (search type other than "none") whose title or a keyword
 * contains the query, ignoring case, in configuration order.
 */
export function localActivitySearch(activityList: readonly BaseActivity[]): SearchSource {
  return async (query) => {
    const needle = query.trim().toLowerCase();
    return activityList
      .map((activity) => activity.model)
      .filter((model) => model.searchType !== "none")
      .filter(
        (model) =>
          model.title.toLowerCase().includes(needle) ||
          model.keywords.some((keyword) => keyword.toLowerCase().includes(needle)),
      )
      .map((model) => ({ model }));
  };
}
