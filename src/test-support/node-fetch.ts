import { request } from "node:http";

/**
 * `fetch` over Node's HTTP client, with request headers and abort: the test environment replaces the global
 * `fetch` with the app runtime's native one, which has no network here.
 */
export const nodeFetch = ((input: string | URL | Request, init?: RequestInit) =>
  new Promise<Response>((resolve, reject) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const outgoing = request(requestUrl(input), { method: init?.method ?? "GET", headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
      incoming.on("end", () => {
        const body = Buffer.concat(chunks);
        const status = incoming.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status < 300,
          headers: { get: (name: string) => (incoming.headers[name.toLowerCase()] as string | undefined) ?? null },
          text: () => Promise.resolve(body.toString("utf8")),
          arrayBuffer: () => Promise.resolve(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength)),
        } as unknown as Response);
      });
    });
    init?.signal?.addEventListener("abort", () => outgoing.destroy(new Error("aborted")));
    outgoing.on("error", reject);
    outgoing.end();
  })) as typeof fetch;

function requestUrl(input: string | URL | Request): string {
  if (typeof input === "string") return input;
  return input instanceof URL ? input.href : input.url;
}
