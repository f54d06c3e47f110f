/** @jest-environment node */
import {
  berlinRockId,
  fixtureStationsWith,
  jazzLoungeId,
  lateNightId,
  testFmId,
} from "../../../../tools/station-directory-stand-in/fixture";
import { DirectoryStandIn } from "../../../../tools/station-directory-stand-in/stand-in";
import { FetchStationDirectory, type FetchStationDirectoryOptions, type StartTimer } from "../fetch-station-directory";
import { StationDirectoryError, type StationSearch } from "../types";
import { nodeFetch } from "../../../test-support/node-fetch";
import { flush } from "../../../test-support/flush";

/** Timers the test fires by hand, so a timeout happens exactly when the test says. */
function manualTimers() {
  const pending = new Set<() => void>();
  const startTimer: StartTimer = (_ms, onTimeout) => {
    pending.add(onTimeout);
    return () => pending.delete(onTimeout);
  };
  return {
    startTimer,
    fireAll: () => {
      for (const fire of [...pending]) fire();
    },
  };
}

const byName = (text: string, offset = 0, limit = 30): StationSearch => ({ field: "name", text, offset, limit });

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await flush();
}

describe("FetchStationDirectory against a stand-in directory", () => {
  const standIn = new DirectoryStandIn(fixtureStationsWith("http://127.0.0.1:1/stream"));
  const other = new DirectoryStandIn([]);
  let warn: jest.SpyInstance;

  beforeAll(async () => {
    await standIn.start();
    await other.start();
  });
  afterAll(async () => {
    await standIn.stop();
    await other.stop();
  });
  beforeEach(() => {
    standIn.requests.length = 0;
    standIn.script = null;
    other.script = null;
    warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  function client(options: Partial<FetchStationDirectoryOptions> = {}) {
    return new FetchStationDirectory({
      userAgent: "Brightwave/2.0.8",
      fixedServer: standIn.url,
      playbackAddress: (station) => station.streamUrl,
      fetch: nodeFetch,
      ...options,
    });
  }

  it("asks for working stations by votes and names itself in the User-Agent header", async () => {
    const found = await client().search(byName("test", 0, 30));
    expect(found.map((station) => station.name)).toEqual(["Brightwave Test FM", "Late Night Test Radio"]);
    const [asked] = standIn.requests;
    const params = new URL(asked!.path, standIn.url).searchParams;
    expect(Object.fromEntries(params)).toEqual({
      name: "test",
      hidebroken: "true",
      order: "votes",
      reverse: "true",
      offset: "0",
      limit: "30",
    });
    expect(asked!.headers["user-agent"]).toBe("Brightwave/2.0.8");
  });

  it("reads country codes and languages, and asks with the order and filters chosen", async () => {
    const [berlin] = await client().search({
      field: "tag",
      text: "rock",
      offset: 0,
      limit: 30,
      order: "name",
      filters: { countryCode: "DE", language: "english" },
    });
    expect(berlin).toMatchObject({ id: berlinRockId, countryCode: "DE", languages: ["german", "english"] });
    const params = new URL(standIn.requests.at(-1)!.path, standIn.url).searchParams;
    expect(Object.fromEntries(params)).toMatchObject({
      tag: "rock",
      order: "name",
      reverse: "false",
      countrycode: "DE",
      language: "english",
      languageExact: "true",
    });
    const byBitrate = await client().search({ field: "country", text: "a", offset: 0, limit: 30, order: "bitrate" });
    expect(byBitrate.map((station) => station.bitrate)).toEqual(
      [...byBitrate.map((s) => s.bitrate)].sort((a, b) => b - a),
    );
  });

  it("searches tags and pages by offset", async () => {
    const directory = client();
    expect((await directory.search({ field: "tag", text: "jazz", offset: 0, limit: 1 })).map((s) => s.id)).toEqual([
      jazzLoungeId,
    ]);
    expect((await directory.search({ field: "tag", text: "jazz", offset: 1, limit: 1 })).map((s) => s.id)).toEqual([
      lateNightId,
    ]);
  });

  it("drops and logs entries that are not well-formed stations, and refuses non-http(s) addresses", async () => {
    standIn.script = (path) =>
      path.startsWith("/json/stations/search")
        ? {
            status: 200,
            body: JSON.stringify([
              { stationuuid: testFmId, name: "Fine", url_resolved: "https://ok.example.org/live" },
              { stationuuid: "not-a-uuid", name: "Bad id", url_resolved: "https://ok.example.org/" },
              { stationuuid: jazzLoungeId, name: "Script", url: "javascript:alert(1)", favicon: "javascript:x" },
              { stationuuid: lateNightId, name: "  ", url: "https://ok.example.org/" },
              "text",
            ]),
          }
        : undefined;
    const found = await client().search(byName("x"));
    expect(found).toEqual([
      {
        id: testFmId,
        name: "Fine",
        streamUrl: "https://ok.example.org/live",
        faviconUrl: null,
        country: "",
        countryCode: "",
        languages: [],
        codec: "",
        bitrate: 0,
        tags: [],
        votes: 0,
      },
    ]);
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it.each([
    ["an error status", { status: 503, body: "busy" }],
    ["an answer that is not JSON", { status: 200, body: "<html>" }],
    ["JSON that is not a list", { status: 200, body: '{"ok":true}' }],
  ])("rejects with a directory error on %s", async (_case, answer) => {
    standIn.script = () => answer;
    await expect(client().search(byName("test"))).rejects.toBeInstanceOf(StationDirectoryError);
  });

  it("gives up on a server that does not answer within the time limit", async () => {
    standIn.script = () => "hang";
    const timers = manualTimers();
    const searching = client({ startTimer: timers.startTimer }).search(byName("test"));
    await until(() => standIn.requests.length === 1);
    timers.fireAll();
    await expect(searching).rejects.toThrow(/no answer within/);
  });

  it("discovers the servers from the server list and moves on when one fails", async () => {
    const listing = new DirectoryStandIn([]);
    await listing.start();
    try {
      listing.serverNames = [other.url.replace("http://", ""), standIn.url.replace("http://", "")];
      other.script = () => ({ status: 500, body: "down" });
      const directory = client({
        fixedServer: null,
        serverListUrl: `${listing.url}/json/servers`,
        serverScheme: "http:",
        shuffle: (items) => [...items],
      });
      expect((await directory.search(byName("jazz"))).map((station) => station.id)).toEqual([jazzLoungeId]);
      await directory.search(byName("late"));
      expect(listing.requests.map((request) => request.path)).toEqual(["/json/servers"]);
    } finally {
      await listing.stop();
    }
  });

  it("falls back to the known servers when the server list cannot be had", async () => {
    const directory = client({
      fixedServer: null,
      serverListUrl: `${other.url}/json/servers`,
      serverScheme: "http:",
      fallbackServers: [standIn.url.replace("http://", "")],
    });
    other.script = () => ({ status: 200, body: "[]" });
    expect(await directory.station(testFmId)).toMatchObject({ id: testFmId, name: "Brightwave Test FM" });
  });

  it("finds a station by id, and asks nothing for a text that is not an id", async () => {
    const directory = client();
    expect(await directory.station(lateNightId)).toMatchObject({ name: "Late Night Test Radio", codec: "MP3" });
    expect(await directory.station("00000000-0000-4000-8000-000000000000")).toBeNull();
    standIn.requests.length = 0;
    expect(await directory.station("../json/servers")).toBeNull();
    expect(standIn.requests).toEqual([]);
  });

  it("reports a play to the click endpoint", async () => {
    await client().reportPlay(testFmId);
    expect(standIn.requests.map((request) => request.path)).toEqual([`/json/url/${testFmId}`]);
    expect(standIn.reportedPlays).toContain(testFmId);
  });
});
