import { request } from "http";

/**
 * `fetch` over Node's HTTP client: the test environment replaces the global
 * `fetch` with the app runtime's native one, which has no network here.
 */
export const nodeFetch = ((input: string | URL | Request, init?: RequestInit) =>
  new Promise<Response>((resolve, reject) => {
    const outgoing = request(requestUrl(input), { method: init?.method ?? "GET" }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
      incoming.on("end", () => {
        const body = Buffer.concat(chunks);
        const bytes = body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
        resolve({
          status: incoming.statusCode ?? 0,
          headers: { get: (name: string) => (incoming.headers[name.toLowerCase()] as string | undefined) ?? null },
          text: () => Promise.resolve(body.toString("utf8")),
          arrayBuffer: () => Promise.resolve(bytes),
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
