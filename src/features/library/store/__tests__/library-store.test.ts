import { FakeClock } from "../../../../ports/clock/fake";
import type { SharedStoragePort } from "../../../../ports/shared-storage";
import { FakeStorageArea } from "../../../../ports/shared-storage/fake";
import { emptyLibrary, type LibraryData } from "../library-data";
import { LibraryStore } from "../library-store";
import type { OwnStation } from "../own-station";
import { flush } from "../../../../test-support/flush";

const settle = flush;
const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2026, 0, 31, 12);

// Written out rather than taken from the code: a listener's stored library outlives any one version of the app,
// so a renamed key or a changed limit has to fail a test.
const libraryStorageKey = "library";
const setAsideKeyAtStart = "library-set-aside-2026-01-31T12:00:00.000Z";
const favouritesLimit = 1000;
const historyLimit = 500;
const historyKeepMs = 30 * day;
const savedLimit = 1000;
const songTitleLimit = 1000;
const ownStationsLimit = 500;
const writeIntervalMs = 1000;
const writeRetryMs = 30_000;

function setUp(stored?: string) {
  const area = new FakeStorageArea(stored === undefined ? {} : { [libraryStorageKey]: stored });
  const clock = new FakeClock(start);
  const log = jest.fn<void, [string]>();
  const store = new LibraryStore({ storage: area.tab(), clock, log });
  const writes = () => area.writes.filter(([key]) => key === libraryStorageKey).map(([, text]) => text);
  return { store, area, clock, log, writes };
}

const ownStation = (id: string, fields: Partial<OwnStation> = {}): OwnStation => ({
  route: `/own/${id}`,
  name: `Station ${id}`,
  link: `http://radio.example.org/${id}`,
  streamUrl: `http://radio.example.org/${id}`,
  pictureUrl: null,
  tags: [],
  ...fields,
});

function storedOf(area: FakeStorageArea): unknown {
  return JSON.parse(area.values.get(libraryStorageKey) ?? "null");
}

