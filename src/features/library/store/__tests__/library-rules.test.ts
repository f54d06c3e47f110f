import { emptyLibrary, type LibraryData, type SongEntry } from "../library-data";
import {
  mergeLibrary,
  recordPlay,
  recordSong,
  removeOwnStation,
  saveOwnStation,
  setFavourite,
  setSaved,
  withinLimits,
} from "../library-rules";
import type { OwnStation } from "../own-station";

const now = Date.UTC(2026, 0, 31, 12);
const day = 24 * 60 * 60 * 1000;

const song = (title: string, startedAt: number, route = "/a"): SongEntry => ({ route, title, startedAt });
const own = (id: string, link = `https://radio.example.org/${id}`): OwnStation => ({
  route: `/own/${id}`,
  name: `Station ${id}`,
  link,
  streamUrl: link,
  pictureUrl: null,
  tags: [],
});
const library = (fields: Partial<LibraryData>): LibraryData => ({ ...emptyLibrary, ...fields });
const routes = (count: number) => Array.from({ length: count }, (_, i) => `/s${i}`);
const songs = (count: number) => Array.from({ length: count }, (_, i) => song(`Song ${i}`, now - i));
const ownStations = (count: number) => Array.from({ length: count }, (_, i) => own(`n${i}`));

describe("saved songs", () => {
  const first = song("First", now - 3 * day);
  const second = song("Second", now - 2 * day);
  const third = song("Third", now - day);
  const saved = library({ saved: [third, second, first] });

  it.each<[string, SongEntry, readonly SongEntry[]]>([
    ["the newest", third, [second, first]],
    ["one between", second, [third, first]],
    ["the oldest", first, [third, second]],
  ])("takes the star of %s song away and keeps every other", (_case, unstarred, left) => {
    expect(setSaved(saved, unstarred, false).saved).toEqual(left);
  });

  it.each<[string, SongEntry]>([
    ["another title", { ...second, title: "Other" }],
    ["another station", { ...second, route: "/b" }],
    ["another start", { ...second, startedAt: second.startedAt + 1 }],
  ])("keeps a starred song when one with %s loses its star", (_case, other) => {
    expect(setSaved(saved, other, false)).toBe(saved);
  });

  it("puts a starred song among the others by when it started, newest first", () => {
    const between = song("Between", now - 1.5 * day);
    expect(setSaved(saved, between, true).saved).toEqual([third, between, second, first]);
  });

  it("leaves the library as it is when the song is starred already", () => {
    expect(setSaved(saved, { ...second }, true)).toBe(saved);
  });

  it("stars no more than 1000 songs, but still takes a star away from a full list", () => {
    const full = library({ saved: songs(1000) });
    expect(setSaved(full, song("One more", now + 1), true)).toBe(full);
    expect(setSaved(full, full.saved[500]!, false).saved).toHaveLength(999);
    expect(setSaved(library({ saved: songs(999) }), song("Last", now + 1), true).saved).toHaveLength(1000);
  });
});

describe("recent stations", () => {
  it.each<[string, readonly string[], string, readonly string[]]>([
    ["a new station goes first", ["/b", "/c"], "/a", ["/a", "/b", "/c"]],
    ["a station played again moves first, once", ["/b", "/c", "/a"], "/a", ["/a", "/b", "/c"]],
    ["the latest played again stays as it is", ["/a", "/b"], "/a", ["/a", "/b"]],
    ["the eleventh drops the oldest", routes(10), "/new", ["/new", ...routes(9)]],
    ["one played again in a full list drops none", routes(10), "/s9", ["/s9", ...routes(9)]],
  ])("%s", (_case, recents, played, expected) => {
    expect(recordPlay(library({ recents }), played).recents).toEqual(expected);
  });
});

