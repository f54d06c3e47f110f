import type { StationDirectory } from "../../ports/station-directory";
import { directoryStationIdOf } from "./directory-route";

/** The part of the app-wide player marker the reporter follows. */
export interface ActivePlayerRouteSource {
  readonly state: { readonly activePlayerRoute: string };
  subscribe(listener: () => void): () => void;
}

/**
 * Tells the directory once per play: whenever a directory station becomes the active player (a pause and
 * resume is the same play; stopping and playing again is a new one). Answers the function that stops it.
 */
export function reportDirectoryPlays(player: ActivePlayerRouteSource, directory: StationDirectory): () => void {
  let previous = player.state.activePlayerRoute;
  return player.subscribe(() => {
    const route = player.state.activePlayerRoute;
    if (route === previous) return;
    previous = route;
    const id = directoryStationIdOf(route);
    if (id === null) return;
    directory
      .reportPlay(id)
      .catch((error: unknown) => console.log(`Could not report a play of ${id}: ${String(error)}`));
  });
}
