/** What the composition root builds the search feature's services from: no views, so the services set-up stays free of them. */
export { SearchQueryCubit } from "./search-query-cubit";
export { showsResultsArea } from "./search-query-state";
export { localActivitySearch } from "./search-source";
