import { FetchHttpClient } from "./fetch-http-client";
import type { HttpClient } from "./types";

export type { HttpClient, HttpResponse } from "./types";

/** A client of its own for each caller that asks. */
export function createHttpClient(): HttpClient {
  return new FetchHttpClient();
}
