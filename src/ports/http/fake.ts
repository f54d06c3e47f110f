import type { HttpClient, HttpResponse } from "./types";

/** Records every address asked for and answers from a script (default: an empty JSON object). */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];

  constructor(private readonly _answer: (url: string) => HttpResponse | Error = () => ({ status: 200, body: "{}" })) {}

  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = this._answer(url);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}
