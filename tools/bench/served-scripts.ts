import http from "node:http";

import type { Page } from "playwright-core";

/** One script as the server sends it to a browser that takes brotli. */
export interface ServedScript {
  readonly url: string;
  /** Bytes on the wire, in the encoding the server chose. */
  readonly bytes: number;
  readonly encoding: string;
  /** When the page asked for it, in ms after its navigation start. */
  readonly requestedAt: number;
}

/** The body of `url` as served to a client that accepts brotli and gzip: its bytes and its encoding. */
export function servedSize(url: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers: { "accept-encoding": "br, gzip" } }, (response) => {
      if ((response.statusCode ?? 0) >= 400) {
        response.resume();
        reject(new Error(`${url} answered ${response.statusCode}`));
        return;
      }
      let bytes = 0;
      response.on("data", (chunk: Buffer) => (bytes += chunk.length));
      response.on("end", () =>
        resolve({ bytes, encoding: String(response.headers["content-encoding"] ?? "identity") }),
      );
      response.on("error", reject);
    });
    request.on("error", reject);
  });
}

/**
 * Every script the page has asked for so far (its own tags, chunks it imported, workers), in the order it
 * asked, with the bytes the server sends for each.
 */
export async function scriptsServed(page: Page): Promise<ServedScript[]> {
  const requested = (await page.evaluate(`performance.getEntriesByType("resource")
    .filter((entry) => /\\.m?js(\\?|$)/.test(new URL(entry.name).pathname))
    .map((entry) => ({ url: entry.name, requestedAt: entry.startTime }))`)) as { url: string; requestedAt: number }[];
  const served: ServedScript[] = [];
  for (const { url, requestedAt } of requested) served.push({ url, requestedAt, ...(await servedSize(url)) });
  return served;
}

/** Lines naming each script (its file name), its size as served and when it was asked for, then the total. */
export function formatServedScripts(scripts: readonly ServedScript[], goalBytes?: number): string[] {
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const total = scripts.reduce((sum, script) => sum + script.bytes, 0);
  const lines = scripts.map(
    (script) =>
      `    ${kib(script.bytes).padStart(10)} ${script.encoding.padEnd(8)} at ${Math.round(script.requestedAt)
        .toString()
        .padStart(5)} ms  ${new URL(script.url).pathname.split("/").pop()}`,
  );
  const goal = goalBytes === undefined ? "" : ` (goal ≤ ${kib(goalBytes)}: ${total <= goalBytes ? "met" : "missed"})`;
  return [...lines, `  total: ${scripts.length} script(s), ${kib(total)} as served${goal}`];
}
