import type { LibraryData, SongEntry } from "./library-data";

export const recentsLimit = 10;
export const historyLimit = 500;
export const historyKeepMs = 30 * 24 * 60 * 60 * 1000;

export function sameSong(a: SongEntry, b: SongEntry): boolean {
  return a.route === b.route && a.title === b.title && a.startedAt === b.startedAt;
}

export function isSaved(data: LibraryData, song: SongEntry): boolean {
  return data.saved.some((saved) => sameSong(saved, song));
}

/** Adds a station at the end of the favourites, or takes it out. */
export function toggleFavourite(data: LibraryData, route: string): LibraryData {
  const favourites = data.favourites.includes(route)
    ? data.favourites.filter((favourite) => favourite !== route)
    : [...data.favourites, route];
  return { ...data, favourites };
}

/** Puts a station first among the recent ones, keeping the newest ten. */
export function recordPlay(data: LibraryData, route: string): LibraryData {
  return { ...data, recents: [route, ...data.recents.filter((recent) => recent !== route)].slice(0, recentsLimit) };
}

/** History without songs older than the keeping time, at most the newest 500. */
export function trimHistory(history: readonly SongEntry[], now: number): SongEntry[] {
  return history.filter((song) => now - song.startedAt <= historyKeepMs).slice(0, historyLimit);
}

/**
 * A song line that started now on a station; the same line as the station's latest (a repeated
 * announcement of the song playing) is not a new song.
 */
export function recordSong(data: LibraryData, route: string, title: string, now: number): LibraryData {
  const line = title.trim();
  if (line === "") return data;
  const latest = data.history.find((song) => song.route === route);
  if (latest?.title === line) return data;
  return { ...data, history: trimHistory([{ route, title: line, startedAt: now }, ...data.history], now) };
}

export function toggleSaved(data: LibraryData, song: SongEntry): LibraryData {
  const saved = isSaved(data, song)
    ? data.saved.filter((kept) => !sameSong(kept, song))
    : [song, ...data.saved].sort((a, b) => b.startedAt - a.startedAt);
  return { ...data, saved };
}
