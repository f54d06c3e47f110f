import { snapshotsOf, type StationSnapshot } from "./station-snapshot";

/** One song line heard on a station, with the time it started. */
export interface SongEntry {
  readonly route: string;
  readonly title: string;
  /** Milliseconds since the epoch. */
  readonly startedAt: number;
}

/** What the listener keeps across launches: favourite and recent stations, the songs heard and saved. */
export interface LibraryData {
  /** Station routes in the order they were added. */
  readonly favourites: readonly string[];
  /** Station routes, newest first. */
  readonly recents: readonly string[];
  /** Newest first. */
  readonly history: readonly SongEntry[];
  /** Starred songs, newest first; kept until removed. */
  readonly saved: readonly SongEntry[];
  /** Stations outside the catalogue that the lists above name, as last seen. */
  readonly snapshots: readonly StationSnapshot[];
}

export const emptyLibrary: LibraryData = { favourites: [], recents: [], history: [], saved: [], snapshots: [] };

export const libraryStorageKey = "library";

/** The layout written today; version 1 had only the stations, version 2 no snapshots of stations. */
export const libraryVersion = 3;

export class LibraryFormatError extends Error {
  override readonly name = "LibraryFormatError";
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function routesOf(value: unknown, field: string): string[] {
  if (!Array.isArray(value) || !value.every((route) => typeof route === "string" && route !== "")) {
    throw new LibraryFormatError(`"${field}" is not a list of station routes`);
  }
  return [...new Set(value as string[])];
}

function songsOf(value: unknown, field: string): SongEntry[] {
  if (!Array.isArray(value)) throw new LibraryFormatError(`"${field}" is not a list of songs`);
  return value.map((entry) => {
    if (
      !isRecord(entry) ||
      typeof entry.route !== "string" ||
      typeof entry.title !== "string" ||
      typeof entry.startedAt !== "number" ||
      !Number.isFinite(entry.startedAt)
    ) {
      throw new LibraryFormatError(`"${field}" holds an entry that is not a song`);
    }
    return { route: entry.route, title: entry.title, startedAt: entry.startedAt };
  });
}

function songs(value: Record<string, unknown>): Pick<LibraryData, "history" | "saved"> {
  return { history: songsOf(value.history, "history"), saved: songsOf(value.saved, "saved") };
}

/**
 * Reads a stored value, upgrading older layouts; throws a LibraryFormatError for anything else. A kept station
 * that fails its checks is dropped alone, and logged.
 */
export function parseLibrary(text: string, log: (message: string) => void): LibraryData {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new LibraryFormatError("the stored library is not JSON");
  }
  if (!isRecord(value)) throw new LibraryFormatError("the stored library is not an object");
  const stations = {
    favourites: routesOf(value.favourites, "favourites"),
    recents: routesOf(value.recents, "recents"),
  };
  switch (value.version) {
    case 1:
      return { ...stations, history: [], saved: [], snapshots: [] };
    case 2:
      return { ...stations, ...songs(value), snapshots: [] };
    case libraryVersion:
      return { ...stations, ...songs(value), snapshots: snapshotsOf(value.snapshots, log) };
    default:
      throw new LibraryFormatError(`unknown library version ${JSON.stringify(value.version)}`);
  }
}

export function serialiseLibrary(data: LibraryData): string {
  return JSON.stringify({ version: libraryVersion, ...data });
}
