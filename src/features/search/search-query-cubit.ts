import { Cubit } from "../../core/state/cubit";
import {
  searchQueryEmpty,
  searchQueryErrorWith,
  searchQueryResults,
  searchQueryStatesEqual,
  type SearchQueryState,
  type SearchResult,
} from "./search-query-state";
import { SearchFailure, type SearchPage, type SearchSource } from "./search-source";

type NextPage = SearchPage["next"];

function asPage(answer: readonly SearchResult[] | SearchPage): SearchPage {
  return Array.isArray(answer) ? { results: answer, next: null } : (answer as SearchPage);
}

function userMessageOf(error: unknown): string | null {
  return error instanceof SearchFailure ? error.userMessage : null;
}

/** The search state of one screen: empty until a query runs. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  private _results: readonly SearchResult[] = [];
  private _next: NextPage = null;
  private _query = "";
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
    this._query = query;
    this._next = null;
    if (query.trim() === "") {
      this._results = [];
      this.emit(searchQueryEmpty);
      return;
    }
    this.emit(searchQueryResults(this._results, true));
    try {
      const page = asPage(await this._source(query));
      if (generation !== this._generation) return;
      this.showPage(page.results, page.next);
      if (page.loadNextNow) await this.loadMore();
    } catch (error) {
      if (generation !== this._generation) return;
      console.log(`Search failed for "${query}": ${String(error)}`);
      this._results = [];
      this.emit(searchQueryErrorWith(userMessageOf(error)));
    }
  }

  /** The text of the last query. */
  get query(): string {
    return this._query;
  }

  /** Runs the last query again (after a failure, or with other options). */
  retry(): Promise<void> {
    return this.search(this._query);
  }

  /** Appends the next page of hits, when there is one and nothing is loading. */
  async loadMore(): Promise<void> {
    const next = this._next;
    if (next === null || this.state.isLoading) return;
    const generation = this._generation;
    this._next = null;
    this.emit(searchQueryResults(this._results, true, { hasMore: true }));
    try {
      const page = await next();
      if (generation !== this._generation) return;
      this.showPage([...this._results, ...page.results], page.next);
      if (page.loadNextNow) await this.loadMore();
    } catch (error) {
      if (generation !== this._generation) return;
      console.log(`Loading more results for "${this._query}" failed: ${String(error)}`);
      this._next = next;
      this.emit(searchQueryResults(this._results, false, { hasMore: true, failure: userMessageOf(error) }));
    }
  }

  private showPage(results: readonly SearchResult[], next: NextPage): void {
    this._results = results;
    this._next = next;
    this.emit(searchQueryResults(results, false, { hasMore: next !== null }));
  }

  protected override onClose(): void {
    this._generation++;
  }
}
