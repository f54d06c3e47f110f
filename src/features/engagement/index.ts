/** What other features may use of the engagement feature. */
export * from "./providers/provider-scope";
export * from "./rate-app/rate-app";
