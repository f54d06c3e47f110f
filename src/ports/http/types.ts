export interface HttpResponse {
  readonly status: number;
  /** The body decoded in the character set the response names (UTF-8 when it names none). */
  readonly body: string;
}

/** Plain GET requests. */
export interface HttpClient {
  /** Rejects on network failure and when no answer has come within the client's time limit. */
  get(url: string): Promise<HttpResponse>;
}
