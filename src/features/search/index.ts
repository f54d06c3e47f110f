/** What other features may use of the search feature. */
export * from "./dashboard-search-results";
export * from "./search-query-cubit";
export * from "./search-query-state";
export * from "./search-source";
