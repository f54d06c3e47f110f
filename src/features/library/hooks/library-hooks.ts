import { useCallback, useMemo } from "react";

import { useFeature } from "../../../core/features-context";
import { fixedHolder } from "../../../core/state/holder";
import { useSelect, wholeState } from "../../../core/state/use-select";
import { nothingPlaying as nobodyPlaying, type NowPlayingState } from "../now-playing/now-playing";
import type { Station } from "../now-playing/stations";
import type { SleepTimerState } from "../sleep-timer/sleep-timer";
import { emptyLibrary, type LibraryData, type SongEntry } from "../store/library-data";
import { isSaved } from "../store/library-rules";
import type { OwnStation } from "../store/own-station";
import { useLibrary } from "./library-context";
import { useNow } from "./use-now";

// The stand-ins where no library is published (a screen tested alone).
const noLibrary = fixedHolder(emptyLibrary);
const nothingPlaying = fixedHolder<NowPlayingState>(nobodyPlaying);
const timerOff = fixedHolder<SleepTimerState>({ kind: "off" });

/** A slice of the library's data. */
export function useLibraryData<T>(select: (data: LibraryData) => T): T {
  return useSelect(useLibrary()?.store ?? noLibrary, select);
}

/** Whether the station of the route is a favourite. */
export function useIsFavourite(route: string): boolean {
  return useLibraryData(useCallback((data: LibraryData) => data.favourites.includes(route), [route]));
}

/** Whether the station is a favourite, and the action that adds or removes it. */
export function useFavourite(route: string): { readonly isFavourite: boolean; readonly toggle: () => void } {
  const library = useLibrary();
  const isFavourite = useIsFavourite(route);
  const toggle = useCallback(
    () => library?.store.toggleFavourite(route, library.stations.snapshotOf(route)),
    [library, route],
  );
  return { isFavourite, toggle };
}

const snapshotsOf = (data: LibraryData) => data.snapshots;
const ownStationsOf = (data: LibraryData) => data.ownStations;

export interface SongRow {
  readonly song: SongEntry;
  readonly saved: boolean;
  /** The name of the station the song was heard on; empty when it names no station now. */
  readonly stationName: string;
}

/** Saved songs first (kept until removed), then the songs heard that are not saved; newest first in each. */
function songRows(data: LibraryData, route: string | null, nameOf: (route: string) => string): SongRow[] {
  const ofRoute = (song: SongEntry) => route === null || song.route === route;
  const row = (song: SongEntry, saved: boolean) => ({ song, saved, stationName: nameOf(song.route) });
  const saved = data.saved.filter(ofRoute).map((song) => row(song, true));
  const heard = data.history.filter((song) => ofRoute(song) && !isSaved(data, song)).map((song) => row(song, false));
  return [...saved, ...heard];
}

/** The songs heard on the station of the route (on every station for null), as the song history lists them. */
export function useSongHistory(route: string | null): readonly SongRow[] {
  const library = useLibrary();
  return useLibraryData(
    useCallback(
      (data: LibraryData) =>
        songRows(data, route, (of) => library?.stations.get(of, data.snapshots)?.model.title ?? ""),
      [library, route],
    ),
  );
}

/** The stations of a list of routes that this app has or keeps a snapshot of, in the list's order. */
export function useStations(select: (data: LibraryData) => readonly string[]): readonly Station[] {
  const library = useLibrary();
  const routes = useLibraryData(select);
  const kept = useLibraryData(snapshotsOf);
  // Own stations are looked up in the library's data: a change to one draws its rows again.
  useLibraryData(ownStationsOf);
  return routes.flatMap((route) => {
    const station = library?.stations.get(route, kept);
    return station ? [station] : [];
  });
}

/** The station of a route with its picture, as the library knows it; null for a route it knows no station of. */
export function useStation(route: string): Station | null {
  const library = useLibrary();
  const kept = useLibraryData(snapshotsOf);
  return useMemo(() => library?.stations.get(route, kept) ?? null, [library, route, kept]);
}

/** The station playing now (paused included), its song line and whether it plays. */
export function useNowPlaying(): NowPlayingState {
  return useSelect(useLibrary()?.nowPlaying ?? nothingPlaying, wholeState);
}

const routeOf = (state: NowPlayingState) => state.station?.model.route ?? null;

/** The route of the station playing now (paused included); null when none plays or the bar is switched off. */
export function usePlayingRoute(): string | null {
  const on = useFeature("nowPlayingBar");
  const route = useSelect(useLibrary()?.nowPlaying ?? nothingPlaying, routeOf);
  return on ? route : null;
}

/** The sleep timer's state, with the time left counted down once a second. */
export function useSleepTimer(): { readonly state: SleepTimerState; readonly timeLeftMs: number | null } {
  const library = useLibrary();
  const state = useSelect(library?.sleepTimer ?? timerOff, wholeState);
  const now = useNow(library?.clock ?? null, state.kind === "at" ? 1000 : null);
  return { state, timeLeftMs: state.kind === "at" ? Math.max(0, state.at - now) : null };
}

const ownRoutesOf = (data: LibraryData) => data.ownStations.map((station) => station.route);

/** The stations the listener added, in the order they were added; none with the switch off. */
export function useOwnStations(): readonly Station[] {
  const on = useFeature("ownStations");
  const stations = useStations(ownRoutesOf);
  return on ? stations : [];
}

/** The listener's station of a route, as a station of the app; null when there is none (or it was removed). */
export function useOwnStation(route: string): { readonly station: Station; readonly own: OwnStation } | null {
  const library = useLibrary();
  const own = useLibraryData(
    useCallback((data: LibraryData) => data.ownStations.find((station) => station.route === route) ?? null, [route]),
  );
  const station = own ? library?.stations.get(route) : null;
  return own && station ? { station, own } : null;
}
