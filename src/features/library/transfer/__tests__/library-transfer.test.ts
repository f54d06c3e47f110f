import { emptyLibrary, type LibraryData } from "../../store/library-data";
import { mergeLibrary } from "../../store/library-rules";
import { ownStationOf } from "../../now-playing/stations";
import { holdsPasswords, readBackup, TransferError, writeBackup } from "../library-backup";
import { stationPlaylist } from "../station-playlists";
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

const utf8 = (text: string) => new TextEncoder().encode(text);
function utf16(text: string, littleEndian: boolean, bom: boolean): Uint8Array {
  const units = [...(bom ? "\uFEFF" : ""), ...text].flatMap((char) => {
    const codes: number[] = [];
    for (let i = 0; i < char.length; i++) codes.push(char.charCodeAt(i));
    return codes;
  });
  return new Uint8Array(units.flatMap((unit) => (littleEndian ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff])));
}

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
    expect(readBackup(text, now, log)).toEqual({ data: library, unreadable: 0, beyondLimits: 0 });
    expect(importSummary({ kind: "backup", data: library, unreadable: 0, beyondLimits: 0 })).toBe(
      "This backup holds 2 favourites, 1 station of your own, 1 saved song and 1 song heard.",
    );
  });

  it("upgrades a backup of an older library layout, keeping what it holds", () => {
    const old = {
      format: "brightwave-library-backup",
      backupVersion: 1,
      library: { version: 1, favourites: ["/a"], recents: [] },
    };
    expect(readBackup(JSON.stringify(old), now, log).data).toEqual({ ...emptyLibrary, favourites: ["/a"] });
  });

  it("drops the entries of a backup that fail their checks and keeps the rest", () => {
    const damaged = JSON.parse(writeBackup(library, now)) as { library: { ownStations: unknown[] } };
    damaged.library.ownStations.push({ ...mine, route: "/own/x", link: "javascript:alert(1)" }, "nonsense");
    expect(readBackup(JSON.stringify(damaged), now, log)).toMatchObject({
      data: { ownStations: [mine] },
      unreadable: 2,
    });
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
    const text = `\uFEFF#EXTM3U\r\n#EXTINF:-1,Rock, Pop\r\nhttps://radio.example.org/rock\r\n#EXTINF:-1,Again\r\n${mine.link}\r\nrelative/one.mp3\r\n`;
    const pending = readImport({ name: "stations.m3u", bytes: utf8(text) }, library, now, log);
    expect(pending.kind === "stations" && pending.stations.map((station) => [station.name, station.link])).toEqual([
      ["Rock, Pop", "https://radio.example.org/rock"],
    ]);
    expect(importSummary(pending)).toBe(
      "This playlist holds 1 new station, to be added under My stations. " +
        "Left out: 1 entry without a full address and 1 station already in your library.",
    );
  });

  it("refuses a file that is neither a playlist nor a backup", () => {
    expect(() => readImport({ name: "notes.txt", bytes: utf8("hello there") }, library, now, log)).toThrow(
      TransferError,
    );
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

describe("the import table", () => {
  // Bare addresses, as a big exported list has them: 100,000 of them stay within the size a picked file may have.
  const m3u = (count: number) => Array.from({ length: count }, (_, i) => `http://radio.example.org/s${i}\n`).join("");
  const twoStations =
    "#EXTM3U\n#EXTINF:-1,Radio Öst\nhttp://radio.example.org/a\n#EXTINF:-1,Zwei\nhttp://radio.example.org/b\n";
  const backupWith = (fields: Record<string, unknown>) =>
    JSON.stringify({ format: "brightwave-library-backup", backupVersion: 1, library: { version: 4, ...fields } });
  const outcome = (bytes: Uint8Array, name = "import.m3u") => {
    try {
      const pending = readImport({ name, bytes }, library, now, log);
      return { summary: importSummary(pending), pending };
    } catch (error) {
      if (error instanceof TransferError) return { refused: error.message };
      throw error;
    }
  };

  it.each<[string, Uint8Array, string, Record<string, unknown>]>([
    [
      "a UTF-8 playlist",
      utf8(twoStations),
      "stations.m3u",
      { summary: expect.stringMatching(/^This playlist holds 2 new stations/) },
    ],
    [
      "a UTF-8 playlist with its byte order mark",
      utf8(`\uFEFF${twoStations}`),
      "stations.m3u",
      { summary: expect.stringMatching(/holds 2 new stations/) },
    ],
    [
      "a UTF-16 playlist with its byte order mark",
      utf16(twoStations, true, true),
      "stations.m3u",
      { summary: expect.stringMatching(/holds 2 new stations/) },
    ],
    [
      "a UTF-16 playlist without one",
      utf16(twoStations, true, false),
      "stations.m3u",
      { summary: expect.stringMatching(/holds 2 new stations/) },
    ],
    [
      "a big-endian UTF-16 PLS",
      utf16("[playlist]\nFile1=http://radio.example.org/a\nTitle1=Radio Öst\nNumberOfEntries=1\n", false, true),
      "stations.pls",
      { summary: expect.stringMatching(/holds 1 new station,/) },
    ],
    [
      "a Latin-1 PLS",
      Uint8Array.from(
        [..."[playlist]\nFile1=http://radio.example.org/a\nTitle1=Radio \xd6st\n"].map((c) => c.charCodeAt(0)),
      ),
      "stations.pls",
      { summary: expect.stringMatching(/holds 1 new station,/) },
    ],
    [
      "a playlist of 100,000 entries",
      utf8(m3u(100_000)),
      "big.m3u",
      {
        summary:
          "This playlist holds 499 new stations, to be added under My stations. " +
          "Left out: 99501 stations beyond the 500 stations of your own the library holds.",
      },
    ],
    [
      "a playlist of stations all kept already",
      utf8(`${mine.link}\n${mine.link}\n`),
      "again.m3u",
      { refused: "Every station in this playlist is in your library already." },
    ],
    [
      "a playlist of relative entries only",
      utf8("#EXTM3U\none.mp3\ntwo.mp3\n"),
      "relative.m3u",
      { refused: "This playlist names no station with an http or https address." },
    ],
    [
      "a playlist of javascript: entries",
      utf8("#EXTM3U\njavascript:alert(1)\ndata:text/html,x\n"),
      "hostile.m3u",
      { refused: expect.stringMatching(/names no station|neither/) },
    ],
    [
      "a backup whose every entry is invalid",
      utf8(
        backupWith({ favourites: [7, null], recents: [{}], history: ["x"], saved: [1], ownStations: [{ name: "x" }] }),
      ),
      "backup.json",
      {
        refused:
          "Nothing in this backup can be read: every entry in it is damaged or of another kind. Your library is unchanged.",
      },
    ],
    [
      "an empty backup",
      utf8(backupWith({ favourites: [], recents: [], history: [], saved: [], ownStations: [] })),
      "backup.json",
      { refused: "This backup holds an empty library: there is nothing to import." },
    ],
    [
      "a UTF-16 backup",
      utf16(backupWith({ favourites: ["/a"] }), true, true),
      "backup.json",
      { summary: expect.stringMatching(/^This backup holds 1 favourite,/) },
    ],
    [
      "a backup with hostile keys",
      utf8(
        '{"format":"brightwave-library-backup","backupVersion":1,"library":{"version":4,"__proto__":{"favourites":["/evil"]},"constructor":{"prototype":{"polluted":true}},"favourites":["/a","__proto__"]}}',
      ),
      "backup.json",
      { summary: expect.stringMatching(/^This backup holds 2 favourites,/) },
    ],
  ])("%s", (_case, bytes, name, expected) => {
    const result = outcome(bytes, name);
    expect(result).toMatchObject(expected);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).favourites).toBeUndefined();
  });

  it("reads the names of a UTF-16 playlist as written", () => {
    const result = outcome(utf16(twoStations, true, false), "stations.m3u");
    expect(result.pending?.kind === "stations" && result.pending.stations.map((station) => station.name)).toEqual([
      "Radio Öst",
      "Zwei",
    ]);
  });

  it("says what of a backup was left out: entries that cannot be read and ones beyond what the library keeps", () => {
    const favourites = [...Array.from({ length: 1001 }, (_, i) => `/s${i}`), 42];
    const result = outcome(utf8(backupWith({ favourites })), "backup.json");
    expect(result.summary).toBe(
      "This backup holds 1000 favourites, 0 stations of your own, 0 saved songs and 0 songs heard. " +
        "Left out: 1 entry that cannot be read and 1 entry beyond what the library keeps.",
    );
  });
});

