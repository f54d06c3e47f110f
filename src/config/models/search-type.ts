export type SearchType = "none" | "local" | "remote";
