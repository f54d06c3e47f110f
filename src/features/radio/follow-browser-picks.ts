import type { Observable } from "rxjs";

import {
  ActivePlayerCubit,
  stationPlayerDependencies,
  type GlobalAudioPlayerCubit,
  type PlatformPlayerDependencies,
} from "../audio";
import type { Station } from "../library";
import { stationTracksOf } from "./use-station-tracks";

export interface BrowserPickDependencies {
  /** Station routes a car, a watch or the Assistant picked from the browse tree. */
  readonly picks: Observable<string>;
  /** The app's station of a route, or null for one it does not know (any more). */
  readonly stationOf: (route: string) => Station | null;
  readonly globalPlayer: GlobalAudioPlayerCubit;
  readonly platform: PlatformPlayerDependencies;
  /** Whether dropped streams are reopened (the "reconnect" switch). */
  readonly reconnect: boolean;
  /** Whether the items carry the station's name and picture (the "playerScreen" switch), as on its screen. */
  readonly withLooks: boolean;
  readonly log: (message: string) => void;
}

/**
 * A station picked in a car plays in the app as if its screen's Play had been pressed: the station's
 * player holder starts it, its links read by the app's own link reader, so that the app's screens, the
 * notification and the car all show that station (the native player plays the pick meanwhile, as the
 * tree gave it). Answers a function that stops following.
 */
export function followBrowserPicks(deps: BrowserPickDependencies): () => void {
  const start = async (route: string): Promise<void> => {
    const station = deps.stationOf(route);
    if (!station) {
      deps.log(`A media browser picked "${route}", which is no station of the app`);
      return;
    }
    const running = deps.platform.runningPlayer.getState();
    if (running && running.route === route && !running.isClosed && running.state.tracksStatus === "tracksLoaded") {
      // The app's own station: its playlist takes the place of the pick again.
      await running.startPlayer(route, running.state.inactivePlayerIndex, running.state.inactiveQueue);
      return;
    }
    const tracksOf = stationTracksOf(station.model, station, deps.platform.fileCache, deps.withLooks);
    const holder = new ActivePlayerCubit(
      route,
      deps.globalPlayer,
      stationPlayerDependencies(deps.platform, tracksOf, deps.reconnect),
    );
    // Held while it starts, then let go: it stays while its task runs, like one a closed screen started.
    const release = holder.hold();
    try {
      await holder.loadTracks(station.model.contentSource);
      if (holder.state.tracksStatus === "tracksLoaded") await holder.playOrResume();
      else deps.log(`The station a media browser picked has no stream to play: ${route}`);
    } finally {
      release();
    }
  };
  const subscription = deps.picks.subscribe((route) => {
    start(route).catch((error: unknown) =>
      deps.log(`The station a media browser picked did not start: ${String(error)}`),
    );
  });
  return () => subscription.unsubscribe();
}