describe("favourites and the stations kept with them", () => {
  const snapshot = { route: "/directory/x", title: "Far away", pictureUrl: null };

  it("keeps a snapshot of a station outside the catalogue while it is a favourite, and drops it after", () => {
    const on = setFavourite(emptyLibrary, snapshot.route, true, snapshot);
    expect(on).toEqual(library({ favourites: [snapshot.route], snapshots: [snapshot] }));
    expect(setFavourite(on, snapshot.route, false)).toEqual(emptyLibrary);
  });

  it.each<[string, Partial<LibraryData>]>([
    ["a favourite", { favourites: [snapshot.route] }],
    ["a recent station", { recents: [snapshot.route] }],
    ["a song heard", { history: [song("Heard", now, snapshot.route)] }],
    ["a saved song", { saved: [song("Saved", now, snapshot.route)] }],
  ])("keeps a snapshot while %s names the station", (_case, naming) => {
    const kept = library({ ...naming, snapshots: [snapshot, { ...snapshot, route: "/directory/gone" }] });
    expect(withinLimits(kept, now).snapshots).toEqual([snapshot]);
  });

  it.each([
    ["a new name", { ...snapshot, title: "Renamed" }],
    ["a new picture", { ...snapshot, pictureUrl: "https://radio.example.org/new.png" }],
  ])("takes %s of a station that is a favourite already, once", (_case, newer) => {
    const before = library({ favourites: [snapshot.route, "/y"], snapshots: [snapshot, { ...snapshot, route: "/y" }] });
    expect(setFavourite(before, snapshot.route, true, newer).snapshots).toEqual([newer, { ...snapshot, route: "/y" }]);
    expect(recordPlay(before, snapshot.route, newer).snapshots).toEqual([newer, { ...snapshot, route: "/y" }]);
  });

  it("gives the same library when a favourite's snapshot stands as it is kept", () => {
    const y = { ...snapshot, route: "/y", pictureUrl: "https://radio.example.org/y.png" };
    const before = library({ favourites: [snapshot.route, y.route], snapshots: [snapshot, y] });
    expect(setFavourite(before, y.route, true, { ...y })).toBe(before);
    expect(withinLimits(before, now)).toBe(before);
  });

  it("keeps the snapshot of a station played now when one of the same name leaves the recent stations", () => {
    const played = routes(10).map((route) => ({ route, title: "Radio One", pictureUrl: null }));
    const before = library({ recents: routes(10), snapshots: played });
    const newcomer = { route: "/new", title: "Radio One", pictureUrl: null };
    const after = recordPlay(before, newcomer.route, newcomer);
    expect(after.snapshots).toEqual([newcomer, ...played.slice(0, 9)]);
  });

  it("adds no more than 1000 favourites", () => {
    const full = library({ favourites: routes(1000) });
    expect(setFavourite(full, "/one-more", true)).toBe(full);
    expect(setFavourite(full, "/s3", false).favourites).toHaveLength(999);
  });
});

describe("songs heard", () => {
  it.each<[string, readonly SongEntry[], string, string, readonly string[]]>([
    ["a new line goes first", [song("Old", now - 1)], "/a", "New", ["New", "Old"]],
    ["the line playing, announced again, is no new song", [song("Same", now - 1)], "/a", " Same\n", ["Same"]],
    ["the same line on another station is a new song", [song("Same", now - 1, "/b")], "/a", "Same", ["Same", "Same"]],
    ["a line of nothing but white space is no song", [], "/a", " \t\n", []],
  ])("%s", (_case, history, route, title, titles) => {
    expect(recordSong(library({ history }), route, title, now).history.map((entry) => entry.title)).toEqual(titles);
  });

  it("keeps the newest 500", () => {
    const heard = recordSong(library({ history: songs(500) }), "/a", "Newest", now + 1).history;
    expect(heard).toEqual([song("Newest", now + 1), ...songs(499)]);
  });

  it("cuts a title longer than 1000 characters", () => {
    const heard = recordSong(emptyLibrary, "/a", "x".repeat(5000), now).history;
    expect(heard).toEqual([song("x".repeat(1000), now)]);
  });
});

describe("stations of your own", () => {
  const a = own("a");
  const b = own("b");
  const c = own("c");

  it("adds a station at the end", () => {
    expect(saveOwnStation(library({ ownStations: [a, b] }), c).ownStations).toEqual([a, b, c]);
  });

  it("puts an edited station in place of the one with its route, where it stood", () => {
    const edited = { ...b, name: "Renamed", link: "https://elsewhere.example.org/" };
    expect(saveOwnStation(library({ ownStations: [a, b, c] }), edited).ownStations).toEqual([a, edited, c]);
  });

  it("keeps 500 stations and adds no 501st, but still takes an edit", () => {
    const full = library({ ownStations: ownStations(500) });
    expect(saveOwnStation(full, own("extra"))).toBe(full);
    const edited = { ...full.ownStations[499]!, name: "Edited" };
    expect(saveOwnStation(full, edited).ownStations[499]).toEqual(edited);
    expect(saveOwnStation(library({ ownStations: ownStations(499) }), own("last")).ownStations).toHaveLength(500);
  });

  it("removes a station from the favourites and recent stations too, keeping its songs and the others", () => {
    const heard = song("Heard", now - day, b.route);
    const before = library({
      ownStations: [a, b, c],
      favourites: [a.route, b.route, "/catalogue"],
      recents: [b.route, c.route],
      history: [heard],
      saved: [heard],
    });
    expect(removeOwnStation(before, b.route)).toEqual({
      ...before,
      ownStations: [a, c],
      favourites: [a.route, "/catalogue"],
      recents: [c.route],
    });
  });

  it("leaves the library as it is when no station has the route", () => {
    const before = library({ ownStations: [a], favourites: ["/own/zzz"] });
    expect(removeOwnStation(before, "/own/zzz")).toBe(before);
  });
});

