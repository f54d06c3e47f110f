import { emptyLibrary, type LibraryData } from "../library-data";
import { readLibrary } from "../library-reader";

const now = Date.UTC(2026, 0, 31, 12);
const day = 24 * 60 * 60 * 1000;
const song = { route: "/a", title: "Song", startedAt: now - day };
const own = {
  route: "/own/abc",
  name: "Mine",
  link: "https://radio.example.org/live",
  streamUrl: "https://radio.example.org/live",
  pictureUrl: null,
  tags: ["rock"],
};
const sound: LibraryData = {
  favourites: ["/a", own.route],
  recents: [own.route],
  history: [song],
  saved: [song],
  snapshots: [],
  ownStations: [own],
};

function read(value: unknown) {
  const log = jest.fn<void, [string]>();
  const text = typeof value === "string" ? value : JSON.stringify(value);
  return { ...readLibrary(text, now, log), log };
}

describe("reading a stored library", () => {
  it("reads today's layout as it was written", () => {
    const { log, ...result } = read({ version: 4, ...sound });
    expect(result).toEqual({ data: sound, newerVersion: null, unread: [], dropped: 0, trimmed: 0 });
    expect(log).not.toHaveBeenCalled();
  });

  it("keeps the whole library when an own station's tags are not all text", () => {
    const tags = [7, null, "rock", { name: "jazz" }];
    const { data, unread } = read({ version: 4, ...sound, ownStations: [{ ...own, tags }] });
    expect(data).toEqual(sound);
    expect(unread).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, Partial<LibraryData>, number]>([
    ["a favourite that is not text", { favourites: ["/a", 7, own.route] }, {}, 1],
    ["three songs that are no songs", { history: [song, { title: "x" }, "Song", null] }, {}, 3],
    ["an own station without an address", { ownStations: [own, { ...own, route: "/own/def", link: "" }] }, {}, 1],
    ["saved songs that are not a list", { saved: { 0: song } }, { saved: [] }, 1],
    ["no saved songs at all", { saved: undefined }, { saved: [] }, 0],
    ["a route longer than 200 characters", { recents: [own.route, `/${"r".repeat(200)}`] }, {}, 1],
  ])("drops %s, counts what it cost and says so", (_case, fields, left, dropped) => {
    const result = read({ version: 4, ...sound, ...fields });
    expect(result.data).toEqual({ ...sound, ...left });
    expect(result.dropped).toBe(dropped);
    expect(result.unread).toHaveLength(1);
    expect(result.log).toHaveBeenCalledWith(result.unread[0]);
  });

  it("counts the entries beyond what each list keeps", () => {
    const favourites = Array.from({ length: 1003 }, (_, i) => `/s${i}`);
    const recents = Array.from({ length: 12 }, (_, i) => `/s${i}`);
    const { data, trimmed, dropped, unread } = read({ version: 4, ...sound, favourites, recents });
    expect(data.favourites).toEqual(favourites.slice(0, 1000));
    expect(data.recents).toEqual(recents.slice(0, 10));
    expect({ trimmed, dropped, unread }).toEqual({ trimmed: 5, dropped: 0, unread: [] });
  });

  it("puts songs newest first and each route once", () => {
    const older = { ...song, title: "Older", startedAt: song.startedAt - 1 };
    const stored = { history: [older, song], saved: [older, song], recents: [own.route, own.route] };
    const { data } = read({ version: 4, ...sound, ...stored, favourites: ["/a", "/a", own.route] });
    expect(data).toEqual({ ...sound, history: [song, older], saved: [song, older] });
  });

  it("keeps a route of 200 characters and cuts a title to 1000", () => {
    const route = `/${"r".repeat(199)}`;
    const { data } = read({
      version: 4,
      ...emptyLibrary,
      recents: [route],
      history: [{ ...song, title: "t".repeat(1200) }],
    });
    expect(data).toEqual({ ...emptyLibrary, recents: [route], history: [{ ...song, title: "t".repeat(1000) }] });
  });

  it("drops a song that started at a time past any number", () => {
    const text = `{"version":4,"history":[{"route":"/a","title":"Song","startedAt":1e999}],"saved":[],"favourites":[],"recents":[],"snapshots":[],"ownStations":[]}`;
    const { data, dropped } = read(text);
    expect({ data, dropped }).toEqual({ data: emptyLibrary, dropped: 1 });
  });

  it("keeps the first own station of a route", () => {
    const { data } = read({ version: 4, ...sound, ownStations: [own, { ...own, name: "Second" }] });
    expect(data.ownStations).toEqual([own]);
  });

  it.each<[string, unknown, number | null]>([
    ["today's", 4, null],
    ["a newer", 5, 5],
    ["a newer, written as text,", " 12 ", 12],
  ])("tells %s version", (_case, version, newerVersion) => {
    expect(read({ ...sound, version }).newerVersion).toBe(newerVersion);
  });

  it.each<[string, unknown]>([
    ["no version", undefined],
    ["version 0", 0],
    ["a version that is not a whole number", 2.5],
    ["a version in words", "four"],
    ["a version in a list", [5]],
  ])("reads a library with %s field by field, the fields it lacks as empty", (_case, version) => {
    const { data, newerVersion, unread } = read({ favourites: sound.favourites, recents: [], version });
    expect(data).toEqual({ ...emptyLibrary, favourites: sound.favourites });
    expect({ newerVersion, unread }).toEqual({ newerVersion: null, unread: [] });
  });

  it("reads an older layout as far as it goes", () => {
    expect(read({ version: 1, favourites: ["/a"], recents: ["/a"] }).data).toEqual({
      ...emptyLibrary,
      favourites: ["/a"],
      recents: ["/a"],
    });
  });

  it.each<[string, string, LibraryData]>([
    ["not JSON", "favourites", emptyLibrary],
    ["a list", "[1, 2]", emptyLibrary],
    ["a text", JSON.stringify("library"), emptyLibrary],
    [
      "cut short",
      JSON.stringify({ version: 4, ...sound }).replace(/,"history".*/, ',"history":[{"route":"/a","ti'),
      { ...emptyLibrary, favourites: sound.favourites, recents: sound.recents },
    ],
  ])("reads what it can of a value that is %s, and says it could not read it all", (_case, text, data) => {
    const result = read(text);
    expect(result.data).toEqual(data);
    expect(result.unread[0]).toContain("could not be read in full");
  });
});
