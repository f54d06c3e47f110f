import { plainLine } from "../../../config/plain-text";
import type { LibraryData, SongEntry } from "./library-data";
import type { StationSnapshot } from "./station-snapshot";
import { ownStationsLimit, type OwnStation } from "./own-station";

export const favouritesLimit = 1000;
export const recentsLimit = 10;
export const historyLimit = 500;
export const historyKeepMs = 30 * 24 * 60 * 60 * 1000;
export const savedLimit = 1000;
/** Longer titles are cut here; a stream announces at most about 4 KB anyway. */
export const songTitleLimit = 1000;
/** A stored route longer than this is no route of this app. */
export const routeLengthLimit = 200;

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

/** History without songs older than the keeping time, at most the newest 500. */
export function trimHistory(history: readonly SongEntry[], now: number): readonly SongEntry[] {
  const kept = history.filter((song) => now - song.startedAt <= historyKeepMs).slice(0, historyLimit);
  return kept.length === history.length ? history : kept;
}

function cut<T>(list: readonly T[], limit: number): readonly T[] {
  return list.length > limit ? list.slice(0, limit) : list;
}

/** Every list within its limit (the first entries kept), and the snapshots they name; the same data when all are. */
export function withinLimits(data: LibraryData, now: number): LibraryData {
  const lists = {
    favourites: cut(data.favourites, favouritesLimit),
    recents: cut(data.recents, recentsLimit),
    history: trimHistory(data.history, now),
    saved: cut(data.saved, savedLimit),
    ownStations: cut(data.ownStations, ownStationsLimit),
  };
  const unchanged = (Object.keys(lists) as (keyof typeof lists)[]).every((field) => lists[field] === data[field]);
  return keepSnapshots(unchanged ? data : { ...data, ...lists }, null);
}

/**
 * Puts a station at the end of the favourites (`on`), or takes it out; `snapshot` for a station outside the
 * catalogue. The same data when it is already so, or when a full list takes no more.
 */
export function setFavourite(
  data: LibraryData,
  route: string,
  on: boolean,
  snapshot: StationSnapshot | null = null,
): LibraryData {
  const isFavourite = data.favourites.includes(route);
  if (isFavourite === on) return on ? keepSnapshots(data, snapshot) : data;
  if (on && data.favourites.length >= favouritesLimit) return data;
  const favourites = on ? [...data.favourites, route] : data.favourites.filter((favourite) => favourite !== route);
  return keepSnapshots({ ...data, favourites }, snapshot);
}

/** Puts a station first among the recent ones, keeping the newest ten. */
export function recordPlay(data: LibraryData, route: string, snapshot: StationSnapshot | null = null): LibraryData {
  const recents = [route, ...data.recents.filter((recent) => recent !== route)].slice(0, recentsLimit);
  return keepSnapshots({ ...data, recents }, snapshot);
}

/**
 * A song line that started now on a station, as one line of plain text; the same line as the station's
 * latest (a repeated announcement of the song playing) is not a new song.
 */
export function recordSong(
  data: LibraryData,
  route: string,
  title: string,
  now: number,
  snapshot: StationSnapshot | null = null,
): LibraryData {
  const line = plainLine(title).slice(0, songTitleLimit);
  if (line === "") return data;
  const latest = data.history.find((song) => song.route === route);
  if (latest?.title === line) return data;
  return keepSnapshots(
    { ...data, history: trimHistory([{ route, title: line, startedAt: now }, ...data.history], now) },
    snapshot,
  );
}

/** Stars a song (`on`) or takes its star away; the same data when it is already so, or a full list takes no more. */
export function setSaved(data: LibraryData, song: SongEntry, on: boolean): LibraryData {
  if (isSaved(data, song) === on) return data;
  if (on && data.saved.length >= savedLimit) return data;
  return keepSnapshots(
    {
      ...data,
      saved: on
        ? [song, ...data.saved].sort((a, b) => b.startedAt - a.startedAt)
        : data.saved.filter((kept) => !sameSong(kept, song)),
    },
    null,
  );
}

/** Adds an own station at the end, or puts it in place of the one with its route. A full list takes no more. */
export function saveOwnStation(data: LibraryData, station: OwnStation): LibraryData {
  const known = data.ownStations.some((own) => own.route === station.route);
  if (!known && data.ownStations.length >= ownStationsLimit) return data;
  const ownStations = known
    ? data.ownStations.map((own) => (own.route === station.route ? station : own))
    : [...data.ownStations, station];
  return { ...data, ownStations };
}

/** Removes an own station, and it from the favourites and recent stations; its songs stay. */
export function removeOwnStation(data: LibraryData, route: string): LibraryData {
  if (!data.ownStations.some((own) => own.route === route)) return data;
  return keepSnapshots(
    {
      ...data,
      ownStations: data.ownStations.filter((own) => own.route !== route),
      favourites: data.favourites.filter((favourite) => favourite !== route),
      recents: data.recents.filter((recent) => recent !== route),
    },
    null,
  );
}

function distinct<T>(items: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => !seen.has(key(item)) && Boolean(seen.add(key(item))));
}

/**
 * The backup's own stations that are not kept here, each address once, and where the backup's routes of the
 * others lead: a station whose address is kept already under another route is that station.
 */
function ownStationsToMerge(
  kept: readonly OwnStation[],
  incoming: readonly OwnStation[],
): { readonly added: readonly OwnStation[]; readonly routeOf: (route: string) => string } {
  const routeByLink = new Map(kept.map((station) => [station.link, station.route]));
  const routes = new Set(kept.map((station) => station.route));
  const moved = new Map<string, string>();
  const added: OwnStation[] = [];
  for (const station of incoming) {
    if (routes.has(station.route)) continue;
    const keptRoute = routeByLink.get(station.link);
    if (keptRoute === undefined) {
      added.push(station);
      routeByLink.set(station.link, station.route);
      routes.add(station.route);
    } else {
      moved.set(station.route, keptRoute);
    }
  }
  return { added, routeOf: (route) => moved.get(route) ?? route };
}

/**
 * The library with a backup's merged in: its favourites, own stations (an address already kept is not added
 * twice, and what the backup holds of such a station is the kept one's), songs and kept stations added to the
 * ones here; recent stations stay as they are.
 */
export function mergeLibrary(data: LibraryData, incoming: LibraryData, now: number): LibraryData {
  const songKey = (song: SongEntry) => `${song.route}\n${song.title}\n${song.startedAt}`;
  const { added, routeOf } = ownStationsToMerge(data.ownStations, incoming.ownStations);
  const songsOf = (songs: readonly SongEntry[]) => songs.map((song) => ({ ...song, route: routeOf(song.route) }));
  const byNewest = (a: SongEntry, b: SongEntry) => b.startedAt - a.startedAt;
  return withinLimits(
    {
      favourites: distinct([...data.favourites, ...incoming.favourites.map(routeOf)], String),
      recents: data.recents,
      history: distinct([...data.history, ...songsOf(incoming.history)].sort(byNewest), songKey),
      saved: distinct([...data.saved, ...songsOf(incoming.saved)].sort(byNewest), songKey),
      snapshots: distinct([...data.snapshots, ...incoming.snapshots], (snapshot) => snapshot.route),
      ownStations: [...data.ownStations, ...added],
    },
    now,
  );
}
