import { FakeClock } from "../../../../ports/clock/fake";
import { FakePreferences } from "../../../../ports/preferences/fake";
import { emptyLibrary, libraryStorageKey, type LibraryData } from "../library-data";
import { historyKeepMs, historyLimit, recentsLimit } from "../library-rules";
import { LibraryStore, writeIntervalMs } from "../library-store";

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const day = 24 * 60 * 60 * 1000;
const start = Date.UTC(2026, 0, 31, 12);

function setUp(stored?: string) {
  const preferences = new FakePreferences(stored === undefined ? {} : { [libraryStorageKey]: stored });
  const clock = new FakeClock(start);
  const log = jest.fn<void, [string]>();
  const writes: string[] = [];
  const setItems = preferences.setItems.bind(preferences);
  preferences.setItems = async (entries) => {
    for (const [, value] of entries) writes.push(value);
    await setItems(entries);
  };
  const store = new LibraryStore({ preferences, clock, log });
  return { store, preferences, clock, log, writes };
}

function storedOf(preferences: FakePreferences): unknown {
  return JSON.parse(preferences.values.get(libraryStorageKey) ?? "null");
}

describe("LibraryStore start-up", () => {
  it.each([
    ["not JSON", "{favourites:"],
    ["a list", "[]"],
    ["null", "null"],
    ["no version", JSON.stringify({ favourites: [], recents: [] })],
    ["a newer version", JSON.stringify({ version: 4, favourites: [], recents: [], history: [], saved: [] })],
    [
      "favourites that are not routes",
      JSON.stringify({ version: 2, favourites: [7], recents: [], history: [], saved: [] }),
    ],
    ["an empty route", JSON.stringify({ version: 2, favourites: [""], recents: [], history: [], saved: [] })],
    [
      "a history that is not a list",
      JSON.stringify({ version: 2, favourites: [], recents: [], history: {}, saved: [] }),
    ],
    [
      "a song without a start time",
      JSON.stringify({ version: 2, favourites: [], recents: [], history: [{ route: "/a", title: "x" }], saved: [] }),
    ],
    ["saved songs missing", JSON.stringify({ version: 2, favourites: [], recents: [], history: [] })],
  ])("replaces a stored value that is %s by an empty library and logs why", async (_case, stored) => {
    const { store, log, preferences } = setUp(stored);
    await store.load();
    expect(store.state).toEqual(emptyLibrary);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("replaced by an empty one"));
    await store.flush();
    expect(storedOf(preferences)).toEqual({ version: 3, ...emptyLibrary });
  });

  it("starts empty, logging, when storage cannot be read, and does not overwrite it", async () => {
    const { store, preferences, log, writes } = setUp("kept");
    preferences.getItem = () => Promise.reject(new Error("disk"));
    await store.load();
    await store.flush();
    expect(store.state).toEqual(emptyLibrary);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("disk"));
    expect(writes).toEqual([]);
  });

  it("upgrades the stations-only first layout, keeping the stations", async () => {
    const { store, preferences } = setUp(JSON.stringify({ version: 1, favourites: ["/a", "/b"], recents: ["/b"] }));
    await store.load();
    expect(store.state).toEqual({ favourites: ["/a", "/b"], recents: ["/b"], history: [], saved: [], snapshots: [] });
    await store.flush();
    expect(storedOf(preferences)).toEqual({ version: 3, ...store.state });
  });

  it("upgrades the layout without kept stations, keeping stations and songs", async () => {
    const song = { route: "/a", title: "Song", startedAt: start - day };
    const stored = { version: 2, favourites: ["/a"], recents: ["/a"], history: [song], saved: [song] };
    const { store, preferences } = setUp(JSON.stringify(stored));
    await store.load();
    expect(store.state).toEqual({ favourites: ["/a"], recents: ["/a"], history: [song], saved: [song], snapshots: [] });
    await store.flush();
    expect(storedOf(preferences)).toEqual({ ...stored, version: 3, snapshots: [] });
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
    const { store } = await loaded();
    store.toggleFavourite("/b");
    store.toggleFavourite("/a");
    store.toggleFavourite("/c");
    store.toggleFavourite("/a");
    expect(store.state.favourites).toEqual(["/b", "/c"]);
  });

  it("keeps the ten newest stations played, newest first, each once", async () => {
    const { store } = await loaded();
    for (let i = 0; i < 12; i++) store.recordPlay(`/s${i}`);
    store.recordPlay("/s5");
    expect(store.state.recents).toHaveLength(recentsLimit);
    expect(store.state.recents.slice(0, 3)).toEqual(["/s5", "/s11", "/s10"]);
    expect(store.state.recents).not.toContain("/s1");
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
    const { store, clock } = await loaded();
    store.recordSong("/a", "Keeper");
    const song = store.state.history[0]!;
    store.toggleSaved(song);
    clock.advance(historyKeepMs + 1);
    store.recordSong("/a", "Later");
    expect(store.state.history.map((entry) => entry.title)).toEqual(["Later"]);
    expect(store.state.saved).toEqual([song]);
    store.toggleSaved(song);
    expect(store.state.saved).toEqual([]);
  });
});

