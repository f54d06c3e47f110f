import { relayedRoutes } from "../stream-route.web";
import { STREAM_UNPLAYABLE, STREAM_UNREACHABLE } from "../types";

type Answer = { readonly status: number; readonly json: unknown } | "offline";

/** A page's fetch answered by a relay that is there (or not) and opens links as scripted. */
function relay(hasRelay: boolean, open: Answer): string[] {
  const asked: string[] = [];
  globalThis.fetch = jest.fn((input: string | URL) => {
    const url = input.toString();
    asked.push(url);
    const answer: Answer = url.startsWith("/__relay/ping")
      ? { status: hasRelay ? 200 : 404, json: { relay: hasRelay } }
      : open;
    if (answer === "offline") return Promise.reject(new TypeError("Failed to fetch"));
    return Promise.resolve({
      ok: answer.status === 200,
      status: answer.status,
      json: () => Promise.resolve(answer.json),
    } as Response);
  }) as typeof fetch;
  return asked;
}

const link = "http://radio.example/station.pls";
const stream = { kind: "stream", format: "mp3", url: "/__relay/link?url=x&sig=y" };

describe("relayedRoutes", () => {
  it("asks the relay to open a link and plays the stream it names, with its format", async () => {
    const asked = relay(true, { status: 200, json: stream });
    await expect(relayedRoutes(true)(link)).resolves.toEqual({ endpoint: stream.url, format: "mp3" });
    expect(asked).toContain(`/__relay/open?url=${encodeURIComponent(link)}`);
  });

  it("opens a directory station's relay address by its path", async () => {
    const asked = relay(true, { status: 200, json: stream });
    await relayedRoutes(true)(`${window.location.origin}/__relay/directory/abc`);
    expect(asked).toContain(`/__relay/open?url=${encodeURIComponent("/__relay/directory/abc")}`);
  });

  it.each([
    [
      "the station answered with nothing playable",
      { status: 200, json: { kind: "failed", reached: true } },
      STREAM_UNPLAYABLE,
    ],
    ["no server answered", { status: 200, json: { kind: "failed", reached: false } }, STREAM_UNREACHABLE],
    ["the relay refused the link", { status: 403, json: { kind: "failed", reached: false } }, STREAM_UNREACHABLE],
    ["the relay's answer is unreadable", { status: 200, json: { kind: "stream" } }, STREAM_UNREACHABLE],
    ["the relay cannot be reached", "offline" as const, STREAM_UNREACHABLE],
  ])("fails with the cause when %s", async (_case, answer, code) => {
    relay(true, answer);
    await expect(relayedRoutes(true)(link)).rejects.toMatchObject({ code });
  });

  it("relays the stream as its address names it when links are not resolved, and plays it directly without a relay", async () => {
    relay(true, "offline");
    await expect(relayedRoutes(false)(link)).resolves.toEqual({
      endpoint: `/__relay/stream?url=${encodeURIComponent(link)}`,
      format: null,
    });
    relay(false, "offline");
    await expect(relayedRoutes(true)(link)).resolves.toEqual({ endpoint: link, format: null });
  });
});