describe("LibraryStore start-up", () => {
  const song = { route: "/a", title: "Song", startedAt: start - day };
  const other = { route: "/b", title: "Other", startedAt: start - 2 * day };
  const sound = {
    favourites: ["/a", "/b"],
    recents: ["/b"],
    history: [song, other],
    saved: [song],
    snapshots: [],
    ownStations: [],
  };

  it.each([
    ["not JSON", "{favourites:", emptyLibrary],
    ["a list", "[]", emptyLibrary],
    ["null", "null", emptyLibrary],
    [
      "cut short",
      JSON.stringify({ version: 4, ...sound }).slice(0, 100),
      { ...emptyLibrary, favourites: ["/a", "/b"], recents: ["/b"] },
    ],
    ["with an entry that fails its checks", JSON.stringify({ version: 4, ...sound, recents: ["/b", 7] }), sound],
  ])(
    "sets a stored value that is %s aside under a key of its own before writing what could be read of it",
    async (_case, stored, readable) => {
      const { store, log, area } = setUp(stored);
      await store.load();
      expect(store.state).toEqual(readable);
      await store.flush();
      expect(log).toHaveBeenCalledWith(expect.stringContaining("could not be read in full"));
      const told = log.mock.calls.map(([line]) => line);
      expect(new Set(told).size).toBe(told.length);
      const key = setAsideKeyAtStart;
      expect(area.writes.map(([written]) => written)).toEqual([key, libraryStorageKey]);
      expect(area.values.get(key)).toBe(stored);
      expect(storedOf(area)).toEqual({ version: 4, ...readable });
      expect(store.notices.state).toEqual([{ kind: "setAside", setAside: { key, at: start, text: stored } }]);
    },
  );

  it("writes nothing over a damaged stored value that cannot be set aside, and keeps trying", async () => {
    const stored = JSON.stringify({ version: 4, ...sound }).slice(0, 60);
    const { store, area, clock } = setUp(stored);
    area.failWrites = new DOMException("The quota has been exceeded.", "QuotaExceededError");
    await store.load();
    store.toggleFavourite("/c");
    await store.flush();
    expect(area.values.get(libraryStorageKey)).toBe(stored);
    expect(store.notices.state).toEqual([{ kind: "writeFailed", reason: "full" }]);

    area.failWrites = null;
    clock.advance(writeRetryMs);
    await store.flush();
    expect(area.values.get("library-set-aside-2026-01-31T12:00:30.000Z")).toBe(stored);
    expect((storedOf(area) as LibraryData).favourites).toEqual(["/a", "/b", "/c"]);
    expect(store.notices.state.map((notice) => notice.kind)).toEqual(["setAside"]);
  });

  const v3 = (fields: Record<string, unknown>) => JSON.stringify({ version: 3, ...sound, ...fields });
  it.each<[string, string, Partial<LibraryData>, string]>([
    ["a song whose title is a number", v3({ history: [{ ...song, title: 42 }, other] }), { history: [other] }, "songs"],
    [
      "a song without a start time",
      v3({ history: [{ route: "/a", title: "x" }, other] }),
      { history: [other] },
      "songs",
    ],
    ["a song of no station", v3({ saved: [{ ...song, route: "" }] }), { saved: [] }, "songs"],
    ["a favourite that is not text", v3({ favourites: ["/a", 7, null, "/b"] }), {}, "station routes"],
    ["an empty route", v3({ recents: ["", "/b"] }), {}, "station routes"],
    ["a route far too long", v3({ recents: ["/b", `/${"x".repeat(5000)}`] }), {}, "station routes"],
    ["a history that is not a list", v3({ history: {} }), { history: [] }, "not a list"],
    ["favourites that are not a list", v3({ favourites: "/a" }), { favourites: [] }, "not a list"],
    ["the version as text", JSON.stringify({ ...sound, version: "3" }), {}, "read as 3"],
    ["no version", JSON.stringify(sound), {}, "unknown"],
    ["a version that is no number", JSON.stringify({ ...sound, version: { major: 3 } }), {}, "unknown"],
    ["version 2 without saved songs", JSON.stringify({ ...sound, version: 2, saved: undefined }), { saved: [] }, ""],
    ["a title with control characters", v3({ history: [{ ...song, title: "So\u0000ng\u0007\n" }, other] }), {}, ""],
    ["a favourite twice", v3({ favourites: ["/a", "/b", "/a"] }), {}, ""],
    ["songs out of order", v3({ history: [other, song] }), {}, ""],
    [
      "100 000 favourites",
      v3({ favourites: Array.from({ length: 100_000 }, (_, i) => `/s${i}`) }),
      { favourites: Array.from({ length: favouritesLimit }, (_, i) => `/s${i}`) },
      "beyond what it keeps",
    ],
    [
      "more saved songs than kept",
      v3({ saved: Array.from({ length: savedLimit + 1 }, (_, i) => ({ ...song, startedAt: start - i })) }),
      { saved: Array.from({ length: savedLimit }, (_, i) => ({ ...song, startedAt: start - i })) },
      "beyond what it keeps",
    ],
  ])(
    "keeps what is sound of a stored library with %s, logs the rest and stores the result",
    async (_case, stored, survives, logged) => {
      const { store, log, area } = setUp(stored);
      await store.load();
      expect(store.state).toEqual({ ...sound, ...survives });
      if (logged) expect(log).toHaveBeenCalledWith(expect.stringContaining(logged));
      await store.flush();
      expect(storedOf(area)).toEqual({ version: 4, ...store.state });
    },
  );

  it.each([
    ["a newer version", 5],
    ["a newer version written as text", "5"],
  ])("reads the fields it knows of %s, keeps changes in memory and never writes over it", async (_case, version) => {
    const stored = JSON.stringify({ version, ...sound, favourites: ["/a", 7], ownStations: [{ name: "Mine" }] });
    const { store, log, writes } = setUp(stored);
    await store.load();
    expect(store.state).toEqual({ ...sound, favourites: ["/a"] });
    expect(log).toHaveBeenCalledWith(expect.stringContaining("newer version"));
    store.toggleFavourite("/c");
    store.recordSong("/a", "Heard now");
    expect(store.state.favourites).toEqual(["/a", "/c"]);
    await store.flush();
    store.close();
    expect(writes()).toEqual([]);
  });

  it("starts empty, logging, when storage cannot be read, and does not overwrite it", async () => {
    const { store, area, log, writes } = setUp("kept");
    area.failReads = new Error("disk");
    await store.load();
    expect(log.mock.calls).toEqual([["The library could not be read; changes are kept until it can be: disk"]]);
    expect(store.notices.state).toEqual([]);
    store.toggleFavourite("/a");
    await store.flush();
    expect(store.state.favourites).toEqual(["/a"]);
    store.toggleFavourite("/a");
    expect(store.state).toEqual(emptyLibrary);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("disk"));
    expect(writes()).toEqual([]);
  });

  /** An older layout is no damage: it is written over in today's, without setting it aside or telling anyone. */
  function expectPlainUpgrade({ area, log, store }: ReturnType<typeof setUp>) {
    expect(area.writes.map(([key]) => key)).toEqual([libraryStorageKey]);
    expect(log).not.toHaveBeenCalled();
    expect(store.notices.state).toEqual([]);
  }

  it("writes a change made while storage could not be read on top of what it holds once it can", async () => {
    const { store, area } = setUp(JSON.stringify({ version: 4, ...emptyLibrary, favourites: ["/a"] }));
    area.failReads = new Error("disk");
    await store.load();
    area.failReads = null;
    store.toggleFavourite("/b");
    await store.flush();
    expect((storedOf(area) as LibraryData).favourites).toEqual(["/a", "/b"]);
    expect(store.state.favourites).toEqual(["/a", "/b"]);
  });

  it("upgrades the stations-only first layout, keeping the stations", async () => {
    const context = setUp(JSON.stringify({ version: 1, favourites: ["/a", "/b"], recents: ["/b"] }));
    const { store, area } = context;
    await store.load();
    expect(store.state).toEqual({ ...emptyLibrary, favourites: ["/a", "/b"], recents: ["/b"] });
    await store.flush();
    expect(storedOf(area)).toEqual({ version: 4, ...store.state });
    expectPlainUpgrade(context);
  });

  it("upgrades the layout without kept stations, keeping stations and songs", async () => {
    const song = { route: "/a", title: "Song", startedAt: start - day };
    const stored = { version: 2, favourites: ["/a"], recents: ["/a"], history: [song], saved: [song] };
    const context = setUp(JSON.stringify(stored));
    const { store, area } = context;
    await store.load();
    expect(store.state).toEqual({
      ...emptyLibrary,
      favourites: ["/a"],
      recents: ["/a"],
      history: [song],
      saved: [song],
    });
    await store.flush();
    expect(storedOf(area)).toEqual({ ...stored, version: 4, snapshots: [], ownStations: [] });
    expectPlainUpgrade(context);
  });

  it("upgrades the layout without own stations, keeping everything it holds", async () => {
    const snapshot = { route: "/directory/x", title: "Kept", pictureUrl: null };
    const stored = { version: 3, ...sound, favourites: ["/a", snapshot.route], snapshots: [snapshot] };
    delete (stored as Partial<typeof stored>).ownStations;
    const context = setUp(JSON.stringify(stored));
    const { store, area } = context;
    await store.load();
    expect(store.state).toEqual({ ...stored, version: undefined, ownStations: [] });
    await store.flush();
    expect(storedOf(area)).toEqual({ ...stored, version: 4, ownStations: [] });
    expectPlainUpgrade(context);
  });

  it("keeps the own stations that pass the checks, cleaned, and drops the others", async () => {
    const own = {
      route: "/own/abc",
      name: " My\nStation ",
      link: "http://radio.example.org/live",
      tags: ["a", "a", " "],
    };
    const stored = {
      version: 4,
      ...sound,
      ownStations: [
        own,
        { ...own, route: "/own/def", link: "javascript:alert(1)" },
        { ...own, route: "/elsewhere/1" },
        { ...own, route: "/own/ghi", name: "" },
        { ...own, name: "The same route again" },
        { ...own, route: "/own/jkl", pictureUrl: "data:image/png;base64,AA" },
      ],
    };
    const { store, log } = setUp(JSON.stringify(stored));
    await store.load();
    expect(store.state.ownStations).toEqual([
      { ...own, name: "My Station", streamUrl: own.link, pictureUrl: null, tags: ["a"] },
      { ...own, route: "/own/jkl", name: "My Station", streamUrl: own.link, pictureUrl: null, tags: ["a"] },
    ]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('dropped 3 of its "ownStations"'));
  });

  it("drops songs older than 30 days on start, keeping saved ones", async () => {
    const old = { route: "/a", title: "Old", startedAt: start - historyKeepMs - 1 };
    const fresh = { route: "/a", title: "Fresh", startedAt: start - day };
    const stored = { version: 2, favourites: [], recents: [], history: [fresh, old], saved: [old] };
    const { store } = setUp(JSON.stringify(stored));
    await store.load();
    expect(store.state.history).toEqual([fresh]);
    expect(store.state.saved).toEqual([old]);
  });

  it("keeps changes made before the stored value was read", async () => {
    const { store } = setUp(JSON.stringify({ version: 1, favourites: ["/a"], recents: [] }));
    store.toggleFavourite("/b");
    await store.load();
    expect(store.state.favourites).toEqual(["/a", "/b"]);
  });
});