describe("exporting stations whose addresses hold a password", () => {
  const secret = {
    ...mine,
    route: "/own/secret",
    name: "Members Only",
    link: "http://listener:s3cret@radio.example.org:8000/live",
    streamUrl: "http://listener:s3cret@radio.example.org:8000/live",
  };
  const withSecret: LibraryData = { ...library, ownStations: [mine, secret] };
  const station = ownStationOf(secret, null);
  const exports = {
    m3u: (passwords: "kept" | "leftOut") => stationPlaylist("m3u", [], [station], withSecret.ownStations, passwords),
    pls: (passwords: "kept" | "leftOut") => stationPlaylist("pls", [], [station], withSecret.ownStations, passwords),
    backup: (passwords: "kept" | "leftOut") => writeBackup(withSecret, now, passwords),
  };

  it.each(Object.entries(exports))("%s keeps the password, or leaves it out on request", (_kind, write) => {
    expect(write("kept")).toContain("listener:s3cret@radio.example.org:8000/live");
    expect(write("leftOut")).not.toContain("s3cret");
    expect(write("leftOut")).not.toContain("listener");
    expect(write("leftOut")).toContain("http://radio.example.org:8000/live");
  });

  it("knows which libraries hold a password, so the panel can say so", () => {
    expect(holdsPasswords(withSecret)).toBe(true);
    expect(holdsPasswords(library)).toBe(false);
  });

  it("shows the station by its name, and its track by the address's last part, never with the password", () => {
    expect(station.model.title).toBe("Members Only");
    expect(station.model.contentSource.links.map((link) => link.fileName)).toEqual(["live"]);
  });
});
