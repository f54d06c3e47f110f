import type { HttpClient, HttpResponse } from "./types";
import { systemClock, type Clock } from "../clock";

const defaultTimeoutMs = 20000;

/** A GET client over `fetch` that gives up after `timeoutMs`. */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly _timeoutMs = defaultTimeoutMs,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
    private readonly _clock: Clock = systemClock,
  ) {}

  async get(url: string): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = this._clock.setTimeout(() => controller.abort(), this._timeoutMs);
    try {
      const response = await this._fetch(url, { method: "GET", signal: controller.signal });
      return { status: response.status, body: await decodeBody(response) };
    } finally {
      this._clock.clearTimeout(timer);
    }
  }
}

async function decodeBody(response: Response): Promise<string> {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get("content-type") ?? "")?.[1];
  if (!charset || typeof TextDecoder === "undefined") return response.text();
  const bytes = await response.arrayBuffer();
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder("utf-8").decode(bytes);
  }
}
