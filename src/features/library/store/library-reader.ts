import { Allow, parse as parsePartial } from "partial-json";

import { plainLine } from "../../../config/plain-text";
import { emptyLibrary, type LibraryData, type SongEntry } from "./library-data";
import { libraryVersion, upgradeLibrary, type StoredLibrary } from "./library-upgrades";
import { routeLengthLimit, songTitleLimit, withinLimits } from "./library-rules";
import { snapshotsOf } from "./station-snapshot";
import { checkOwnStation, type OwnStation } from "./own-station";

export interface StoredLibraryRead {
  readonly data: LibraryData;
  /** The library version of a newer app's layout, read as far as today's fields go; null when it is not newer. */
  readonly newerVersion: number | null;
  /**
   * What of the text could not be read (damaged JSON, entries that fail their checks); empty when all of it
   * was. Writing over such a text would lose what is listed here.
   */
  readonly unread: readonly string[];
  /** How many entries failed their checks and were left out. */
  readonly dropped: number;
  /** How many entries were past what the library keeps of their list, and were left out. */
  readonly trimmed: number;
}

/** Notes a problem with the value: what it is, and how many entries it cost. */
type Drop = (problem: string, entries: number) => void;

type Log = (message: string) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function stationRoute(value: unknown): string | null {
  return typeof value === "string" && value !== "" && value.length <= routeLengthLimit ? value : null;
}

function song(value: unknown): SongEntry | null {
  if (!isRecord(value)) return null;
  const route = stationRoute(value.route);
  const title = typeof value.title === "string" ? plainLine(value.title).slice(0, songTitleLimit) : "";
  const { startedAt } = value;
  if (route === null || title === "" || typeof startedAt !== "number" || !Number.isFinite(startedAt)) return null;
  return { route, title, startedAt };
}

/** The entries of a stored list that pass `check`; the others are dropped, counted in one line. */
function entriesOf<T>(
  value: unknown,
  field: string,
  what: string,
  check: (entry: unknown) => T | null,
  drop: Drop,
): T[] {
  if (!Array.isArray(value)) {
    drop(`The library's "${field}" is not a list and was dropped`, value === undefined ? 0 : 1);
    return [];
  }
  const kept = value.map(check).filter((entry): entry is T => entry !== null);
  if (kept.length < value.length) {
    drop(
      `The library dropped ${value.length - kept.length} of its "${field}": not ${what}`,
      value.length - kept.length,
    );
  }
  return kept;
}

/** Each station's route once, the first kept. */
function distinctRoutes(stations: readonly OwnStation[]): OwnStation[] {
  const seen = new Set<string>();
  return stations.filter((station) => !seen.has(station.route) && Boolean(seen.add(station.route)));
}

/** The version a stored value names, a number written as text included; null when it names none. */
function versionOf(value: unknown, log: Log): number | null {
  if (typeof value === "number" && Number.isInteger(value) && value >= 1) return value;
  if (typeof value === "string" && /^\s*[1-9]\d*\s*$/.test(value)) {
    log(`The library's version is the text ${JSON.stringify(value)}, read as ${Number(value)}`);
    return Number(value);
  }
  log(`The library's version ${JSON.stringify(value) ?? "is missing and"} is unknown; its fields are read one by one`);
  return null;
}

/** Logs each list that was longer than the library keeps; answers how many entries were cut in all. */
function logTrimmed(read: LibraryData, kept: LibraryData, log: Log): number {
  let trimmed = 0;
  for (const field of ["favourites", "recents", "history", "saved", "ownStations"] as const) {
    const dropped = read[field].length - kept[field].length;
    if (dropped > 0) log(`The library dropped ${dropped} of its "${field}" beyond what it keeps`);
    trimmed += dropped;
  }
  return trimmed;
}

/**
 * The JSON object a text holds. Text that is not JSON (a value cut short as it was written, say) gives what
 * stands complete before the damage; a string or number cut short is left out rather than read shortened.
 */
function objectOf(text: string): { readonly value: Record<string, unknown> | null; readonly damage: string | null } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    try {
      parsed = parsePartial(text, Allow.OBJ | Allow.ARR);
    } catch {
      return { value: null, damage: "the stored library is not JSON and nothing of it could be read" };
    }
    const value = isRecord(parsed) ? parsed : null;
    return {
      value,
      damage: "the stored library is damaged (cut short, perhaps); what stands before the damage was read",
    };
  }
  return isRecord(parsed)
    ? { value: parsed, damage: null }
    : { value: null, damage: "the stored library is not an object" };
}

/**
 * Reads a stored library, upgrading an older layout. Each entry is checked on its own: one that fails is
 * dropped and logged, the rest is kept, and lists are cut to their limits. A damaged text gives what can still
 * be read of it. A value of a newer layout is read as far as today's fields go and must not be overwritten.
 */
export function readLibrary(text: string, now: number, log: Log): StoredLibraryRead {
  const unread: string[] = [];
  let dropped = 0;
  const drop: Drop = (problem, entries) => {
    unread.push(problem);
    dropped += entries;
    log(problem);
  };
  const { value: parsed, damage } = objectOf(text);
  if (damage !== null) drop(`The library could not be read in full: ${damage}`, 0);
  if (parsed === null) return { data: emptyLibrary, newerVersion: null, unread, dropped, trimmed: 0 };
  const version = versionOf(parsed.version, log);
  const newer = version !== null && version > libraryVersion;
  const value: StoredLibrary = upgradeLibrary(parsed, version === null || newer ? 1 : version);
  const songs = (field: "history" | "saved") => entriesOf(value[field], field, "songs", song, drop);
  const read: LibraryData = {
    favourites: [...new Set(entriesOf(value.favourites, "favourites", "station routes", stationRoute, drop))],
    recents: [...new Set(entriesOf(value.recents, "recents", "station routes", stationRoute, drop))],
    history: songs("history").sort((a, b) => b.startedAt - a.startedAt),
    saved: songs("saved").sort((a, b) => b.startedAt - a.startedAt),
    snapshots: snapshotsOf(value.snapshots, (problem) => drop(problem, 0)),
    ownStations: distinctRoutes(entriesOf(value.ownStations, "ownStations", "stations", checkOwnStation, drop)),
  };
  const data = withinLimits(read, now);
  const trimmed = logTrimmed(read, data, log);
  return { data, newerVersion: newer ? version : null, unread, dropped, trimmed };
}
