import { openFirstPlayable, type OpenedAddress, type PlaylistEntry } from "..";

type Web = Readonly<Record<string, OpenedAddress<string>>>;

const stream = (name: string): OpenedAddress<string> => ({ kind: "stream", stream: name });
const playlist = (address: string, ...entries: (string | PlaylistEntry)[]): OpenedAddress<string> => ({
  kind: "playlist",
  address,
  entries: entries.map((entry) => (typeof entry === "string" ? { url: entry } : entry)),
});
const unreachable: OpenedAddress<string> = { kind: "failed", reached: false, reason: "connection refused" };
const page: OpenedAddress<string> = { kind: "failed", reached: true, reason: "answered text/html" };

/** Opens addresses from a table and records the order they were asked for. */
function opener(web: Web): { open: (address: string) => Promise<OpenedAddress<string>>; opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    open: (address) => {
      opened.push(address);
      return Promise.resolve(web[address] ?? unreachable);
    },
  };
}

interface Case {
  readonly name: string;
  readonly web: Web;
  readonly found: unknown;
  readonly opened: readonly string[];
}

describe("openFirstPlayable", () => {
  it.each<Case>([
    {
      name: "a stream is played as it is",
      web: { "http://a/s": stream("S") },
      found: { kind: "stream", stream: "S", address: "http://a/s" },
      opened: ["http://a/s"],
    },
    {
      name: "entries are tried in order, the first that plays wins, with its title",
      web: {
        "http://a/l.pls": playlist(
          "http://a/l.pls",
          "http://down/1",
          "http://page/2",
          { url: "http://b/3", title: "Three" },
          "http://c/4",
        ),
        "http://page/2": page,
        "http://b/3": stream("B"),
        "http://c/4": stream("C"),
      },
      found: { kind: "stream", stream: "B", address: "http://b/3", title: "Three" },
      opened: ["http://a/l.pls", "http://down/1", "http://page/2", "http://b/3"],
    },
    {
      name: "a nested playlist is followed, its entry keeps the outer title",
      web: {
        "http://a/l.pls": playlist("http://a/l.pls", { url: "http://a/inner.m3u", title: "Outer" }),
        "http://a/inner.m3u": playlist("http://a/inner.m3u", "http://a/s"),
        "http://a/s": stream("S"),
      },
      found: { kind: "stream", stream: "S", address: "http://a/s", title: "Outer" },
      opened: ["http://a/l.pls", "http://a/inner.m3u", "http://a/s"],
    },
    {
      name: "a playlist naming itself (after a redirect) or its parent is not opened again",
      web: {
        "http://a/l.pls": playlist("http://a/real.pls", "http://a/real.pls", "http://a/loop.m3u", "http://a/s"),
        "http://a/loop.m3u": playlist("http://a/loop.m3u", "http://a/l.pls"),
        "http://a/s": stream("S"),
      },
      found: { kind: "stream", stream: "S", address: "http://a/s" },
      opened: ["http://a/l.pls", "http://a/loop.m3u", "http://a/s"],
    },
  ])("$name", async ({ web, found, opened }) => {
    const fake = opener(web);
    await expect(openFirstPlayable(opened[0]!, fake.open)).resolves.toEqual(found);
    expect(fake.opened).toEqual(opened);
  });

  it("follows playlists three deep and no deeper", async () => {
    const chain = (depth: number): Web => {
      const web: Record<string, OpenedAddress<string>> = { [`http://a/${depth}`]: stream("S") };
      for (let i = 0; i < depth; i++) web[`http://a/${i}`] = playlist(`http://a/${i}`, `http://a/${i + 1}`);
      return web;
    };
    await expect(openFirstPlayable("http://a/0", opener(chain(3)).open)).resolves.toMatchObject({ kind: "stream" });
    await expect(openFirstPlayable("http://a/0", opener(chain(4)).open)).resolves.toMatchObject({
      kind: "failed",
      reached: true,
    });
  });

  it("stops after twelve addresses", async () => {
    const many = Array.from({ length: 40 }, (_, i) => `http://down/${i}`);
    const fake = opener({ "http://a/l.pls": playlist("http://a/l.pls", ...many) });
    await expect(openFirstPlayable("http://a/l.pls", fake.open)).resolves.toMatchObject({ kind: "failed" });
    expect(fake.opened).toHaveLength(12);
  });

  it("says why each address gave nothing, in the order they were tried", async () => {
    const web: Web = {
      "http://a/l.pls": playlist(
        "http://a/l.pls",
        "http://a/l.pls",
        "http://a/empty.m3u",
        "http://page/2",
        "http://a/nested.pls",
        "http://a/late",
      ),
      "http://a/empty.m3u": playlist("http://a/empty.m3u"),
      "http://page/2": page,
      "http://a/nested.pls": playlist("http://a/nested.pls", "http://a/s"),
      "http://a/s": stream("S"),
    };
    await expect(
      openFirstPlayable("http://a/l.pls", opener(web).open, { maxDepth: 1, maxAttempts: 4 }),
    ).resolves.toEqual({
      kind: "failed",
      reached: true,
      reasons: [
        "http://a/l.pls: already opened (the playlist loops)",
        "http://a/empty.m3u: a playlist without playable entries",
        "http://page/2: answered text/html",
        "http://a/nested.pls: playlists nested more than 1 deep",
        "http://a/late: not opened, 4 addresses were tried already",
      ],
    });
  });

  it.each([
    ["nothing answered", { "http://a/l.pls": unreachable }, false],
    [
      "a playlist whose streams cannot be reached",
      { "http://a/l.pls": playlist("http://a/l.pls", "http://down/1") },
      false,
    ],
    [
      "a playlist whose one stream is a page",
      { "http://a/l.pls": playlist("http://a/l.pls", "http://page/2"), "http://page/2": page },
      true,
    ],
    ["an empty playlist", { "http://a/l.pls": playlist("http://a/l.pls") }, true],
    ["a page", { "http://a/l.pls": page }, true],
  ])("tells whether anything answered: %s", async (_name, web, reached) => {
    const outcome = await openFirstPlayable("http://a/l.pls", opener(web).open);
    expect(outcome).toMatchObject({ kind: "failed", reached });
    expect(outcome.kind === "failed" && outcome.reasons.length).toBeGreaterThan(0);
  });
});