describe("LibraryStore changes", () => {
  async function loaded(data: Partial<LibraryData> = {}) {
    const context = setUp(JSON.stringify({ version: 3, ...emptyLibrary, ...data }));
    await context.store.load();
    return context;
  }

  it("keeps favourites in the order added and takes one out again", async () => {
    const { store, log } = await loaded();
    store.toggleFavourite("/b");
    store.toggleFavourite("/a");
    store.toggleFavourite("/c");
    store.toggleFavourite("/a");
    expect(store.state.favourites).toEqual(["/b", "/c"]);
    expect(log).not.toHaveBeenCalled();
  });

  it("keeps the ten newest stations played, newest first, each once", async () => {
    const { store } = await loaded();
    for (let i = 0; i < 12; i++) store.recordPlay(`/s${i}`);
    store.recordPlay("/s5");
    expect(store.state.recents).toEqual(["/s5", "/s11", "/s10", "/s9", "/s8", "/s7", "/s6", "/s4", "/s3", "/s2"]);
  });

  it("records each new song line per station with its start time, newest first", async () => {
    const { store, clock } = await loaded();
    store.recordSong("/a", "One");
    clock.advance(1000);
    store.recordSong("/b", "Other");
    clock.advance(1000);
    store.recordSong("/a", " One ");
    store.recordSong("/a", "   ");
    clock.advance(1000);
    store.recordSong("/a", "Two");
    expect(store.state.history).toEqual([
      { route: "/a", title: "Two", startedAt: start + 3000 },
      { route: "/b", title: "Other", startedAt: start + 1000 },
      { route: "/a", title: "One", startedAt: start },
    ]);
  });

  it("keeps at most 500 songs and none older than 30 days", async () => {
    const { store, clock } = await loaded();
    store.recordSong("/a", "First");
    clock.advance(historyKeepMs);
    store.recordSong("/a", "Second");
    expect(store.state.history.map((song) => song.title)).toEqual(["Second", "First"]);
    clock.advance(1);
    store.recordSong("/a", "Third");
    expect(store.state.history.map((song) => song.title)).toEqual(["Third", "Second"]);
    for (let i = 0; i < historyLimit + 5; i++) store.recordSong("/a", `Song ${i}`);
    expect(store.state.history).toHaveLength(historyLimit);
    expect(store.state.history[0]?.title).toBe(`Song ${historyLimit + 4}`);
  });

  it("keeps a saved song after it left the history, until it is removed", async () => {
    const { store, clock, log } = await loaded();
    store.recordSong("/a", "Keeper");
    const song = store.state.history[0]!;
    store.toggleSaved(song);
    clock.advance(historyKeepMs + 1);
    store.recordSong("/a", "Later");
    expect(store.state.history.map((entry) => entry.title)).toEqual(["Later"]);
    expect(store.state.saved).toEqual([song]);
    store.toggleSaved(song);
    expect(store.state.saved).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe("LibraryStore writes", () => {
  it("writes a burst of title changes at most once a second, the last state included", async () => {
    const { store, clock, writes, area } = setUp();
    await store.load();
    store.recordSong("/a", "One");
    await settle();
    expect(writes()).toHaveLength(1);
    store.recordSong("/a", "Two");
    clock.advance(500);
    store.recordSong("/a", "Three");
    clock.advance(100);
    store.recordSong("/a", "Four");
    store.recordSong("/a", "Five");
    clock.advance(writeIntervalMs - 601);
    await settle();
    expect(writes()).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(writes()).toHaveLength(2);
    expect((storedOf(area) as LibraryData).history.map((song) => song.title)).toEqual([
      "Five",
      "Four",
      "Three",
      "Two",
      "One",
    ]);
  });

  it.each([
    ["nothing is stored", undefined],
    ["the stored value needs no change", JSON.stringify({ version: 4, ...emptyLibrary, favourites: ["/a"] })],
  ])("writes and tells nothing on start when %s", async (_case, stored) => {
    const { store, area, log } = setUp(stored);
    await store.load();
    await store.flush();
    expect(area.writes).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    expect(store.notices.state).toEqual([]);
  });

  it.each<[string, (store: LibraryStore) => void]>([
    ["a favourite", (store) => store.toggleFavourite("/b")],
    ["a saved song", (store) => store.toggleSaved({ route: "/a", title: "One", startedAt: start })],
    ["a station of the listener's own", (store) => store.saveOwnStation(ownStation("b"))],
    ["a removed station of the listener's own", (store) => store.removeOwnStation("/own/a")],
    ["an imported backup", (store) => store.importLibrary({ ...emptyLibrary, favourites: ["/x"] }, "merge")],
  ])("stores %s at once, even within a second of a batched write", async (_case, change) => {
    const { store, area } = setUp(JSON.stringify({ version: 4, ...emptyLibrary, ownStations: [ownStation("a")] }));
    await store.load();
    store.recordSong("/a", "One");
    await settle();
    store.recordSong("/a", "Two");
    change(store);
    await settle();
    expect(storedOf(area)).toEqual({ version: 4, ...store.state });
  });

  it("keeps a change made while a write is under way, and writes it next", async () => {
    const { store, area } = setUp();
    await store.load();
    area.holdWrites();
    store.toggleFavourite("/a");
    await settle();
    store.toggleFavourite("/b");
    area.answerWrites();
    await settle();
    expect(store.state.favourites).toEqual(["/a", "/b"]);
    await store.flush();
    expect((storedOf(area) as LibraryData).favourites).toEqual(["/a", "/b"]);
  });

  it("tells a failed write once, keeps every change in memory and stores them all once storage takes them", async () => {
    const { store, area, clock, log } = setUp();
    await store.load();
    area.failWrites = new DOMException("The quota has been exceeded.", "QuotaExceededError");
    store.toggleFavourite("/a");
    await settle();
    clock.advance(writeIntervalMs);
    store.toggleFavourite("/b");
    clock.advance(writeIntervalMs);
    await settle();
    expect(log.mock.calls.filter(([line]) => line.includes("could not be stored"))).toEqual([
      [expect.stringContaining("quota has been exceeded")],
    ]);
    expect(store.state.favourites).toEqual(["/a", "/b"]);

    area.failWrites = null;
    clock.advance(writeRetryMs);
    await settle();
    expect((storedOf(area) as LibraryData).favourites).toEqual(["/a", "/b"]);
    expect(log).toHaveBeenLastCalledWith("The library is stored again");

    area.failWrites = new Error("I/O error");
    store.toggleFavourite("/c");
    store.toggleFavourite("/d");
    await settle();
    expect(log.mock.calls.filter(([line]) => line.includes("could not be stored"))).toHaveLength(2);
    expect(log.mock.calls.filter(([line]) => line.includes("stored again"))).toHaveLength(1);
    expect(clock.pendingTimers).toBe(1);
  });

  it("tries a failed write again when the app is left, without waiting for the retry", async () => {
    const { store, area } = setUp();
    await store.load();
    area.failWrites = new Error("full");
    store.toggleFavourite("/a");
    await store.flush();
    area.failWrites = null;
    await store.flush();
    expect((storedOf(area) as LibraryData).favourites).toEqual(["/a"]);
  });
});

describe("LibraryStore limits", () => {
  it("adds no favourite beyond the limit and logs it; taking one out makes room", async () => {
    const favourites = Array.from({ length: favouritesLimit }, (_, i) => `/s${i}`);
    const { store, log } = setUp(JSON.stringify({ version: 3, ...emptyLibrary, favourites }));
    await store.load();
    store.toggleFavourite("/new");
    expect(store.state.favourites).toEqual(favourites);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("/new was not added"));
    store.toggleFavourite("/s0");
    store.toggleFavourite("/new");
    expect(store.state.favourites).toEqual([...favourites.slice(1), "/new"]);
  });

  it("saves no song beyond the limit and logs it", async () => {
    const saved = Array.from({ length: savedLimit }, (_, i) => ({ route: "/a", title: "Song", startedAt: start - i }));
    const { store, log } = setUp(JSON.stringify({ version: 3, ...emptyLibrary, saved }));
    await store.load();
    store.toggleSaved({ route: "/a", title: "One more", startedAt: start + 1 });
    expect(store.state.saved).toEqual(saved);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("saved songs"));
  });

  it("cuts a stored song line to plain text of bounded length when recording it", async () => {
    const { store } = setUp();
    await store.load();
    store.recordSong("/a", `\u0001Long\r\n${"x".repeat(5000)}`);
    expect(store.state.history[0]?.title).toBe(`Long ${"x".repeat(songTitleLimit - 5)}`);
  });
});

describe("LibraryStore stations outside the catalogue", () => {
  const route = "/directory/9617a958-0601-11e8-ae97-52543be04c81";
  const snapshot = { route, title: "Test FM", pictureUrl: "https://example.org/icon.png" };
  const good = { route: "/directory/other", title: "Other FM", pictureUrl: null };

  it("keeps the snapshot of a favourite across a restart and drops it when no list names the station", async () => {
    const first = setUp();
    await first.store.load();
    first.store.toggleFavourite(route, snapshot);
    await first.store.flush();

    const again = new LibraryStore({ storage: first.area.tab(), clock: first.clock, log: first.log });
    await again.load();
    expect(again.state.favourites).toEqual([route]);
    expect(again.state.snapshots).toEqual([snapshot]);
    again.toggleFavourite(route);
    expect(again.state.snapshots).toEqual([]);
    expect(first.log).not.toHaveBeenCalled();
  });

  it("keeps the newest snapshot of a played station while its songs are listed", async () => {
    const { store } = setUp();
    await store.load();
    store.recordPlay(route, snapshot);
    store.recordSong(route, "Song", { ...snapshot, title: "Test FM Renamed" });
    expect(store.state.snapshots).toEqual([{ ...snapshot, title: "Test FM Renamed" }]);
  });

  it("keeps a station whose picture is not http(s) without the picture, and logs why", async () => {
    const { store, log } = setUp();
    await store.load();
    store.toggleFavourite(route, { ...snapshot, pictureUrl: "javascript:alert(1)" });
    expect(store.state).toEqual({
      ...emptyLibrary,
      favourites: [route],
      snapshots: [{ ...snapshot, pictureUrl: null }],
    });
    expect(log).toHaveBeenCalledWith(
      `The library left out the picture of the kept station ${route}: not an http(s) address`,
    );
  });

  it("keeps a favourite whose station has no name without its snapshot, and logs why", async () => {
    const { store, log } = setUp();
    await store.load();
    store.toggleFavourite(route, { ...snapshot, title: " \n " });
    expect(store.state).toEqual({ ...emptyLibrary, favourites: [route] });
    expect(log).toHaveBeenCalledWith(`The library did not keep the kept station ${route}, which has no name`);
  });

  it("cleans a name to one line of text", async () => {
    const { store } = setUp();
    await store.load();
    store.toggleFavourite(route, { ...snapshot, title: "  Test\n\tFM\u0007 " });
    expect(store.state.snapshots).toEqual([{ ...snapshot, title: "Test FM" }]);
  });

  it.each([
    ["not an object", "Test FM"],
    ["without a route", { title: "X", pictureUrl: null }],
    ["with an empty route", { route: "", title: "X", pictureUrl: null }],
    ["without a name", { route, pictureUrl: null }],
    ["with a blank name", { route, title: " \n ", pictureUrl: null }],
    ["with a name that is not text", { route, title: { html: "<b>X</b>" }, pictureUrl: null }],
  ])("drops a stored snapshot %s, logging it, and keeps the rest", async (_case, corrupt) => {
    const stored = { version: 3, ...emptyLibrary, favourites: [route, good.route], snapshots: [corrupt, good] };
    const { store, log } = setUp(JSON.stringify(stored));
    await store.load();
    expect(store.state.favourites).toEqual([route, good.route]);
    expect(store.state.snapshots).toEqual([good]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("dropped"));
  });

  it.each([
    ["that is not an address", 7],
    ["that is not http(s)", "file:///etc/passwd"],
    ["that is no address at all", "not a url"],
  ])("keeps a stored station with a picture %s, without the picture, and its favourite", async (_case, pictureUrl) => {
    const stored = {
      version: 3,
      ...emptyLibrary,
      favourites: [route, good.route],
      snapshots: [{ ...snapshot, pictureUrl }, good],
    };
    const { store, log } = setUp(JSON.stringify(stored));
    await store.load();
    expect(store.state.favourites).toEqual([route, good.route]);
    expect(store.state.snapshots).toEqual([{ ...snapshot, pictureUrl: null }, good]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("picture"));
  });

  it("drops every stored snapshot when they are not a list, keeping the rest of the library", async () => {
    const stored = { version: 3, ...emptyLibrary, favourites: [route], snapshots: { [route]: snapshot } };
    const { store, log } = setUp(JSON.stringify(stored));
    await store.load();
    expect(store.state).toEqual({ ...emptyLibrary, favourites: [route] });
    expect(log).toHaveBeenCalledWith(expect.stringContaining("not a list"));
  });
});

describe("LibraryStore across tabs", () => {
  async function twoTabs(stored: Partial<LibraryData> = {}) {
    const area = new FakeStorageArea({
      [libraryStorageKey]: JSON.stringify({ version: 4, ...emptyLibrary, ...stored }),
    });
    const clock = new FakeClock(start);
    const log = jest.fn<void, [string]>();
    const first = new LibraryStore({ storage: area.tab(), clock, log });
    const second = new LibraryStore({ storage: area.tab(), clock, log });
    await Promise.all([first.load(), second.load()]);
    return { area, clock, first, second };
  }

  it.each<
    [string, Partial<LibraryData>, (tab: LibraryStore) => void, (tab: LibraryStore) => void, Partial<LibraryData>]
  >([
    [
      "adds a favourite in each",
      {},
      (tab) => tab.toggleFavourite("/a"),
      (tab) => tab.toggleFavourite("/b"),
      {
        favourites: ["/a", "/b"],
      },
    ],
    [
      "removes one favourite in one and adds another in the other",
      { favourites: ["/a", "/b"] },
      (tab) => tab.toggleFavourite("/a"),
      (tab) => tab.toggleFavourite("/c"),
      { favourites: ["/b", "/c"] },
    ],
    [
      "adds the same favourite in both",
      {},
      (tab) => tab.toggleFavourite("/a"),
      (tab) => tab.toggleFavourite("/a"),
      { favourites: ["/a"] },
    ],
    [
      "records plays and songs in both",
      {},
      (tab) => {
        tab.recordPlay("/a");
        tab.recordSong("/a", "One");
      },
      (tab) => {
        tab.recordPlay("/b");
        tab.recordSong("/b", "Two");
      },
      {
        recents: ["/b", "/a"],
        history: [
          { route: "/b", title: "Two", startedAt: start },
          { route: "/a", title: "One", startedAt: start },
        ],
      },
    ],
    [
      "saves a song in one and takes another's star away in the other",
      { saved: [{ route: "/a", title: "Old", startedAt: start - day }] },
      (tab) => tab.toggleSaved({ route: "/a", title: "New", startedAt: start }),
      (tab) => tab.toggleSaved({ route: "/a", title: "Old", startedAt: start - day }),
      { saved: [{ route: "/a", title: "New", startedAt: start }] },
    ],
    [
      "adds a station of its own in one and removes another in the other",
      { ownStations: [ownStation("a")], favourites: ["/own/a"] },
      (tab) => tab.saveOwnStation(ownStation("b")),
      (tab) => tab.removeOwnStation("/own/a"),
      { ownStations: [ownStation("b")], favourites: [] },
    ],
    [
      "merges a backup in one and adds a favourite in the other",
      { favourites: ["/a"] },
      (tab) => tab.importLibrary({ ...emptyLibrary, favourites: ["/x"], ownStations: [ownStation("x")] }, "merge"),
      (tab) => tab.toggleFavourite("/b"),
      { favourites: ["/a", "/x", "/b"], ownStations: [ownStation("x")] },
    ],
  ])(
    "keeps both tabs' changes when each %s before hearing of the other",
    async (_case, stored, inFirst, inSecond, both) => {
      const { area, first, second } = await twoTabs(stored);
      inFirst(first);
      inSecond(second);
      await first.flush();
      await second.flush();
      await settle();
      const expected = { ...emptyLibrary, ...stored, ...both };
      expect(storedOf(area)).toEqual({ version: 4, ...expected });
      expect(first.state).toEqual(expected);
      expect(second.state).toEqual(expected);
    },
  );

  it("shows another tab's change without a change of its own", async () => {
    const { first, second } = await twoTabs({ favourites: ["/a"] });
    first.toggleFavourite("/a");
    first.toggleFavourite("/b");
    await first.flush();
    await settle();
    expect(second.state.favourites).toEqual(["/b"]);
  });

  it("keeps a change that could not be stored on top of what another tab stores meanwhile", async () => {
    const { area, first, second, clock } = await twoTabs();
    area.failWrites = new DOMException("The quota has been exceeded.", "QuotaExceededError");
    first.toggleFavourite("/a");
    await first.flush();
    area.failWrites = null;
    second.toggleFavourite("/b");
    await second.flush();
    await settle();
    expect(first.state.favourites).toEqual(["/b", "/a"]);
    clock.advance(writeIntervalMs);
    await settle();
    expect((storedOf(area) as LibraryData).favourites).toEqual(["/b", "/a"]);
    expect(second.state.favourites).toEqual(["/b", "/a"]);
  });
});

describe("LibraryStore notices", () => {
  it.each([
    ["full", new DOMException("The quota has been exceeded.", "QuotaExceededError")],
    ["failed", new Error("I/O error")],
  ] as const)("tells a failing write (%s) once, until storage takes the library again", async (reason, error) => {
    const { store, area, clock } = setUp();
    await store.load();
    area.failWrites = error;
    store.toggleFavourite("/a");
    await store.flush();
    expect(store.notices.state).toEqual([{ kind: "writeFailed", reason }]);
    store.notices.dismiss("writeFailed");
    store.toggleFavourite("/b");
    await store.flush();
    expect(store.notices.state).toEqual([]);

    area.failWrites = null;
    clock.advance(writeRetryMs);
    await store.flush();
    expect(store.notices.state).toEqual([]);
    area.failWrites = error;
    store.toggleFavourite("/c");
    await store.flush();
    expect(store.notices.state).toEqual([{ kind: "writeFailed", reason }]);
    expect(store.state.favourites).toEqual(["/a", "/b", "/c"]);
  });

  it.each<[string, unknown, "full" | "failed"]>([
    [
      "Chromium's full storage",
      new DOMException(
        "Failed to execute 'setItem' on 'Storage': Setting the value of 'library' exceeded the quota.",
        "QuotaExceededError",
      ),
      "full",
    ],
    [
      "Firefox's full storage",
      new DOMException("Persistent storage maximum size reached", "NS_ERROR_DOM_QUOTA_REACHED"),
      "full",
    ],
    ["Android's full database", new Error("database or disk is full (code 13 SQLITE_FULL)"), "full"],
    ["a disk without space", new Error("ENOSPC: no space left on device, write"), "full"],
    ["a full disk told as text", "disk full", "full"],
    ["a storage switched off", new DOMException("The operation is insecure.", "SecurityError"), "failed"],
    ["an error told as text", "I/O error", "failed"],
  ])("tells %s as %s", async (_case, error, reason) => {
    const { store, area } = setUp();
    await store.load();
    area.failWrites = error as Error;
    store.toggleFavourite("/a");
    await store.flush();
    expect(store.notices.state).toEqual([{ kind: "writeFailed", reason }]);
  });

  it("tells a failure that is no Error where there is no DOMException, as on Android, and stores later", async () => {
    const { DOMException: kept } = globalThis;
    Reflect.deleteProperty(globalThis, "DOMException");
    try {
      const { store, area } = setUp();
      await store.load();
      area.failWrites = { message: "disk full" } as Error;
      store.toggleFavourite("/a");
      await store.flush();
      expect(store.notices.state).toEqual([{ kind: "writeFailed", reason: "full" }]);
      area.failWrites = null;
      store.toggleFavourite("/b");
      await store.flush();
      expect((storedOf(area) as LibraryData).favourites).toEqual(["/a", "/b"]);
    } finally {
      globalThis.DOMException = kept;
    }
  });

  it("tells a write refused with no reason at all as failed, and stores later", async () => {
    const area = new FakeStorageArea();
    const tab = area.tab();
    let refuse = true;
    const storage: SharedStoragePort = {
      read: (key) => tab.read(key),
      watch: (key, listener) => tab.watch(key, listener),
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- what a careless platform module does
      update: (key, decide) => (refuse ? Promise.reject(null) : tab.update(key, decide)),
    };
    const store = new LibraryStore({ storage, clock: new FakeClock(start), log: () => {} });
    await store.load();
    store.toggleFavourite("/a");
    await store.flush();
    expect(store.notices.state).toEqual([{ kind: "writeFailed", reason: "failed" }]);
    refuse = false;
    store.toggleFavourite("/b");
    await store.flush();
    expect((storedOf(area) as LibraryData).favourites).toEqual(["/a", "/b"]);
  });

  it("tells once that a newer version's library keeps no change made here, and writes none", async () => {
    const stored = JSON.stringify({ version: 9, ...emptyLibrary, favourites: ["/a"], newField: [1] });
    const { store, area } = setUp(stored);
    await store.load();
    expect(store.notices.state).toEqual([{ kind: "newerVersion", version: 9 }]);
    store.notices.dismiss("newerVersion");
    store.toggleFavourite("/b");
    await store.flush();
    expect(store.state.favourites).toEqual(["/a", "/b"]);
    expect(area.values.get(libraryStorageKey)).toBe(stored);
    expect(area.writes).toEqual([]);
    expect(store.notices.state).toEqual([]);
  });

  it("logs once that the library is a newer version's, however often that version writes it", async () => {
    const newer = (favourites: string[]) => JSON.stringify({ version: 9, ...emptyLibrary, favourites });
    const { store, area, log } = setUp(newer(["/a"]));
    await store.load();
    await area.tab().update(libraryStorageKey, () => [[libraryStorageKey, newer(["/a", "/c"])]]);
    await settle();
    expect(store.state.favourites).toEqual(["/a", "/c"]);
    const today = JSON.stringify({ version: 4, ...emptyLibrary, favourites: ["/d"] });
    await area.tab().update(libraryStorageKey, () => [[libraryStorageKey, today]]);
    await settle();
    expect(store.state.favourites).toEqual(["/d"]);
    expect(log.mock.calls).toEqual([
      [
        "The library was written by a newer version of the app (library version 9); " +
          "this run's changes are kept in memory only",
      ],
    ]);
  });
});

describe("LibraryStore stations of the listener's own", () => {
  const full = Array.from({ length: ownStationsLimit }, (_, i) => ownStation(`s${i}`));

  async function loaded(data: Partial<LibraryData> = {}) {
    const context = setUp(JSON.stringify({ version: 4, ...emptyLibrary, ...data }));
    await context.store.load();
    const stored = () => (storedOf(context.area) as LibraryData).ownStations;
    return { ...context, stored };
  }

  it("adds a station at the end, cleaned, and stores it at once", async () => {
    const { store, stored } = await loaded({ ownStations: [ownStation("a")] });
    expect(store.saveOwnStation({ ...ownStation("b"), name: " B\nFM ", tags: ["rock", " rock", ""] })).toBe(true);
    const expected = [ownStation("a"), { ...ownStation("b"), name: "B FM", tags: ["rock"] }];
    expect(store.state.ownStations).toEqual(expected);
    await settle();
    expect(stored()).toEqual(expected);
  });

  it("changes the station of the same route in its place, adding none", async () => {
    const { store, stored } = await loaded({ ownStations: [ownStation("a"), ownStation("b"), ownStation("c")] });
    const edited = { ...ownStation("b"), name: "Renamed", link: "https://other.example.org/live" };
    expect(store.saveOwnStation(edited)).toBe(true);
    await settle();
    expect(stored()).toEqual([ownStation("a"), edited, ownStation("c")]);
    expect(store.state.ownStations).toEqual([ownStation("a"), edited, ownStation("c")]);
  });

  it("keeps at most 500: the next is refused and logged, an edit still goes through, a removal makes room", async () => {
    const { store, log, writes, stored } = await loaded({ ownStations: full });
    expect(store.saveOwnStation(ownStation("new"))).toBe(false);
    expect(log).toHaveBeenCalledWith("The library keeps at most 500 stations of your own; /own/new was not added");
    await settle();
    expect(writes()).toEqual([]);
    expect(store.state.ownStations).toEqual(full);

    expect(store.saveOwnStation({ ...ownStation("s7"), name: "Edited" })).toBe(true);
    store.removeOwnStation("/own/s0");
    expect(store.saveOwnStation(ownStation("new"))).toBe(true);
    await settle();
    const expected = [...full.slice(1), ownStation("new")].map((station) =>
      station.route === "/own/s7" ? { ...station, name: "Edited" } : station,
    );
    expect(stored()).toEqual(expected);
  });

  it.each<[string, Partial<OwnStation>]>([
    ["a link that is not http(s)", { link: "javascript:alert(1)" }],
    ["a route outside the own stations", { route: "/directory/abc" }],
    ["a route with an id of other characters", { route: "/own/A-B" }],
    ["a name with nothing to show", { name: " \n\t" }],
  ])("refuses and logs a station with %s, keeping the library as it is", async (_case, fields) => {
    const { store, log, writes } = await loaded({ ownStations: [ownStation("a")] });
    expect(store.saveOwnStation(ownStation("b", fields))).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("did not keep the station"));
    expect(store.state.ownStations).toEqual([ownStation("a")]);
    await settle();
    expect(writes()).toEqual([]);
  });

  it("adds a playlist's stations as far as there is room, and answers how many it kept", async () => {
    const { store, stored } = await loaded({ ownStations: full.slice(0, ownStationsLimit - 2) });
    const kept = store.addOwnStations([
      ownStation("x"),
      ownStation("bad", { link: "ftp://radio.example.org/" }),
      ownStation("y"),
      ownStation("z"),
    ]);
    expect(kept).toBe(2);
    await settle();
    expect(stored().slice(-3)).toEqual([full[ownStationsLimit - 3], ownStation("x"), ownStation("y")]);
    expect(stored()).toHaveLength(ownStationsLimit);
  });

  it("removes a station from the favourites and recent stations too, keeping its songs", async () => {
    const song = { route: "/own/a", title: "Heard", startedAt: start - day };
    const { store, stored, area } = await loaded({
      ownStations: [ownStation("a"), ownStation("b")],
      favourites: ["/own/a", "/x", "/own/b"],
      recents: ["/own/a", "/x"],
      history: [song],
      saved: [song],
    });
    store.removeOwnStation("/own/a");
    const expected = {
      ...emptyLibrary,
      ownStations: [ownStation("b")],
      favourites: ["/x", "/own/b"],
      recents: ["/x"],
      history: [song],
      saved: [song],
    };
    expect(store.state).toEqual(expected);
    await settle();
    expect(stored()).toEqual([ownStation("b")]);
    expect(storedOf(area)).toEqual({ version: 4, ...expected });
  });

  it("writes nothing when asked to remove a station it does not have", async () => {
    const { store, writes } = await loaded({ ownStations: [ownStation("a")], favourites: ["/own/b"] });
    store.removeOwnStation("/own/b");
    await store.flush();
    expect(store.state.favourites).toEqual(["/own/b"]);
    expect(writes()).toEqual([]);
  });
});

describe("LibraryStore backups", () => {
  const song = (route: string, title: string, daysAgo: number) => ({ route, title, startedAt: start - daysAgo * day });
  const snapshot = { route: "/directory/x", title: "X FM", pictureUrl: null };
  const here: LibraryData = {
    ...emptyLibrary,
    favourites: ["/a", "/own/a"],
    recents: ["/a"],
    history: [song("/a", "Here", 1), song("/a", "Both", 3)],
    saved: [song("/a", "Here", 1), song("/a", "Both", 3)],
    ownStations: [ownStation("a")],
  };
  const backup: LibraryData = {
    favourites: ["/b", "/a", "/directory/x"],
    recents: ["/b"],
    history: [song("/b", "There", 2), song("/a", "Both", 3)],
    saved: [song("/b", "There", 2), song("/a", "Both", 3)],
    snapshots: [snapshot],
    // The first is new; the second is this library's own station under another route, the third another
    // station under this library's route: neither is added twice.
    ownStations: [
      ownStation("b"),
      ownStation("c", { link: ownStation("a").link }),
      ownStation("a", { link: "http://elsewhere.example.org/" }),
    ],
  };

  it.each<[string, "merge" | "replace", LibraryData]>([
    [
      "merges a backup into the library, keeping the recent stations",
      "merge",
      {
        favourites: ["/a", "/own/a", "/b", "/directory/x"],
        recents: ["/a"],
        history: [song("/a", "Here", 1), song("/b", "There", 2), song("/a", "Both", 3)],
        saved: [song("/a", "Here", 1), song("/b", "There", 2), song("/a", "Both", 3)],
        snapshots: [snapshot],
        ownStations: [ownStation("a"), ownStation("b")],
      },
    ],
    ["puts a backup in the library's place", "replace", backup],
  ])("%s, and stores the result at once", async (_case, how, expected) => {
    const { store, area } = setUp(JSON.stringify({ version: 4, ...here }));
    await store.load();
    store.importLibrary(backup, how);
    expect(store.state).toEqual(expected);
    await settle();
    expect(storedOf(area)).toEqual({ version: 4, ...expected });
  });

  it("keeps a merged library within its limits, the library's own entries first", async () => {
    const ownStations = Array.from({ length: 300 }, (_, i) => ownStation(`h${i}`));
    const incoming = Array.from({ length: 300 }, (_, i) => ownStation(`b${i}`));
    const { store } = setUp(JSON.stringify({ version: 4, ...emptyLibrary, ownStations }));
    await store.load();
    store.importLibrary({ ...emptyLibrary, ownStations: incoming }, "merge");
    expect(store.state.ownStations).toEqual([...ownStations, ...incoming.slice(0, ownStationsLimit - 300)]);
  });
});

describe("LibraryStore while the stored library is read, and on close", () => {
  const stored = JSON.stringify({ version: 4, ...emptyLibrary, favourites: ["/a"] });

  it("keeps changes made while the stored library is still being read, writing them only on top of it", async () => {
    const { store, area } = setUp(stored);
    area.holdReads();
    const loading = store.load();
    store.toggleFavourite("/b");
    store.recordPlay("/b");
    const flushed = store.flush();
    await settle();
    expect(area.writes).toEqual([]);
    expect(store.state.favourites).toEqual(["/b"]);

    area.answerReads();
    await flushed;
    const expected = { ...emptyLibrary, favourites: ["/a", "/b"], recents: ["/b"] };
    expect(storedOf(area)).toEqual({ version: 4, ...expected });
    await loading;
    expect(store.state).toEqual(expected);
  });

  it("writes the changes made while reading as soon as the stored library has been read", async () => {
    const { store, area } = setUp(stored);
    area.holdReads();
    void store.load();
    store.toggleFavourite("/b");
    area.answerReads();
    await settle();
    expect((storedOf(area) as LibraryData).favourites).toEqual(["/a", "/b"]);
  });

  it("writes a change still waiting for its turn when closed, and leaves no timer behind", async () => {
    const { store, area, clock } = setUp(stored);
    await store.load();
    store.recordSong("/a", "One");
    await settle();
    store.recordSong("/a", "Two");
    await settle();
    expect((storedOf(area) as LibraryData).history.map((entry) => entry.title)).toEqual(["One"]);
    store.close();
    await settle();
    expect((storedOf(area) as LibraryData).history.map((entry) => entry.title)).toEqual(["Two", "One"]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("tries a failed write once more when closed, and no more after", async () => {
    const { store, area, clock } = setUp(stored);
    await store.load();
    area.failWrites = new Error("I/O error");
    store.toggleFavourite("/b");
    await settle();
    expect(clock.pendingTimers).toBe(1);
    area.failWrites = null;
    store.close();
    await settle();
    expect((storedOf(area) as LibraryData).favourites).toEqual(["/a", "/b"]);
    expect(clock.pendingTimers).toBe(0);
  });

  it("sets no retry when the write on close fails", async () => {
    const { store, area, clock } = setUp(stored);
    await store.load();
    area.failWrites = new Error("I/O error");
    store.toggleFavourite("/b");
    store.close();
    await settle();
    expect(clock.pendingTimers).toBe(0);
  });

  it("writes the changes made while reading when closed before the stored library was read", async () => {
    const { store, area } = setUp(stored);
    area.holdReads();
    void store.load();
    store.toggleFavourite("/b");
    store.close();
    area.answerReads();
    await settle();
    expect((storedOf(area) as LibraryData).favourites).toEqual(["/a", "/b"]);
  });
});
