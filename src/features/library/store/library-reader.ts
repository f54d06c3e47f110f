import { plainLine } from "../../../config/plain-text";
import type { LibraryData, SongEntry } from "./library-data";
import { libraryVersion, upgradeLibrary, type StoredLibrary } from "./library-upgrades";
import { routeLengthLimit, songTitleLimit, withinLimits } from "./library-rules";
import { snapshotsOf } from "./station-snapshot";
import { checkOwnStation, type OwnStation } from "./own-station";

/** The stored value is no library at all: not JSON, or not an object. */
export class LibraryFormatError extends Error {
  override readonly name = "LibraryFormatError";
}

export interface StoredLibraryRead {
  readonly data: LibraryData;
  /** Why the stored value must stay as it is (a newer app wrote it); null when it may be replaced. */
  readonly keepStored: string | null;
}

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

/** The entries of a stored list that pass `check`; the others are dropped, counted in one log line. */
function entriesOf<T>(value: unknown, field: string, what: string, check: (entry: unknown) => T | null, log: Log): T[] {
  if (!Array.isArray(value)) {
    log(`The library's "${field}" is not a list and was dropped`);
    return [];
  }
  const kept = value.map(check).filter((entry): entry is T => entry !== null);
  if (kept.length < value.length) {
    log(`The library dropped ${value.length - kept.length} of its "${field}": not ${what}`);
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

/** Logs each list that was longer than the library keeps. */
function logTrimmed(read: LibraryData, kept: LibraryData, log: Log): void {
  for (const field of ["favourites", "recents", "history", "saved", "ownStations"] as const) {
    const dropped = read[field].length - kept[field].length;
    if (dropped > 0) log(`The library dropped ${dropped} of its "${field}" beyond what it keeps`);
  }
}

/**
 * Reads a stored library, upgrading an older layout. Each entry is checked on its own: one that fails is
 * dropped and logged, the rest is kept, and lists are cut to their limits. A value of a newer layout is read
 * as far as today's fields go and must not be overwritten. Throws a LibraryFormatError only for a value that
 * is not a JSON object.
 */
export function readLibrary(text: string, now: number, log: Log): StoredLibraryRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new LibraryFormatError("the stored library is not JSON");
  }
  if (!isRecord(parsed)) throw new LibraryFormatError("the stored library is not an object");
  const version = versionOf(parsed.version, log);
  const newer = version !== null && version > libraryVersion;
  const value: StoredLibrary = upgradeLibrary(parsed, version === null || newer ? 1 : version);
  const songs = (field: "history" | "saved") => entriesOf(value[field], field, "songs", song, log);
  const read: LibraryData = {
    favourites: [...new Set(entriesOf(value.favourites, "favourites", "station routes", stationRoute, log))],
    recents: [...new Set(entriesOf(value.recents, "recents", "station routes", stationRoute, log))],
    history: songs("history").sort((a, b) => b.startedAt - a.startedAt),
    saved: songs("saved").sort((a, b) => b.startedAt - a.startedAt),
    snapshots: snapshotsOf(value.snapshots, log),
    ownStations: distinctRoutes(entriesOf(value.ownStations, "ownStations", "stations", checkOwnStation, log)),
  };
  const data = withinLimits(read, now);
  logTrimmed(read, data, log);
  return {
    data,
    keepStored: newer ? `it was written by a newer version of the app (library version ${version})` : null,
  };
}
