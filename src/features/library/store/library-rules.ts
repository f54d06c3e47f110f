import type { LibraryData, SongEntry } from "./library-data";
import type { StationSnapshot } from "./station-snapshot";

export const recentsLimit = 10;
export const historyLimit = 500;
export const historyKeepMs = 30 * 24 * 60 * 60 * 1000;

export function sameSong(a: SongEntry, b: SongEntry): boolean {
  return a.route === b.route && a.title === b.title && a.startedAt === b.startedAt;
}

export function isSaved(data: LibraryData, song: SongEntry): boolean {
  return data.saved.some((saved) => sameSong(saved, song));
}

function sameSnapshot(a: StationSnapshot, b: StationSnapshot): boolean {
  return a.route === b.route && a.title === b.title && a.pictureUrl === b.pictureUrl;
}

/**
 * Keeps the newest snapshot of a station outside the catalogue, if one is given, and only the snapshots of
 * stations a list still names; the same data when nothing changes.
 */
export function keepSnapshots(data: LibraryData, latest: StationSnapshot | null): LibraryData {
  const named = new Set([
    ...data.favourites,
    ...data.recents,
    ...data.history.map((song) => song.route),
    ...data.saved.map((song) => song.route),
  ]);
  const snapshots = [
    ...(latest ? [latest] : []),
    ...data.snapshots.filter((snapshot) => snapshot.route !== latest?.route),
  ].filter((snapshot) => named.has(snapshot.route));
  const unchanged =
    snapshots.length === data.snapshots.length &&
    snapshots.every((snapshot) => data.snapshots.some((old) => sameSnapshot(old, snapshot)));
  return unchanged ? data : { ...data, snapshots };
}

/** Adds a station at the end of the favourites, or takes it out; `snapshot` for a station outside the catalogue. */
export function toggleFavourite(
  data: LibraryData,
  route: string,
  snapshot: StationSnapshot | null = null,
): LibraryData {
  const favourites = data.favourites.includes(route)
    ? data.favourites.filter((favourite) => favourite !== route)
    : [...data.favourites, route];
  return keepSnapshots({ ...data, favourites }, snapshot);
}

/** Puts a station first among the recent ones, keeping the newest ten. */
export function recordPlay(data: LibraryData, route: string, snapshot: StationSnapshot | null = null): LibraryData {
  const recents = [route, ...data.recents.filter((recent) => recent !== route)].slice(0, recentsLimit);
  return keepSnapshots({ ...data, recents }, snapshot);
}

/** History without songs older than the keeping time, at most the newest 500. */
export function trimHistory(history: readonly SongEntry[], now: number): SongEntry[] {
  return history.filter((song) => now - song.startedAt <= historyKeepMs).slice(0, historyLimit);
}

/**
 * A song line that started now on a station; the same line as the station's latest (a repeated
 * announcement of the song playing) is not a new song.
 */
export function recordSong(
  data: LibraryData,
  route: string,
  title: string,
  now: number,
  snapshot: StationSnapshot | null = null,
): LibraryData {
  const line = title.trim();
  if (line === "") return data;
  const latest = data.history.find((song) => song.route === route);
  if (latest?.title === line) return data;
  return keepSnapshots(
    { ...data, history: trimHistory([{ route, title: line, startedAt: now }, ...data.history], now) },
    snapshot,
  );
}

export function toggleSaved(data: LibraryData, song: SongEntry): LibraryData {
  const saved = isSaved(data, song)
    ? data.saved.filter((kept) => !sameSong(kept, song))
    : [song, ...data.saved].sort((a, b) => b.startedAt - a.startedAt);
  return keepSnapshots({ ...data, saved }, null);
}
