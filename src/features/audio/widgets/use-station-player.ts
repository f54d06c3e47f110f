import { useEffect, useState } from "react";

import type { LinkFileModel } from "../../../config/content-source/link-file-model";
import type { ContentSource } from "../../../config/content-source/links-list-content-source";
import { useGlobalAudioPlayerCubit } from "../global-player/global-audio-player-context";
import { ActivePlayerCubit } from "../player/active-player-cubit";
import type { ActivePlayerDependencies } from "../player/active-player-dependencies";

/** How a station screen's player is made when no running task plays the station: its audio and its streams. */
export interface StationPlayerSource {
  readonly deps: ActivePlayerDependencies;
  readonly contentSource: ContentSource<LinkFileModel>;
}

/**
 * The player holder a station screen draws: the running task's own when that task plays the station at
 * `route`, else a new one that loads the station's streams. The screen holds it while it is shown.
 */
export function useStationPlayer(route: string, { deps, contentSource }: StationPlayerSource): ActivePlayerCubit {
  const globalPlayer = useGlobalAudioPlayerCubit();
  const [player] = useState(() => {
    const running = deps.runningPlayer.getState();
    if (running && running.route === route && !running.isClosed) return running;
    const created = new ActivePlayerCubit(route, globalPlayer, deps);
    void created.loadTracks(contentSource);
    return created;
  });
  useEffect(() => player.hold(), [player]);
  return player;
}
