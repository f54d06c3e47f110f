import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";

import type { Cubit } from "../../../core/state/cubit";
import { deepEqual } from "../../../config/deep-equal";
import { useFeature } from "../../../core/features-context";
import type { NowPlayingState } from "../now-playing/now-playing";
import type { Station } from "../now-playing/stations";
import type { SleepTimerState } from "../sleep-timer/sleep-timer";
import { emptyLibrary, type LibraryData } from "../store/library-data";
import { useLibrary } from "./library-context";

const noSubscription = () => () => {};
const nothingPlaying: NowPlayingState = { station: null, songLine: null, playing: false };
const timerOff: SleepTimerState = { kind: "off" };

/** A selected slice of a holder that may be missing, `missing` standing in for its state then. */
function useSelected<S, T>(cubit: Cubit<S> | null, missing: S, select: (state: S) => T): T {
  const cache = useRef<{ value: T } | null>(null);
  const snapshot = useCallback(() => {
    const next = select(cubit ? cubit.state : missing);
    if (cache.current && deepEqual(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  }, [cubit, missing, select]);
  return useSyncExternalStore(cubit ? cubit.subscribe : noSubscription, snapshot, snapshot);
}

export function useLibraryData<T>(select: (data: LibraryData) => T): T {
  return useSelected(useLibrary()?.store ?? null, emptyLibrary, select);
}

/** Whether the station is a favourite, and the action that adds or removes it. */
export function useFavourite(route: string): { readonly isFavourite: boolean; readonly toggle: () => void } {
  const library = useLibrary();
  const isFavourite = useLibraryData(useCallback((data: LibraryData) => data.favourites.includes(route), [route]));
  const toggle = useCallback(
    () => library?.store.toggleFavourite(route, library.stations.snapshotOf(route)),
    [library, route],
  );
  return { isFavourite, toggle };
}

const snapshotsOf = (data: LibraryData) => data.snapshots;

/** The stations of a list of routes that this app has or keeps a snapshot of, in the list's order. */
export function useStations(select: (data: LibraryData) => readonly string[]): readonly Station[] {
  const library = useLibrary();
  const routes = useLibraryData(select);
  const kept = useLibraryData(snapshotsOf);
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

const wholeState = <T>(state: T) => state;

export function useNowPlaying(): NowPlayingState {
  return useSelected(useLibrary()?.nowPlaying ?? null, nothingPlaying, wholeState);
}

const routeOf = (state: NowPlayingState) => state.station?.model.route ?? null;

/** The route of the station playing now (paused included); null when none plays or the bar is switched off. */
export function usePlayingRoute(): string | null {
  const on = useFeature("nowPlayingBar");
  const route = useSelected(useLibrary()?.nowPlaying ?? null, nothingPlaying, routeOf);
  return on ? route : null;
}

/** The sleep timer's state, with the time left counted down once a second. */
export function useSleepTimer(): { readonly state: SleepTimerState; readonly timeLeftMs: number | null } {
  const library = useLibrary();
  const state = useSelected(library?.sleepTimer ?? null, timerOff, wholeState);
  const clock = library?.clock;
  const [now, setNow] = useState(() => clock?.now() ?? 0);
  useEffect(() => {
    if (!clock || state.kind !== "at") return;
    setNow(clock.now());
    let handle = clock.setTimeout(function tick() {
      setNow(clock.now());
      handle = clock.setTimeout(tick, 1000);
    }, 1000);
    return () => clock.clearTimeout(handle);
  }, [clock, state]);
  return { state, timeLeftMs: state.kind === "at" ? Math.max(0, state.at - now) : null };
}
