import vm from "node:vm";

import { serviceWorkerSource } from "../service-worker-source";

const origin = "https://radio.example";
const files = ["/", "/_expo/static/js/web/index-1.js", "/assets/error_page.html"];

/** The worker run against fake caches: answers what a request gets, or "network" when it is left alone. */
function startWorker(cachedFiles: readonly string[] = files) {
  const handlers = new Map<string, (event: unknown) => void>();
  const stored = new Map(cachedFiles.map((file) => [file, `cached ${file}`]));
  const cache = { match: async (key: string) => stored.get(key), addAll: async () => {} };
  const sandbox = {
    self: {
      location: { origin },
      addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
      skipWaiting: async () => {},
      clients: { claim: async () => {} },
    },
    caches: { open: async () => cache, keys: async () => [], delete: async () => true },
    fetch: async (request: { url: string }) => `network ${new URL(request.url).pathname}`,
    URL,
    Set,
    Promise,
  };
  vm.runInNewContext(serviceWorkerSource("v1", files), sandbox);
  return async (url: string, init: { mode?: string; destination?: string; method?: string } = {}) => {
    let answer: Promise<unknown> | undefined;
    handlers.get("fetch")!({
      request: { url, method: init.method ?? "GET", mode: init.mode ?? "cors", destination: init.destination ?? "" },
      respondWith: (response: Promise<unknown>) => (answer = response),
    });
    return answer === undefined ? "network" : await answer;
  };
}

const page = { mode: "navigate", destination: "document" };

describe("the service worker", () => {
  it.each([
    ["the start page", `${origin}/`, page, "cached /"],
    ["a screen's address", `${origin}/radioplayer_1`, page, "cached /"],
    ["an exported script", `${origin}/_expo/static/js/web/index-1.js`, {}, "cached /_expo/static/js/web/index-1.js"],
    ["a packaged page", `${origin}/assets/error_page.html`, {}, "cached /assets/error_page.html"],
  ])("answers %s from the cache", async (_case, url, init, expected) => {
    expect(await startWorker()(url, init)).toBe(expected);
  });

  it.each([
    ["a stream", `${origin}/stream`, {}],
    ["the relay", `${origin}/relay?url=https%3A%2F%2Fradio.example%2Flive`, {}],
    ["another site", "https://cdn.example/index-1.js", {}],
    ["a page in a frame", `${origin}/e2e-pages/start.html`, { mode: "navigate", destination: "iframe" }],
    ["a file page that is not exported", `${origin}/e2e-pages/start.html`, page],
    ["a form post", `${origin}/`, { ...page, method: "POST" }],
  ])("leaves %s to the network", async (_case, url, init) => {
    expect(await startWorker()(url, init)).toBe("network");
  });

  it("falls back to the network for an exported file the cache lost", async () => {
    expect(await startWorker(["/"])(`${origin}/_expo/static/js/web/index-1.js`)).toBe(
      "network /_expo/static/js/web/index-1.js",
    );
  });
});
