import { Cubit } from "../../core/state/cubit";
import {
  searchQueryEmpty,
  searchQueryError,
  searchQueryResults,
  searchQueryStatesEqual,
  type SearchQueryState,
  type SearchResult,
} from "./search-query-state";
import type { SearchSource } from "./search-source";

/** The search state of one screen: empty until a query runs. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _results: readonly SearchResult[] = [];
  private _generation = 0;

  constructor(private readonly _source: SearchSource) {
    super(searchQueryEmpty, searchQueryStatesEqual);
  }

  /** The hits of the last finished search. */
  get results(): readonly SearchResult[] {
    return this._results;
  }

  /**
   * Runs a query: loading, then its hits; an empty query clears. A search overtaken by a
   * newer query is dropped, so late answers never replace fresher ones.
   */
  async search(query: string): Promise<void> {
    const generation = ++this._generation;
    if (query.trim() === "") {
      this._results = [];
      this.emit(searchQueryEmpty);
      return;
    }
    this.emit(searchQueryResults(this._results, true));
    try {
      const hits = await this._source(query);
      if (generation !== this._generation) return;
      this._results = hits;
      this.emit(searchQueryResults(hits, false));
    } catch (error) {
      if (generation !== this._generation) return;
      console.log(`Search failed for "${query}": ${String(error)}`);
      this._results = [];
      this.emit(searchQueryError);
    }
  }

  protected override onClose(): void {
    this._generation++;
  }
}
