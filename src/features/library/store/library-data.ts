import type { OwnStation } from "./own-station";
import type { StationSnapshot } from "./station-snapshot";
import { libraryVersion } from "./library-upgrades";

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
  /** The stations the listener added, in the order they were added. */
  readonly ownStations: readonly OwnStation[];
}

export const emptyLibrary: LibraryData = {
  favourites: [],
  recents: [],
  history: [],
  saved: [],
  snapshots: [],
  ownStations: [],
};

export const libraryStorageKey = "library";

export function serialiseLibrary(data: LibraryData): string {
  return JSON.stringify({ version: libraryVersion, ...data });
}