describe("LibraryStore writes", () => {
  it("writes a burst of title changes at most once a second, the last state included", async () => {
    const { store, clock, writes, preferences } = setUp();
    await store.load();
    store.recordSong("/a", "One");
    await settle();
    expect(writes).toHaveLength(1);
    store.recordSong("/a", "Two");
    clock.advance(500);
    store.recordSong("/a", "Three");
    clock.advance(100);
    store.recordSong("/a", "Four");
    store.recordSong("/a", "Five");
    clock.advance(writeIntervalMs - 601);
    await settle();
    expect(writes).toHaveLength(1);
    clock.advance(1);
    await settle();
    expect(writes).toHaveLength(2);
    expect((storedOf(preferences) as LibraryData).history.map((song) => song.title)).toEqual([
      "Five",
      "Four",
      "Three",
      "Two",
      "One",
    ]);
  });

  it("writes nothing on start when the stored value needs no change", async () => {
    const { store, writes } = setUp(JSON.stringify({ version: 3, ...emptyLibrary, favourites: ["/a"] }));
    await store.load();
    await store.flush();
    expect(writes).toEqual([]);
  });

  it("logs a failed write and goes on", async () => {
    const { store, preferences, log } = setUp();
    await store.load();
    preferences.setItems = () => Promise.reject(new Error("full"));
    store.toggleFavourite("/a");
    await store.flush();
    expect(log).toHaveBeenCalledWith(expect.stringContaining("full"));
    expect(store.state.favourites).toEqual(["/a"]);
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

    const again = new LibraryStore({ preferences: first.preferences, clock: first.clock, log: first.log });
    await again.load();
    expect(again.state.favourites).toEqual([route]);
    expect(again.state.snapshots).toEqual([snapshot]);
    again.toggleFavourite(route);
    expect(again.state.snapshots).toEqual([]);
  });

  it("keeps the newest snapshot of a played station while its songs are listed", async () => {
    const { store } = setUp();
    await store.load();
    store.recordPlay(route, snapshot);
    store.recordSong(route, "Song", { ...snapshot, title: "Test FM Renamed" });
    expect(store.state.snapshots).toEqual([{ ...snapshot, title: "Test FM Renamed" }]);
  });

  it("does not keep a snapshot whose picture is not http(s), and logs why", async () => {
    const { store, log } = setUp();
    await store.load();
    store.toggleFavourite(route, { ...snapshot, pictureUrl: "javascript:alert(1)" });
    expect(store.state).toEqual({ ...emptyLibrary, favourites: [route] });
    expect(log).toHaveBeenCalledWith(expect.stringContaining("not http(s)"));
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
    ["with a picture that is not an address", { route, title: "X", pictureUrl: 7 }],
    ["with a picture that is not http(s)", { route, title: "X", pictureUrl: "file:///etc/passwd" }],
    ["with a picture that is no address at all", { route, title: "X", pictureUrl: "not a url" }],
  ])("drops a stored snapshot %s, logging it, and keeps the rest", async (_case, corrupt) => {
    const stored = { version: 3, ...emptyLibrary, favourites: [route, good.route], snapshots: [corrupt, good] };
    const { store, log } = setUp(JSON.stringify(stored));
    await store.load();
    expect(store.state.favourites).toEqual([route, good.route]);
    expect(store.state.snapshots).toEqual([good]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("dropped"));
  });

  it("drops every stored snapshot when they are not a list, keeping the rest of the library", async () => {
    const stored = { version: 3, ...emptyLibrary, favourites: [route], snapshots: { [route]: snapshot } };
    const { store, log } = setUp(JSON.stringify(stored));
    await store.load();
    expect(store.state).toEqual({ ...emptyLibrary, favourites: [route] });
    expect(log).toHaveBeenCalledWith(expect.stringContaining("not a list"));
  });
});