describe("lists within their limits", () => {
  it.each<[keyof LibraryData, number, Partial<LibraryData>]>([
    ["favourites", 1000, { favourites: routes(1001) }],
    ["recents", 10, { recents: routes(11) }],
    ["history", 500, { history: songs(501) }],
    ["saved", 1000, { saved: songs(1001) }],
    ["ownStations", 500, { ownStations: ownStations(501) }],
  ])("keeps the first of the %s, %d of them", (field, limit, fields) => {
    const kept = withinLimits(library(fields), now)[field];
    expect(kept).toEqual((fields[field] as readonly unknown[]).slice(0, limit));
  });

  it("keeps songs heard in the last 30 days, that one's last millisecond included", () => {
    const history = [song("Fresh", now - day), song("Edge", now - 30 * day), song("Old", now - 30 * day - 1)];
    expect(withinLimits(library({ history, saved: history }), now)).toEqual(
      library({ history: history.slice(0, 2), saved: history }),
    );
  });

  it("gives the same library when every list is within its limit", () => {
    const within = library({ favourites: routes(1000), recents: routes(10), history: songs(500) });
    expect(withinLimits(within, now)).toBe(within);
  });
});

describe("merging a backup", () => {
  const mine = own("mine");
  const theirs = own("theirs");
  /** The backup's copy of a station kept here under another route. */
  const sameAddress = { ...own("copy"), link: mine.link };

  it("adds the backup's saved songs to the ones here, each once, newest first", () => {
    const here = [song("Here", now - day), song("Both", now - 2 * day)];
    const backup = [song("Both", now - 2 * day), song("Backup", now - 3 * day), song("Newest", now)];
    const merged = mergeLibrary(library({ saved: here }), library({ saved: backup }), now);
    expect(merged.saved.map((entry) => entry.title)).toEqual(["Newest", "Here", "Both", "Backup"]);
  });

  it("keeps the saved songs here when the backup has none", () => {
    const here = library({ saved: [song("Here", now - day)] });
    expect(mergeLibrary(here, emptyLibrary, now).saved).toEqual(here.saved);
  });

  it("adds the backup's own stations unless their route or address is kept already", () => {
    const sameRoute = { ...mine, link: "https://changed.example.org/" };
    const merged = mergeLibrary(
      library({ ownStations: [mine] }),
      library({
        ownStations: [
          sameRoute,
          sameAddress,
          theirs,
          { ...own("again"), link: theirs.link },
          { ...theirs, link: "https://third.example.org/" },
        ],
      }),
      now,
    );
    expect(merged.ownStations).toEqual([mine, theirs]);
  });

  it("counts the backup's favourites and songs of a station kept here under another route as that station's", () => {
    const heard = song("Heard", now - day, sameAddress.route);
    const merged = mergeLibrary(
      library({ ownStations: [mine], favourites: [mine.route] }),
      library({ ownStations: [sameAddress], favourites: [sameAddress.route, "/b"], history: [heard], saved: [heard] }),
      now,
    );
    const kept = { ...heard, route: mine.route };
    expect(merged).toEqual(
      library({ ownStations: [mine], favourites: [mine.route, "/b"], history: [kept], saved: [kept] }),
    );
  });

  it("keeps the recent stations here and the snapshots the merged lists name, this library's first", () => {
    const near = { route: "/directory/near", title: "Near", pictureUrl: null };
    const far = { route: "/directory/far", title: "Far", pictureUrl: null };
    const unnamed = { route: "/directory/gone", title: "Gone", pictureUrl: null };
    const merged = mergeLibrary(
      library({ recents: ["/a", near.route], snapshots: [near] }),
      library({ recents: ["/b"], favourites: [far.route], snapshots: [{ ...near, title: "Old name" }, far, unnamed] }),
      now,
    );
    expect(merged).toEqual(library({ recents: ["/a", near.route], favourites: [far.route], snapshots: [near, far] }));
  });

  it("keeps the merged lists within their limits, what is here first", () => {
    const merged = mergeLibrary(
      library({ favourites: routes(999), ownStations: ownStations(499) }),
      library({ favourites: ["/x", "/y"], ownStations: [own("x"), own("y")] }),
      now,
    );
    expect(merged.favourites).toEqual([...routes(999), "/x"]);
    expect(merged.ownStations).toEqual([...ownStations(499), own("x")]);
  });
});
