/*
 * Tests moving a library out of the app and back in: as a backup file, as a playlist, and by
 * merging a backup into the library already held. The fixtures at the top are shared, and most
 * expected values compare whole entries with them, so a changed field or count there shifts
 * results further down. Backups go through `writeBackup` and `readBackup`, picked files through
 * `readImport`, and `mergeLibrary` receives data built by hand instead of a file that was read.
 */
import { emptyLibrary, type LibraryData } from "../../store/library-data";
import { mergeLibrary } from "../../store/library-rules";
import { readBackup, TransferError, writeBackup } from "../library-backup";
import { importSummary, readImport } from "../library-import";

const now = Date.UTC(2026, 11, 20);
const song = { route: "/radioplayer_1", title: "A Song", startedAt: now - 1000 };
/**
 * Must already be in the form `checkOwnStation` returns, with a trimmed one-line name and distinct
 * tags, because the tests expect it back unchanged.
 */
const mine = {
  route: "/own/abc",
  name: "Mine, Über",
  link: "http://radio.example.org/live.pls",
  streamUrl: "http://radio.example.org/live",
  pictureUrl: null,
  tags: ["rock"],
};
const library: LibraryData = {
  ...emptyLibrary,
  favourites: ["/radioplayer_1", mine.route],
  recents: [mine.route],
  history: [song],
  saved: [song],
  ownStations: [mine],
};
const log = () => {};

/**
 * Gives the refusal's message, or "read" when nothing was thrown, so a backup accepted by mistake
 * fails the comparison. Other errors are thrown on, which keeps a crash from passing as a refusal.
 */
function failureOf(text: string): string {
  try {
    readBackup(text, now, log);
  } catch (error) {
    if (error instanceof TransferError) return error.message;
    throw error;
  }
  return "read";
}

describe("library backup", () => {
  it("reads back the whole library it wrote, and says what it holds", () => {
    const text = writeBackup(library, now);
    expect(readBackup(text, now, log)).toEqual(library);
    expect(importSummary({ kind: "backup", data: library })).toBe(
      "This backup holds 2 favourites, 1 station of your own, 1 saved song and 1 song heard.",
    );
  });

  // Version 1 runs through all three upgrade steps, which add the song, snapshot and own station
  // lists as empty.
  it("upgrades a backup of an older library layout, keeping what it holds", () => {
    const old = {
      format: "brightwave-library-backup",
      backupVersion: 1,
      library: { version: 1, favourites: ["/a"], recents: [] },
    };
    expect(readBackup(JSON.stringify(old), now, log)).toEqual({ ...emptyLibrary, favourites: ["/a"] });
  });

  it("drops the entries of a backup that fail their checks and keeps the rest", () => {
    const damaged = JSON.parse(writeBackup(library, now)) as { library: { ownStations: unknown[] } };
    // The route is valid, so the link alone makes `checkOwnStation` return null; the plain string
    // already fails as no object.
    damaged.library.ownStations.push({ ...mine, route: "/own/x", link: "javascript:alert(1)" }, "nonsense");
    expect(readBackup(JSON.stringify(damaged), now, log).ownStations).toEqual([mine]);
  });

  // The cases follow the order of the checks in `readBackup`. Backup version 2 comes with an empty
  // library object so that it passes the format check and fails on the version, while 99 lies
  // inside the library and is refused only after `readLibrary` has run.
  it.each([
    [
      "text that is not JSON",
      "{ favourites: [",
      "This file is not a Brightwave library backup: it is damaged or of another kind.",
    ],
    ["JSON of another kind", '{"favourites": ["/a"]}', "This file is not a Brightwave library backup."],
    [
      "a backup of a newer layout",
      JSON.stringify({ format: "brightwave-library-backup", backupVersion: 2, library: {} }),
      "This backup was made by a newer version of Brightwave; update the app to import it.",
    ],
    [
      "a library of a newer version",
      JSON.stringify({ format: "brightwave-library-backup", backupVersion: 1, library: { version: 99 } }),
      "This backup was made by a newer version of Brightwave; update the app to import it.",
    ],
  ])("refuses %s with a message", (_case, text, message) => {
    expect(failureOf(text)).toBe(message);
  });
});

describe("importing a file", () => {
  it("adds a playlist's entries as own stations, its names kept, addresses already kept and relative ones left out", () => {
    // Three entries after a byte order mark: a new address, one the library has, and a relative
    // one. Only the relative one counts as skipped (3 entries − 2 listed = 1); the known address
    // is passed over without being counted.
    const text = `\uFEFF#EXTM3U\r\n#EXTINF:-1,Rock, Pop\r\nhttps://radio.example.org/rock\r\n#EXTINF:-1,Again\r\n${mine.link}\r\nrelative/one.mp3\r\n`;
    const pending = readImport({ name: "stations.m3u", text }, library, now, log);
    expect(pending.kind === "stations" && pending.stations.map((station) => [station.name, station.link])).toEqual([
      ["Rock, Pop", "https://radio.example.org/rock"],
    ]);
    expect(importSummary(pending)).toBe(
      "This playlist holds 1 new station, to be added under My stations. 1 entry without a full address left out.",
    );
  });

  it("refuses a file that is neither a playlist nor a backup", () => {
    expect(() => readImport({ name: "notes.txt", text: "hello there" }, library, now, log)).toThrow(TransferError);
  });
});

describe("merging a backup", () => {
  it("adds favourites, own stations and songs it does not hold yet, once each, and keeps its recent stations", () => {
    const other = { ...mine, route: "/own/def", link: "https://other.example.org/" };
    const incoming = {
      ...emptyLibrary,
      favourites: ["/radioplayer_2", mine.route],
      recents: ["/radioplayer_9"],
      history: [song, { ...song, title: "Later", startedAt: now }],
      ownStations: [mine, other, { ...mine, route: "/own/ghi" }],
    };
    const merged = mergeLibrary(library, incoming, now);
    expect(merged.favourites).toEqual(["/radioplayer_1", mine.route, "/radioplayer_2"]);
    expect(merged.recents).toEqual(library.recents);
    expect(merged.history.map((entry) => entry.title)).toEqual(["Later", "A Song"]);
    expect(merged.ownStations).toEqual([mine, other]);
  });
});
