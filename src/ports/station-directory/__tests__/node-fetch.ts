import { request } from "node:http";

/**
 * `fetch` over Node's HTTP client with request headers and abort: the test environment replaces the global
 * `fetch` with the app runtime's, which has no network here.
 */
export const nodeFetch = ((input: string | URL | Request, init?: RequestInit) =>
  new Promise<Response>((resolve, reject) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const outgoing = request(String(input), { method: init?.method ?? "GET", headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
      incoming.on("end", () => {
        const status = incoming.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status < 300,
          text: async () => Buffer.concat(chunks).toString(),
        } as Response);
      });
    });
    init?.signal?.addEventListener("abort", () => outgoing.destroy(new Error("aborted")));
    outgoing.on("error", reject);
    outgoing.end();
  })) as typeof fetch;
